import { useMutation } from '@tanstack/react-query';

import { postProblemReport } from '../../api/productionProblems';
import type { ProblemType } from '../../api/problemTypes';
import { WRITE_NETWORK_MODE } from '../../api/writeMode';

/** A problem the crew reports from a visit, of the order the visit is for. */
export type VisitProblemReport = {
  order: number | undefined;
  kind: ProblemType;
  description: string;
};

export function useProblemReport() {
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: async ({ order, kind, description }: VisitProblemReport) => {
      await postProblemReport({
        order,
        type: kind.type,
        description,
        priority: kind.priority,
        suspends_work: kind.suspendsWork,
      });
    },
  });
}
