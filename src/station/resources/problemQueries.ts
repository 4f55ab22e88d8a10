import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { ProblemAnswer } from '@/api/contract';
import { serverErrorText } from '@/api/errorText';
import { listFromReply } from '@/api/listReply';
import {
  postProblemReport,
  PRODUCTION_PROBLEMS_PATH,
  type ProblemReportBody,
} from '@/api/productionProblems';
import { isRecord, recordOf, textOf, type Unchecked } from '@/api/serverRecord';
import { WRITE_NETWORK_MODE } from '@/api/writeMode';
import { useToast } from '@/ui/toast/ToastProvider';

import { invalidateStationSchedule } from './scheduleQueries';

export const problemKeys = {
  root: 'order-problems',
  order: (orderId: number | null) => [problemKeys.root, orderId] as const,
};

export type ProductionProblem = {
  id: string | number | null;
  isOpen: boolean;
  suspendsWork: boolean;
  title: string;
  description: string | null;
};

function readProblem(raw: unknown): ProductionProblem {
  const problem: Unchecked<ProblemAnswer> = recordOf(raw);
  const id = problem.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : null,
    isOpen: problem.status === 'OPEN',
    // Whether work may go on is not guessed: a mark of another type suspends it.
    suspendsWork:
      problem.suspends_work !== undefined &&
      problem.suspends_work !== null &&
      problem.suspends_work !== false,
    title: textOf(problem.type_display) ?? textOf(problem.type) ?? '',
    description: textOf(problem.description),
  };
}

/** The problems of one order, read afresh at every opening of the dialog that shows them. */
export function useOrderProblems(orderId: number | null, enabled: boolean) {
  return useQuery({
    queryKey: problemKeys.order(orderId),
    queryFn: async ({ signal }) => {
      const reply = await api.get(PRODUCTION_PROBLEMS_PATH, {
        params: { order: orderId },
        signal,
      });
      return listFromReply(reply.data).map(readProblem);
    },
    // Without an order id the server would answer with the problems of every order.
    enabled: enabled && orderId !== null,
    staleTime: 0,
  });
}

export type ProblemReport = ProblemReportBody & { order: number | null };

/**
 * Reports a problem; the order's problems and the station's queue are read again after it. The
 * outcome is told by a toast, also when the dialog was closed while the report was under way.
 */
export function useReportProblem() {
  const queryClient = useQueryClient();
  const { addToast } = useToast();
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: async (report: ProblemReport) => {
      const answer = await postProblemReport(report);
      // A page that is not the server's answer (a proxy's or a portal's) has not stored the report.
      if (!isRecord(answer)) throw new Error('Unexpected answer to a problem report');
    },
    onSuccess: (_result, report) => {
      addToast('Problem zgłoszony', 'success');
      void queryClient.invalidateQueries({ queryKey: problemKeys.order(report.order) });
      // The queue's cards show an order's open-problem mark.
      void invalidateStationSchedule(queryClient);
    },
    onError: (error) => addToast(serverErrorText(error, 'Błąd zgłaszania problemu'), 'error'),
  });
}
