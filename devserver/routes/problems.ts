/*
 * Lists production problems and takes new reports, keeping the schedule in step with them. A
 * report is checked for its order and, if given, its PIN proof before anything is stored. Then the
 * problem is added, the flags on the order's production entries are recomputed, and a schedule
 * change is broadcast. That sequence matters: the flags are derived from the stored problems, and
 * a client that reloads on the broadcast should already find them updated.
 */
import type { FastifyInstance } from 'fastify';

import {
  PROBLEM_LIST_ROUTE,
  PROBLEM_REPORT_ROUTE,
  type ProblemQuery,
  type ProblemReportBody,
} from '../../src/api/contract/problems';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import type { ProductionProblem } from '../seed';

/** The kinds of problem the app offers, with the text the server shows for each. */
export const PROBLEM_TYPES: Record<ProblemReportBody['type'], string> = {
  MATERIAL_SHORTAGE: 'Brak materiału',
  DESIGN_ERROR: 'Błąd projektu',
  TECHNOLOGY_ISSUE: 'Problem technologiczny',
  MISSING_INFORMATION: 'Brak informacji',
  OTHER: 'Inne',
};

/** While a suspending problem of an order is open, its production entries say so. */
export function markOpenProblems(context: ServerContext, order: number): void {
  // The flag is worked out afresh from the whole problem list, so one call can set it or clear it.
  // With two open suspending problems, closing one leaves it true; closing the second makes it
  // false at the next call. Call this after any change to a problem's status.
  const suspended = context.data.problems.some(
    (problem) => problem.order === order && problem.status === 'OPEN' && problem.suspends_work,
  );
  for (const entry of context.data.scheduleEntries) {
    if (entry.order === order && entry.entry_type === 'production') {
      entry.has_open_problem = suspended;
    }
  }
}

/** Production problems, reported by a crew from a visit or by a worker at a station. */
export function registerProblemRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: ProblemQuery }>(
    '/api/production-problems/',
    { schema: PROBLEM_LIST_ROUTE, preHandler: requireCredential(context) },
    async (request) => {
      // An omitted filter lets every value through, and given filters must both match. Problems of
      // other companies are dropped first.
      const { order, status } = request.query;
      return context.data.problems.filter(
        (problem) =>
          problem.companyId === request.identity?.companyId &&
          (status === undefined || problem.status === status) &&
          (order === undefined || problem.order === order),
      );
    },
  );

  app.post<{ Body: ProblemReportBody }>(
    '/api/production-problems/',
    { schema: PROBLEM_REPORT_ROUTE, preHandler: requireCredential(context) },
    async (request, reply) => {
      const identity = request.identity;
      const body = request.body;
      // Matching on company as well means an order of another company gets the same answer as one
      // that does not exist. The error sits under the field name, as a list of messages.
      const order = context.data.orders.find(
        (item) => item.id === body.order && item.companyId === identity?.companyId,
      );
      if (!identity || !order) return reply.code(400).send({ order: ['Nie ma takiego zlecenia.'] });

      // Without a PIN proof the report is signed with a general label for the kind of device. A
      // valid proof replaces it with the worker's name, provided the worker is still in the data.
      let reportedBy = identity.kind === 'panel' ? 'Panel serwisowy' : 'Stanowisko';
      if (body.pin_proof !== undefined) {
        // A proof is checked together with the station that presents it. Callers that are not
        // stations pass -1 in place of a station id.
        const stationId = identity.kind === 'station' ? identity.deviceId : -1;
        const proof = context.pinProofs.check(body.pin_proof, stationId, context.now());
        if (!proof) return reply.code(403).send({ detail: 'Potwierdzenie PIN jest nieważne.' });
        const worker = context.data.workers.find((item) => item.id === proof.workerId);
        if (worker) reportedBy = `${worker.first_name} ${worker.last_name}`;
      }

      // The id is one above the highest in use: ids 3 and 8 give 9, and the 0 makes the first
      // problem 1, as Math.max of nothing would be -Infinity. The company is taken from the order
      // found, not from the body.
      const problem: ProductionProblem = {
        id: Math.max(0, ...context.data.problems.map((item) => item.id)) + 1,
        companyId: order.companyId,
        order: order.id,
        type: body.type,
        type_display: PROBLEM_TYPES[body.type],
        description: body.description.trim(),
        priority: body.priority,
        suspends_work: body.suspends_work,
        status: 'OPEN',
        created_at: new Date(context.now()).toISOString(),
        reported_by: reportedBy,
      };
      context.data.problems.push(problem);
      markOpenProblems(context, order.id);
      context.hub.broadcast({ type: 'schedule.changed', data: { order: order.id } });
      return reply.code(201).send(problem);
    },
  );
}
