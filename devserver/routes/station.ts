/*
 * Runs a station's side of production: its dashboard, its statistics, its kiosk session and the
 * advance of an order through its substages. Two hooks guard the routes, and the second lets
 * through only a request whose station is found, which is why most handlers cast the station
 * instead of testing for null. An advance passes its replay, session, PIN and entry checks before
 * anything changes. It then updates the schedule entry in place, adds the work record that the
 * statistics sum, and remembers the client's event id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  ADVANCE_ROUTE,
  HEARTBEAT_ROUTE,
  KIOSK_SESSION_END_ROUTE,
  KIOSK_SESSION_ROUTE,
  KIOSK_STATS_ROUTE,
  RECOMMENDATION_CONFIG_ROUTE,
  RECOMMENDATION_LOG_ROUTE,
  STATION_DASHBOARD_ROUTE,
  type AdvanceBody,
  type HeartbeatBody,
  type RecommendationLogBody,
  type StatsQuery,
} from '../../src/api/contract/station';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import {
  currentKioskSession,
  endKioskSessions,
  liveKioskSession,
  touchKioskSession,
  type KioskSession,
} from '../kioskSessions';
import { localDate, type ProductionEntry, type Station } from '../seed';
import { substage, SUBSTAGES } from '../seed/common';

const PIN_PER_ACTION = 'pin_per_action';
const KIOSK_SESSION_MODES = ['fast', 'controlled', 'strict'];

/** The station's rules as the real server applies them to an advance. */
export function advanceRequirements(station: Station): { pin: boolean; session: boolean } {
  const pinPerAction = station.login_mode === PIN_PER_ACTION;
  const mode = station.production_mode;
  // With `pin_per_action` login the production mode no longer matters: a PIN is needed and a
  // session is not. Otherwise the mode decides: `fast` asks for a session only, `strict` for both,
  // `kiosk` for a PIN only, and `controlled` for a session, plus a PIN when `kiosk_pin_actions`
  // lists `advance_substage`.
  const pin =
    pinPerAction ||
    mode === 'strict' ||
    mode === 'kiosk' ||
    (mode === 'controlled' && station.kiosk_pin_actions.includes('advance_substage'));
  return { pin, session: !pinPerAction && KIOSK_SESSION_MODES.includes(mode) };
}

/**
 * Finds the record anew on each call, so a changed login or production mode applies from the next
 * request. Gives null for another kind of device and for a station id that is not in the data.
 */
function stationOf(context: ServerContext, request: FastifyRequest): Station | null {
  const identity = request.identity;
  if (identity?.kind !== 'station') return null;
  return context.data.stations.find((item) => item.id === identity.deviceId) ?? null;
}

/** A hook after requireCredential: only a station's own device token may use these routes. */
function requireStation(context: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Sending the reply from the hook ends the request here, so the route's handler does not run.
    if (!stationOf(context, request)) {
      return reply.code(403).send({ detail: 'Dostęp tylko dla stanowiska.' });
    }
  };
}

function sessionAnswer(session: KioskSession) {
  return {
    worker_id: session.workerId,
    worker_name: session.worker_name,
    expires_at: session.expires_at,
    started_at: session.started_at,
  };
}

function dashboardOf(context: ServerContext, station: Station) {
  // A station whose company is not found still gets a dashboard, with an empty name, null logo
  // fields and `logo_show_name` true.
  const company = context.data.companies.find((item) => item.id === station.companyId);
  return {
    id: station.id,
    name: station.name,
    login_mode: station.login_mode,
    production_mode: station.production_mode,
    kiosk_auth_method: station.kiosk_auth_method,
    kiosk_session_timeout: station.kiosk_session_timeout,
    kiosk_pin_actions: station.kiosk_pin_actions,
    substage_ids: station.substage_ids,
    company_name: company?.name ?? '',
    company_logo_url: company?.logo_url ?? null,
    logo_bg_color: company?.logo_bg_color ?? null,
    logo_font_color: company?.logo_font_color ?? null,
    logo_show_name: company?.logo_show_name ?? true,
  };
}

/**
 * A null `workerId` means the whole station. Days are compared as text, so this must use the same
 * `localDate` that the advance route uses when it writes `day`. Work recorded without a worker
 * counts for the station but for no worker.
 */
function statsOf(context: ServerContext, stationId: number, workerId: number | null) {
  const today = localDate(new Date(context.now()));
  const work = context.data.station.work.filter(
    (item) =>
      item.stationId === stationId &&
      item.day === today &&
      (workerId === null || item.workerId === workerId),
  );
  // Pieces are summed while orders are counted once each: advances of 2, 3 and 1 pieces on orders
  // 7, 7 and 9 give 6 pieces and 2 orders.
  return {
    pieces: work.reduce((sum, item) => sum + item.pieces, 0),
    orders: new Set(work.map((item) => item.order)).size,
  };
}

