/*
 * Registers one activation handler at three paths, one for each kind of device. A request passes
 * the lockout check, then the check that a token was sent, then the search for an unused token; a
 * failure at either of the last two is counted in the limiter held by the context. On success the
 * activation token is marked as used, a device token is stored for later requests, and the answer
 * is built from the seed's company and device rows.
 */
import type { FastifyInstance } from 'fastify';

import {
  PANEL_ACTIVATION_ROUTE,
  STATION_ACTIVATION_ROUTE,
} from '../../src/api/contract/activation';
import type { ServerContext } from '../context';
import type { ActivationToken, DeviceKind, Seed } from '../seed';
import { newToken } from '../tokens';

/**
 * The Record type makes a new device kind a compile error until it has a path, and the loop below
 * then registers its route.
 */
export const ACTIVATION_PATHS: Record<DeviceKind, string> = {
  station: '/api/station-auth/activate/',
  panel: '/api/service-panel-auth/activate/',
  office: '/api/office-station-auth/activate/',
};

/**
 * One text covers unknown, already used and wrong-kind tokens, so the answer does not tell which
 * of these it was.
 */
export const INVALID_ACTIVATION_TOKEN = 'Nieprawidłowy lub wygasły token aktywacyjny.';

/**
 * The token is typed as unknown because the handler tests it itself, so as to count a missing one
 * as a failed attempt.
 */
interface ActivationBody {
  activation_token?: unknown;
}

/**
 * A company or device that is not found gives empty strings instead of an error. Panels answer
 * with panel_id and panel_name; the two station kinds share station_id and station_name.
 */
function activationAnswer(data: Seed, used: ActivationToken, deviceToken: string) {
  const company = data.companies.find((item) => item.id === used.companyId);
  const common = {
    device_token: deviceToken,
    company_slug: company?.slug ?? '',
    company_name: company?.name ?? '',
  };
  if (used.kind === 'panel') {
    const panel = data.servicePanels.find((item) => item.id === used.deviceId);
    return { ...common, panel_id: used.deviceId, panel_name: panel?.name ?? '' };
  }
  // Stations and office stations live in separate lists, so the token's kind has to choose the
  // list before the id means anything.
  const stations = used.kind === 'station' ? data.stations : data.officeStations;
  const station = stations.find((item) => item.id === used.deviceId);
  return { ...common, station_id: used.deviceId, station_name: station?.name ?? '' };
}

/**
 * Trades a one-time activation token for a device token. Failed attempts are counted per
 * client address, across the three device kinds, and too many of them lock the client out.
 */
export function registerActivationRoutes(app: FastifyInstance, context: ServerContext): void {
  for (const [kind, path] of Object.entries(ACTIVATION_PATHS) as [DeviceKind, string][]) {
    const schema = kind === 'panel' ? PANEL_ACTIVATION_ROUTE : STATION_ACTIVATION_ROUTE;
    app.post<{ Body: ActivationBody | undefined }>(path, { schema }, async (request, reply) => {
      // One reading of the clock serves the lockout check, the recorded failure and usedAt, so
      // they agree.
      const now = context.now();
      const limiter = context.activationLimiter;
      // Asked before the token is looked at, so even a valid token is refused during the wait.
      // Such a refusal is not recorded as a failure and does not lengthen the wait.
      const wait = limiter.retryAfterSeconds(request.ip, now);
      if (wait > 0) {
        return reply
          .code(429)
          .header('retry-after', String(wait))
          .send({
            detail: `Zbyt wiele nieudanych prób aktywacji. Spróbuj ponownie za ${wait} s.`,
            retry_after: wait,
          });
      }
      const token = request.body?.activation_token;
      if (typeof token !== 'string' || !token) {
        limiter.recordFailure(request.ip, now);
        return reply.code(400).send({ activation_token: ['To pole jest wymagane.'] });
      }
      // The null test on usedAt makes a token work once, and the kind test stops a panel's token
      // from activating a station.
      const found = context.data.activationTokens.find(
        (item) => item.token === token && item.kind === kind && item.usedAt === null,
      );
      if (!found) {
        limiter.recordFailure(request.ip, now);
        return reply.code(400).send({ activation_token: [INVALID_ACTIVATION_TOKEN] });
      }
      // Nothing is awaited between the search and this mark, so two requests with the same token
      // cannot both get through.
      found.usedAt = new Date(now).toISOString();
      const deviceToken = newToken('dt');
      context.data.deviceTokens.push({
        token: deviceToken,
        kind,
        deviceId: found.deviceId,
        companyId: found.companyId,
      });
      return activationAnswer(context.data, found, deviceToken);
    });
  }
}
