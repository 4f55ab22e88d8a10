/*
 * Gives a service panel its own record, takes its location reports and lists the company's fault
 * sessions. The two routes that name a panel go through visiblePanel, which either returns the
 * panel or sends the refusal itself. The session list is tied to the company alone and may be
 * narrowed by date, status and team. Internal fields such as the company id are stripped before a
 * record leaves, and faultSessionView is exported so that other routes send sessions in the same
 * form.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { IdParams } from '../../src/api/contract/common';
import {
  FAULT_SESSIONS_ROUTE,
  LOCATION_ROUTE,
  SERVICE_PANEL_ROUTE,
  type FaultSessionQuery,
  type LocationBody,
} from '../../src/api/contract/servicePanel';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import { pageOf } from '../listing';
import type { FaultSession, ServicePanel } from '../seed';

/** The panel a request may see: its own record, or any of its company's for a signed-in user. */
function visiblePanel(
  context: ServerContext,
  request: FastifyRequest<{ Params: IdParams }>,
  reply: FastifyReply,
): ServicePanel | null {
  // The search covers the caller's company only, so a panel of another company looks the same as a
  // missing one.
  const identity = request.identity;
  const panel = context.data.servicePanels.find(
    (item) => item.id === request.params.id && item.companyId === identity?.companyId,
  );
  if (!identity || !panel) {
    // The refusal is already sent when null comes back. Callers must return reply at once and send
    // nothing more, since a second answer to one request is an error.
    void reply.code(404).send({ detail: 'Nie znaleziono.' });
    return null;
  }
  // A signed-in user passes for any panel of the company; a device passes only as the panel
  // itself. Panel 5 asking for panel 6 of its own company gets 403, and so does a station.
  if (identity.kind !== 'user' && (identity.kind !== 'panel' || identity.deviceId !== panel.id)) {
    void reply.code(403).send({ detail: 'Brak uprawnień do tego panelu.' });
    return null;
  }
  return panel;
}

/** A fault session as the list sends it: the visit's date and address under their wire names. */
export function faultSessionView({ companyId: _company, date, address, ...session }: FaultSession) {
  // companyId is taken out only to leave it behind, and date and address are taken out so that
  // they do not appear twice, under old and new names.
  return { ...session, session_date: date, address_display: address };
}

/** The service panel's record, fault sessions and its location reports. */
export function registerServicePanelRoutes(app: FastifyInstance, context: ServerContext): void {
  const authenticated = requireCredential(context);

  app.get<{ Params: IdParams }>(
    '/api/service-panels/:id/',
    { schema: SERVICE_PANEL_ROUTE, preHandler: authenticated },
    async (request, reply) => {
      const panel = visiblePanel(context, request, reply);
      if (!panel) return reply;
      const { companyId: _company, ...record } = panel;
      return record;
    },
  );

  app.post<{ Params: IdParams; Body: LocationBody }>(
    '/api/service-panels/:id/location/',
    { schema: LOCATION_ROUTE, preHandler: authenticated },
    async (request, reply) => {
      const panel = visiblePanel(context, request, reply);
      if (!panel) return reply;
      const { lat, lng } = request.body;
      const at = new Date(context.now()).toISOString();
      // Reports are appended, so earlier positions stay in the list. The time is the server's at
      // arrival, not one sent by the panel.
      context.data.panel.locations.push({ panelId: panel.id, lat, lng, at });
      return reply.code(201).send({ ok: true });
    },
  );

  app.get<{ Querystring: FaultSessionQuery }>(
    '/api/fault-sessions/',
    { schema: FAULT_SESSIONS_ROUTE, preHandler: authenticated },
    async (request) => {
      const { date_after: after, date_before: before, status, team } = request.query;
      const companyId = request.identity?.companyId ?? 0;
      // Both date bounds are inclusive: equal dates pass each comparison.
      const found = context.data.faultSessions.filter(
        (session) =>
          session.companyId === companyId &&
          (after === undefined || session.date >= after) &&
          (before === undefined || session.date <= before) &&
          (status === undefined || session.status === status) &&
          (team === undefined || session.team === team),
      );
      // Sorts by date and, within a day, by start time. A session without a start time counts as
      // an empty string and so comes before the timed ones of its day.
      const ordered = [...found].sort(
        (a, b) =>
          a.date.localeCompare(b.date) || (a.start_time ?? '').localeCompare(b.start_time ?? ''),
      );
      return pageOf(ordered.map(faultSessionView), request.query, request.url);
    },
  );
}
