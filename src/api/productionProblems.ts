import { api } from './client';

/** A problem reported against an order, by a crew or a shop-floor worker. */
export type ProblemReportBody = {
  order: number | null | undefined;
  type: string;
  description: string;
  priority: string;
  suspends_work: boolean;
  /** A station that confirms actions with a PIN sends the proof of the worker's PIN. */
  pin_proof?: string;
};

export const PRODUCTION_PROBLEMS_PATH = '/api/production-problems/';

/** Sends a problem report; resolves to the server's answer. */
export async function postProblemReport(body: ProblemReportBody): Promise<unknown> {
  return (await api.post(PRODUCTION_PROBLEMS_PATH, body)).data;
}
