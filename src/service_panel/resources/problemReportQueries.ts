import { useMutation } from '@tanstack/react-query';

import type { ProblemType } from '@/api/problemTypes';
import { postProblemReport } from '@/api/productionProblems';
import { WRITE_NETWORK_MODE } from '@/api/writeMode';
import { sendOrKeepChange } from '@/service_panel/photos/photoOutbox';

/** A problem the crew reports from a visit, of the order the visit is for. */
export type VisitProblemReport = {
  order: number | undefined;
  kind: ProblemType;
  description: string;
};

/** A crew's problem report: sent at once, or kept on the phone until it can be (`'kept'`). */
export function useProblemReport() {
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: async ({ order, kind, description }: VisitProblemReport) => {
      const body = {
        type: kind.type,
        description,
        priority: kind.priority,
        suspends_work: kind.suspendsWork,
      };
      // Without its order the server refuses the report, so there is nothing worth keeping.
      if (order === undefined) {
        await postProblemReport({ order, ...body });
        return 'sent' as const;
      }
      return sendOrKeepChange({ call: 'problem_report', body: { order, ...body } });
    },
  });
}
