/*
 * Serves the schedule as a filtered, ordered and paged list. The filtering is a separate exported
 * function that works on the entries it is given and leaves them unchanged, so it can be used
 * without a request. The route picks the caller's company, filters, orders the whole result and
 * only then pages it; paging earlier would order each page by itself.
 */
import type { FastifyInstance } from 'fastify';

import { SCHEDULE_ROUTE, type ScheduleQuery } from '../../src/api/contract/schedule';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import { commaList, orderBy, pageOf } from '../listing';
import type { ScheduleEntry } from '../seed';

/** The entries of one company that pass the list's filters; both date bounds are inclusive. */
export function filterSchedule(
  entries: ScheduleEntry[],
  companyId: number,
  query: ScheduleQuery,
): ScheduleEntry[] {
  // Both parameters may name several values separated by commas. An empty list means no
  // restriction, so leaving the parameter out keeps entries of all types or statuses.
  const types = commaList(query.entry_type);
  const statuses = commaList(query.status);
  // The conditions are joined with "and", while values within one list are alternatives. Types A,B
  // with status C keep entries of type A or B whose status is C. Once a team is asked for, entries
  // that have no team field at all drop out.
  return entries.filter(
    (entry) =>
      entry.companyId === companyId &&
      (types.length === 0 || types.includes(entry.entry_type)) &&
      (statuses.length === 0 || statuses.includes(entry.status)) &&
      (query.team === undefined || ('team' in entry && entry.team === query.team)) &&
      (query.start_after === undefined || entry.start >= query.start_after) &&
      (query.start_before === undefined || entry.start <= query.start_before) &&
      (query.order === undefined || entry.order === query.order),
  );
}

/** The schedule list that the station and the service panel both read. */
export function registerScheduleRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: ScheduleQuery }>(
    '/api/schedule/',
    { schema: SCHEDULE_ROUTE, preHandler: requireCredential(context) },
    async (request) => {
      const companyId = request.identity?.companyId ?? 0;
      const found = filterSchedule(context.data.scheduleEntries, companyId, request.query);
      return pageOf(orderBy(found, request.query.ordering), request.query, request.url);
    },
  );
}
