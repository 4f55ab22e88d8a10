import type { ServerContext } from './context';
import type { Worker } from './seed';
import type { KioskSession } from './seed/station';
import { newToken } from './tokens';

/** How long a kiosk session stays open without a heartbeat. */
export const KIOSK_SESSION_TTL_MS = 8 * 60 * 60 * 1000;

const sessionsOf = (context: ServerContext) => context.data.station.kioskSessions;
const isoAt = (ms: number) => new Date(ms).toISOString();

function isLive(session: KioskSession, now: number): boolean {
  return session.ended_at === null && Date.parse(session.expires_at) > now;
}

/** Ends every open session of a station. */
export function endKioskSessions(context: ServerContext, stationId: number): void {
  const at = isoAt(context.now());
  for (const session of sessionsOf(context)) {
    if (session.stationId === stationId && session.ended_at === null) session.ended_at = at;
  }
}

/** Opens a worker's session at a station; one worker at a time, so an open one ends first. */
export function createKioskSession(
  context: ServerContext,
  stationId: number,
  worker: Worker,
): KioskSession {
  endKioskSessions(context, stationId);
  const now = context.now();
  const session: KioskSession = {
    token: newToken('ks'),
    stationId,
    workerId: worker.id,
    worker_name: `${worker.first_name} ${worker.last_name}`,
    started_at: isoAt(now),
    expires_at: isoAt(now + KIOSK_SESSION_TTL_MS),
    last_seen_at: isoAt(now),
    ended_at: null,
  };
  sessionsOf(context).push(session);
  return session;
}

/** The station's session of this token while it is open and unexpired. */
export function findKioskSession(
  context: ServerContext,
  stationId: number,
  token: string | undefined,
): KioskSession | null {
  if (!token) return null;
  const now = context.now();
  return (
    sessionsOf(context).find(
      (session) =>
        session.token === token && session.stationId === stationId && isLive(session, now),
    ) ?? null
  );
}

/** The station's open session, which its device token alone identifies. */
export function currentKioskSession(
  context: ServerContext,
  stationId: number,
): KioskSession | null {
  const now = context.now();
  return (
    sessionsOf(context).findLast(
      (session) => session.stationId === stationId && isLive(session, now),
    ) ?? null
  );
}

/** A heartbeat: the session stays open for another full period from now. */
export function renewKioskSession(context: ServerContext, session: KioskSession): void {
  const now = context.now();
  session.last_seen_at = isoAt(now);
  session.expires_at = isoAt(now + KIOSK_SESSION_TTL_MS);
}

/** Lets a session run out now, as if its time had passed without a heartbeat. */
export function expireKioskSession(context: ServerContext, token: string): boolean {
  const session = sessionsOf(context).find((item) => item.token === token);
  if (!session) return false;
  session.expires_at = isoAt(context.now());
  return true;
}
