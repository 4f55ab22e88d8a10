/*
 * Lets a test or a demo steer a running server over HTTP: reset it, plan faulty answers, push
 * realtime events, end logins, revoke devices and read what happened. The handlers keep no state
 * of their own; they act on the `ServerContext` they are given. A revocation therefore changes the
 * data first and then announces itself through the hub, and `state` reads back the same context.
 */
import type { FastifyInstance } from 'fastify';

import { resetContext, type ServerContext } from '../context';
import type { FaultPlan } from '../faults';
import type { RealtimeEvent } from '../realtimeHub';
import { registerStationControlRoutes } from './stationControl';

export const CONTROL_PREFIX = '/__control/';

/**
 * Only `path` is required; the empty schema of `body` lets a planned answer be any JSON value.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1 },
    method: { type: 'string' },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    html: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

// A planned answer may stand for a whole list, such as a station queue of thousands of entries.
const FAULT_BODY_LIMIT = 16 * 1024 * 1024;

const revokePanelSchema = {
  type: 'object',
  required: ['panel_id'],
  additionalProperties: false,
  properties: { panel_id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * `data` may be anything or be left out, in which case the hub sends it as null. Members beside
 * these two do not reach the sockets.
 */
const broadcastSchema = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'string', minLength: 1 }, data: {} },
} as const;

/** Test and demo controls; the app never calls these. */
export function registerControlRoutes(app: FastifyInstance, context: ServerContext): void {
  // Open realtime connections do not survive this, so a client has to connect again.
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    resetContext(context);
    return { ok: true };
  });

  app.post<{ Body: FaultPlan }>(
    `${CONTROL_PREFIX}fault`,
    { schema: { body: faultSchema }, bodyLimit: FAULT_BODY_LIMIT },
    async (request) => {
      context.faults.add(request.body);
      return { faults: context.faults.list() };
    },
  );

  app.delete(`${CONTROL_PREFIX}fault`, async () => {
    context.faults.clear();
    return { faults: [] };
  });

  app.post<{ Body: RealtimeEvent }>(
    `${CONTROL_PREFIX}broadcast`,
    { schema: { body: broadcastSchema } },
    async (request) => ({ sent: context.hub.broadcast(request.body) }),
  );

  app.post(`${CONTROL_PREFIX}expire-access`, async () => {
    context.sessions.expireAllAccess();
    return { ok: true };
  });

  // What the administrator's "disconnect" of a crew's phone does: its token stops working and
  // the panel hears it.
  app.post<{ Body: { panel_id: number } }>(
    `${CONTROL_PREFIX}revoke-service-panel`,
    { schema: { body: revokePanelSchema } },
    async (request, reply) => {
      const id = request.body.panel_id;
      // Checked before any change, so an unknown id leaves the tokens alone and announces nothing.
      if (!context.data.servicePanels.some((panel) => panel.id === id)) {
        return reply.code(404).send({ detail: `No service panel ${id}.` });
      }
      // Both the kind and the id must match, because a station may have the same number as a
      // panel.
      context.data.deviceTokens = context.data.deviceTokens.filter(
        (token) => !(token.kind === 'panel' && token.deviceId === id),
      );
      // Sent after the tokens are gone, so a panel that reacts with a request is already refused.
      // The event goes to all open connections, and `panel_id` tells them whom it concerns.
      const sent = context.hub.broadcast({ type: 'service_panel.revoked', data: { panel_id: id } });
      return { sent };
    },
  );

  // The station controls get the same prefix, so the two sets of routes stay under one path.
  registerStationControlRoutes(app, context, CONTROL_PREFIX);

  app.get(`${CONTROL_PREFIX}state`, async () => ({
    requests: context.requests.list(),
    faults: context.faults.list(),
    wsClients: context.hub.size(),
    data: context.data,
  }));
}
