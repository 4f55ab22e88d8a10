/*
 * Lets a test or demo change the stations' world from outside: a station's settings, its kiosk
 * sessions, a schedule entry or its access. The handlers change the same context data that the
 * station routes read, so the effect shows on the next request. Schedule changes and revocations
 * are also broadcast through the hub, after the data has changed. The caller chooses the path
 * prefix of the routes.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { expireKioskSessions } from '../kioskSessions';
import type { Station } from '../seed';

const STATION_ID = { type: 'integer', minimum: 1 } as const;

/**
 * The listed properties are the ones that can reach `Object.assign` in the handler; `id` and
 * `companyId` are left out so that a station keeps its identity and company.
 */
const MODE_BODY = {
  type: 'object',
  required: ['station_id'],
  additionalProperties: false,
  properties: {
    station_id: STATION_ID,
    name: { type: 'string', minLength: 1 },
    login_mode: { type: 'string' },
    production_mode: { type: 'string' },
    kiosk_auth_method: { type: 'string', enum: ['pin', 'qr', 'both'] },
    kiosk_session_timeout: { type: 'integer', minimum: 1 },
    kiosk_pin_actions: { type: 'array', items: { type: 'string' } },
    substage_ids: { type: 'array', items: { type: 'integer', minimum: 1 } },
  },
} as const;

const EXPIRE_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: { station_id: STATION_ID },
} as const;

/**
 * Expiring sessions may leave out the station, but revoking must name one.
 */
const REVOKE_BODY = { ...EXPIRE_BODY, required: ['station_id'] } as const;

const ENTRY_BODY = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer', minimum: 1 },
    start: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    order_priority: { type: 'string', enum: ['URGENT', 'HIGH', 'NORMAL', 'LOW'] },
  },
} as const;

type ModeBody = Partial<Omit<Station, 'id' | 'companyId'>> & { station_id: number };

/** Test and demo controls of the stations: modes, kiosk sessions, schedule changes, revocation. */
export function registerStationControlRoutes(
  app: FastifyInstance,
  context: ServerContext,
  prefix: string,
): void {
  const stationOf = (id: number) => context.data.stations.find((item) => item.id === id);

  app.post<{ Body: ModeBody }>(
    `${prefix}station-mode`,
    { schema: { body: MODE_BODY } },
    async (request, reply) => {
      // The id is split off so that it only selects the station and is not written onto it as a
      // `station_id` field.
      const { station_id: id, ...fields } = request.body;
      const station = stationOf(id);
      if (!station) return reply.code(404).send({ detail: `No station ${id}.` });
      // Only the fields sent are overwritten. A body with just `production_mode` set to `strict`
      // keeps the login mode and PIN actions as they were.
      Object.assign(station, fields);
      return { station };
    },
  );

  app.post<{ Body: { station_id?: number } }>(
    `${prefix}expire-kiosk-sessions`,
    { schema: { body: EXPIRE_BODY } },
    async (request) => ({ expired: expireKioskSessions(context, request.body.station_id) }),
  );

  // A planner's change of the schedule, announced with "schedule.changed" as the server does.
  app.post<{ Body: { id: number; start?: string; order_priority?: string } }>(
    `${prefix}schedule-entry`,
    { schema: { body: ENTRY_BODY } },
    async (request, reply) => {
      const { id, ...fields } = request.body;
      const found = context.data.scheduleEntries.find((item) => item.id === id);
      if (!found) return reply.code(404).send({ detail: `No entry ${id}.` });
      Object.assign(found, fields);
      context.hub.broadcast({ type: 'schedule.changed', data: { entry: found.id } });
      return { entry: found };
    },
  );

  // What the administrator's "disconnect" does: the tokens stop working and the station hears it.
  app.post<{ Body: { station_id: number } }>(
    `${prefix}revoke-station`,
    { schema: { body: REVOKE_BODY } },
    async (request, reply) => {
      const id = request.body.station_id;
      if (!stationOf(id)) return reply.code(404).send({ detail: `No station ${id}.` });
      // The kind is tested along with the id, because ids of different kinds may coincide:
      // revoking station 2 keeps the token of panel 2.
      context.data.deviceTokens = context.data.deviceTokens.filter(
        (token) => !(token.kind === 'station' && token.deviceId === id),
      );
      // The tokens are gone before the message goes out, so a station that reconnects on hearing
      // it no longer finds its token in the list.
      const sent = context.hub.broadcast({ type: 'station.revoked', data: { station_id: id } });
      return { sent };
    },
  );
}