/** Moves the entry on by the quantity: a finished substage hands over to the next one. */
function applyAdvance(
  entry: ProductionEntry,
  substageId: number,
  quantity: number,
  workerName: string | null,
  at: string,
) {
  const available = entry.available_production_substages.find((item) => item.id === substageId);
  if (!available) return;
  available.quantity_done += quantity;
  // With a total of 10 and 4 done, a quantity of 3 leaves 7 done and 3 available. A further 5
  // makes 12 done, and the clamp keeps the available number at 0 instead of -2.
  available.available_qty = Math.max(0, available.quantity_total - available.quantity_done);
  available.status = 'in_progress';
  entry.substage_quantity_done = available.quantity_done;
  entry.substage_available_quantity = available.quantity_total;
  entry.status = 'in_progress';
  // Only the first advance sets the start time; later ones keep it.
  entry.production_started_at ??= at;
  if (available.quantity_done < available.quantity_total) return;

  const done = substage(substageId);
  // The next substage is the one whose sequence is exactly one higher, so sequences must run
  // without gaps: after 3 with no 4, the production counts as finished even if a 5 exists.
  const next = SUBSTAGES.find((item) => item.sequence === done.sequence + 1) ?? null;
  entry.current_substage_name = done.name;
  entry.remaining_substages_count = Math.max(0, entry.remaining_substages_count - 1);
  entry.substage_quantity_done = 0;
  if (!next) {
    entry.available_production_substages = [];
    entry.next_production_substage_id = null;
    entry.next_production_substage_name = null;
    // The completion time also takes the entry out of the advance route's lookup, which accepts
    // only entries where it is null.
    entry.production_completed_at = at;
    entry.status = 'done';
    return;
  }
  entry.next_production_substage_id = next.id;
  entry.next_production_substage_name = next.name;
  // The new list holds only the next substage, starting from zero with the whole order quantity.
  // The finished substage is no longer offered, so another advance of it on this entry finds
  // nothing.
  entry.available_production_substages = [
    {
      id: next.id,
      name: next.name,
      available_qty: entry.order_quantity,
      status: 'pending',
      completed_at: null,
      completed_by_name: null,
      quantity_done: 0,
      quantity_total: entry.order_quantity,
    },
  ];
  void workerName;
}

