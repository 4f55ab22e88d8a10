import { api } from './client';
import type { ProblemReportBody as ContractProblemReportBody } from './contract/problems';

/**
 * A problem reported against an order, by a crew or a shop-floor worker. A screen may not know
 * the order yet; the server refuses a report without one.
 */
export type ProblemReportBody = Omit<ContractProblemReportBody, 'order'> & {
  order: ContractProblemReportBody['order'] | null | undefined;
};

export const PRODUCTION_PROBLEMS_PATH = '/api/production-problems/';

/** Sends a problem report; resolves to the server's answer. */
export async function postProblemReport(body: ProblemReportBody): Promise<unknown> {
  return (await api.post(PRODUCTION_PROBLEMS_PATH, body)).data;
}
