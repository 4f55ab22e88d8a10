import type { FastifyInstance } from 'fastify';

import { deviceOfToken, userOfAccessToken } from '../auth';
import type { ServerContext } from '../context';

interface RealtimeQuery {
  device_token?: string;
  token?: string;
}

/**
 * Codes from 4000 to 4999 are left to applications by the WebSocket standard.
 */
export const UNAUTHORISED_CLOSE_CODE = 4001;

/**
 * JSON.parse also accepts bare values such as 5 or null, and typeof null is 'object', hence both
 * tests. Malformed text gives null too, so a bad frame is ignored instead of throwing inside the
 * message handler.
 */
function parseFrame(text: string): { type?: unknown } | null {
  try {
    const frame: unknown = JSON.parse(text);
    return typeof frame === 'object' && frame !== null ? frame : null;
  } catch {
    return null;
  }
}

/** The realtime channel: a device token or a user's access token in the query opens it. */
export function registerRealtimeRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Querystring: RealtimeQuery }>('/ws/main/', { websocket: true }, (socket, request) => {
    const { device_token: deviceToken, token } = request.query;
    const authorised = deviceToken
      ? Boolean(deviceOfToken(context.data, deviceToken))
      : Boolean(token && userOfAccessToken(context, token));
    if (!authorised) {
      socket.close(UNAUTHORISED_CLOSE_CODE, 'unauthorized');
      return;
    }
    context.hub.add(socket);
    socket.on('message', (message) => {
      const frame = parseFrame(message.toString());
      // Each frame the app sends is logged beside its requests, as a "WS" of the channel's path.
      context.requests.record({
        at: new Date(context.now()).toISOString(),
        method: 'WS',
        path: '/ws/main/',
        query: {},
        credentials: {},
        body: frame ?? message.toString(),
      });
      if (frame?.type === 'ping') socket.send(JSON.stringify({ type: 'pong' }));
    });
  });
}