/** The station's dashboard, queue weights, statistics, advances and kiosk sessions. */
export function registerStationRoutes(app: FastifyInstance, context: ServerContext): void {
  // The order matters: the station check reads the identity of the request, so the credential hook
  // has to come first.
  const guard = [requireCredential(context), requireStation(context)];

  app.get<{ Params: { id: number } }>(
    '/api/station-dashboards/:id/',
    { schema: STATION_DASHBOARD_ROUTE, preHandler: guard },
    async (request, reply) => {
      const station = stationOf(context, request);
      // A station may read only its own dashboard. Another station's id gets the same 404 as an
      // unknown one.
      if (!station || station.id !== request.params.id) {
        return reply.code(404).send({ detail: 'Nie znaleziono.' });
      }
      return dashboardOf(context, station);
    },
  );

  app.get(
    '/api/schedule/recommendation-config/',
    { schema: RECOMMENDATION_CONFIG_ROUTE, preHandler: guard },
    async () => ({ ...context.data.station.recommendationWeights }),
  );

  app.post<{ Body: RecommendationLogBody }>(
    '/api/schedule/recommendation-log/',
    { schema: RECOMMENDATION_LOG_ROUTE, preHandler: guard },
    async (request, reply) => {
      const station = stationOf(context, request) as Station;
      // Both ids are compared as text, so 5 and "5" name the same station.
      if (String(request.body.station_id) !== String(station.id)) {
        return reply.code(400).send({ station_id: ['To nie jest to stanowisko.'] });
      }
      context.data.station.recommendationLogs.push({
        stationId: station.id,
        at: new Date(context.now()).toISOString(),
        body: request.body,
      });
      return reply.code(201).send({ ok: true });
    },
  );

  app.get<{ Querystring: StatsQuery }>(
    '/api/kiosk/stats/',
    { schema: KIOSK_STATS_ROUTE, preHandler: guard },
    async (request) => {
      const station = stationOf(context, request) as Station;
      const session = liveKioskSession(context, station.id, request.query.session_token);
      const stats = statsOf(context, station.id, null);
      // `mine` is added only for a live session; without one the answer holds the station's totals
      // alone.
      return session ? { ...stats, mine: statsOf(context, station.id, session.workerId) } : stats;
    },
  );

  app.get(
    '/api/kiosk/session/',
    { schema: KIOSK_SESSION_ROUTE, preHandler: guard },
    async (request, reply) => {
      const station = stationOf(context, request) as Station;
      const session = currentKioskSession(context, station.id);
      if (!session) return reply.code(404).send({ detail: 'Brak aktywnej sesji kiosku.' });
      return sessionAnswer(session);
    },
  );

  app.post(
    '/api/kiosk/session/end/',
    { schema: KIOSK_SESSION_END_ROUTE, preHandler: guard },
    async (request) => {
      endKioskSessions(context, (stationOf(context, request) as Station).id);
      return { ok: true };
    },
  );

  app.post<{ Body: HeartbeatBody }>(
    '/api/kiosk/heartbeat/',
    { schema: HEARTBEAT_ROUTE, preHandler: guard },
    async (request, reply) => {
      const station = stationOf(context, request) as Station;
      const session = liveKioskSession(context, station.id, request.body.session_token);
      if (!session) return reply.code(404).send({ detail: 'Sesja kiosku wygasła.' });
      touchKioskSession(context, session);
      // Read after the touch, so the answer carries the session's expiry as it stands then.
      return { ok: true, expires_at: session.expires_at };
    },
  );

  app.post<{ Params: { id: number }; Body: AdvanceBody }>(
    '/api/orders/:id/advance_substage/',
    { schema: ADVANCE_ROUTE, preHandler: guard },
    async (request, reply) => {
      const station = stationOf(context, request) as Station;
      const body = request.body;
      const state = context.data.station;
      const now = context.now();
      const at = new Date(now).toISOString();

      // The replay check comes before the session and PIN rules, so a client repeating an applied
      // advance gets a success even if its session has since ended, and the pieces are not counted
      // twice. Ids are matched per station, and a request without an id is applied each time it
      // arrives.
      const applied = body.client_event_id
        ? state.appliedEvents.find(
            (item) => item.stationId === station.id && item.clientEventId === body.client_event_id,
          )
        : undefined;
      if (applied) return { ok: true, duplicate: true };

      const rules = advanceRequirements(station);
      let workerId: number | null = null;
      let workerName: string | null = null;
      if (rules.session) {
        const session = liveKioskSession(context, station.id, body.kiosk_session_token);
        if (!session) {
          return reply.code(403).send({ detail: 'Sesja kiosku wygasła. Zaloguj się ponownie.' });
        }
        workerId = session.workerId;
        workerName = session.worker_name;
      }
      if (rules.pin) {
        if (!body.pin_proof) {
          return reply.code(403).send({ detail: 'Ta czynność wymaga potwierdzenia PIN-em.' });
        }
        const proof = context.pinProofs.check(body.pin_proof, station.id, now);
        if (!proof) return reply.code(403).send({ detail: 'Potwierdzenie PIN jest nieważne.' });
        const worker = context.data.workers.find((item) => item.id === proof.workerId);
        // The worker who confirmed with a PIN replaces the session's worker in the work record.
        // Under `pin_per_action` there is no session, so the proof is the only source of a worker.
        workerId = proof.workerId;
        workerName = worker ? `${worker.first_name} ${worker.last_name}` : workerName;
      }

      // An empty list means that the station performs every substage.
      if (station.substage_ids.length > 0 && !station.substage_ids.includes(body.substage_id)) {
        return reply.code(400).send({ detail: 'To stanowisko nie wykonuje tego podetapu.' });
      }
      // All conditions must hold together, so an order of another company, a finished entry and a
      // substage not currently offered end in the same 404. The type predicate gives the code
      // below the production fields.
      const entry = context.data.scheduleEntries.find(
        (item): item is ProductionEntry =>
          item.entry_type === 'production' &&
          item.companyId === station.companyId &&
          item.order === request.params.id &&
          item.production_completed_at === null &&
          item.available_production_substages.some((sub) => sub.id === body.substage_id),
      );
      if (!entry) return reply.code(404).send({ detail: 'Podetap nie jest dostępny.' });
      if (entry.has_open_problem) {
        return reply.code(409).send({ detail: 'Praca wstrzymana — aktywny problem produkcyjny.' });
      }

      // Nothing is awaited between the replay check and the recording of the event, so two
      // requests with the same id cannot interleave and both apply. Keep this stretch synchronous.
      applyAdvance(entry, body.substage_id, body.quantity_done, workerName, at);
      state.work.push({
        stationId: station.id,
        day: localDate(new Date(now)),
        order: entry.order,
        pieces: body.quantity_done,
        workerId,
      });
      // The id is stored only once the advance has been applied, so a refused request can be sent
      // again with the same id.
      if (body.client_event_id) {
        state.appliedEvents.push({
          stationId: station.id,
          clientEventId: body.client_event_id,
          order: entry.order,
          substageId: body.substage_id,
          quantity: body.quantity_done,
        });
      }
      // Sent after the state has changed, so a client that fetches the schedule on hearing it sees
      // the new quantities.
      context.hub.broadcast({ type: 'schedule.changed', data: { order: entry.order } });
      return { ok: true };
    },
  );
}
