/*
 * Lets a station find out which worker is standing at it. One call trades a PIN or QR code for a
 * kiosk session; the other confirms a PIN and hands out a proof for the action that follows. Both
 * pass the same guard, which admits station device tokens only, and then search the active workers
 * of the station's company. The PIN confirmation also keeps a count of wrong PINs per station and
 * makes the station wait when there are too many.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  IDENTIFY_ROUTE,
  VERIFY_PIN_ROUTE,
  type IdentifyBody,
  type VerifyPinBody,
} from '../../src/api/contract/kiosk';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import { openKioskSession } from '../kioskSessions';
import { createFailureLimiter, type FailureLimiter } from '../rateLimit';
import type { Seed, Worker } from '../seed';

export const IDENTIFY_PATH = '/api/kiosk/identify/';
export const VERIFY_PIN_PATH = '/api/auth/verify-worker-pin/';

/** Wrong PINs a station may send within the window before it has to wait. */
export const PIN_FAILURE_LIMIT = { maxFailures: 5, windowMs: 5 * 60 * 1000 };

/**
 * Keyed by the method type, so a new way to identify does not compile until it has its own refusal
 * text.
 */
const UNKNOWN_CREDENTIAL: Record<IdentifyBody['method'], string> = {
  pin: 'Nieprawidłowy PIN.',
  qr: 'Nieznany kod QR.',
};

// Keyed by the data set, so a reset of the data also starts a fresh count of wrong PINs.
const pinLimiters = new WeakMap<Seed, FailureLimiter>();

/**
 * Creates the limiter on first use and finds it again by the identity of the data object. The map
 * is weak, so the limiter of a replaced data set can be collected together with it.
 */
function pinLimiter(context: ServerContext): FailureLimiter {
  let limiter = pinLimiters.get(context.data);
  if (!limiter) {
    limiter = createFailureLimiter(PIN_FAILURE_LIMIT);
    pinLimiters.set(context.data, limiter);
  }
  return limiter;
}

/**
 * Gives null both for a request without an identity and for any other kind of credential, so the
 * guard needs a single test.
 */
function stationIdOf(request: FastifyRequest): number | null {
  const identity = request.identity;
  return identity?.kind === 'station' ? identity.deviceId : null;
}

/** After the credential check: only a station's device token may identify workers. */
async function requireStation(request: FastifyRequest, reply: FastifyReply) {
  if (stationIdOf(request) === null) {
    return reply.code(403).send({ detail: 'Dostęp tylko dla stanowiska.' });
  }
}

/**
 * The company and active tests apply whatever the matcher says, so a PIN from another company or
 * of an inactive worker looks the same as an unknown one. If two workers match, the first in the
 * list is taken.
 */
function activeWorker(
  context: ServerContext,
  companyId: number,
  matches: (worker: Worker) => boolean,
): Worker | undefined {
  return context.data.workers.find(
    (worker) => worker.companyId === companyId && worker.active && matches(worker),
  );
}

const workerName = (worker: Worker) => `${worker.first_name} ${worker.last_name}`;

/** Worker identification at a kiosk and PIN confirmation of an action. */
export function registerKioskIdentityRoutes(app: FastifyInstance, context: ServerContext): void {
  // The credential is checked before the body, as the real server does.
  const guard = { onRequest: [requireCredential(context), requireStation] };

  app.post<{ Body: IdentifyBody }>(
    IDENTIFY_PATH,
    { schema: IDENTIFY_ROUTE, ...guard },
    async (request, reply) => {
      // The cast holds because requireStation has already answered 403 for every request where
      // this would be null.
      const stationId = stationIdOf(request) as number;
      const companyId = request.identity?.companyId ?? -1;
      const { method } = request.body;
      // Blanks and line ends around the credential are dropped, so a scanned code that ends in a
      // newline still matches.
      const credential = request.body.credential.trim();
      // The method decides which single field is compared, so a PIN sent as a QR code is not
      // accepted.
      const worker = activeWorker(context, companyId, (item) =>
        method === 'pin' ? item.pin === credential : item.qr_code === credential,
      );
      if (!worker) return reply.code(401).send({ detail: UNKNOWN_CREDENTIAL[method] });
      // The name and expiry in the answer are read back from the session, so the station shows
      // what the session holds.
      const session = openKioskSession(context, stationId, {
        id: worker.id,
        name: workerName(worker),
      });
      return {
        session_token: session.token,
        worker_id: worker.id,
        worker_name: session.worker_name,
        expires_at: session.expires_at,
      };
    },
  );

  app.post<{ Body: VerifyPinBody }>(
    VERIFY_PIN_PATH,
    { schema: VERIFY_PIN_ROUTE, ...guard },
    async (request, reply) => {
      const stationId = stationIdOf(request) as number;
      const companyId = request.identity?.companyId ?? -1;
      const limiter = pinLimiter(context);
      // Wrong PINs are counted per station, since a PIN that matches nobody does not say which
      // worker was meant.
      const client = String(stationId);
      // Used both before the PIN is checked and right after a failure, so the header and the body
      // give the same wait in either case.
      const tooMany = (wait: number) =>
        reply
          .code(429)
          .header('retry-after', String(wait))
          .send({
            detail: `Zbyt wiele nieudanych prób. Spróbuj ponownie za ${wait} s.`,
            retry_after: wait,
          });

      const now = context.now();
      // During the wait the right PIN is refused as well, and these refused tries are not added to
      // the count.
      const waiting = limiter.retryAfterSeconds(client, now);
      if (waiting > 0) return tooMany(waiting);

      const worker = activeWorker(context, companyId, (item) => item.pin === request.body.pin);
      if (!worker) {
        // The failure is recorded before the wait is asked for again, so the fifth wrong PIN
        // already gets 429 and not 401. With failures at 0, 10, 20, 30 and 40 s, the first ages
        // out at 300 s and the wait is 260 s.
        limiter.recordFailure(client, now);
        const wait = limiter.retryAfterSeconds(client, now);
        if (wait > 0) return tooMany(wait);
        return reply.code(401).send({ detail: 'Nieprawidłowy PIN.' });
      }
      // The proof is tied to this worker and station and lasts five minutes from now. A right PIN
      // does not clear the earlier failures; they count until they age out.
      return {
        worker_id: worker.id,
        worker_name: workerName(worker),
        pin_proof: context.pinProofs.issue(worker.id, stationId, now),
      };
    },
  );
}
