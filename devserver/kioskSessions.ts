import type { ServerContext } from './context';
import type { KioskSession } from './seed/station';
import { newToken } from './tokens';

export type { KioskSession };

/** How long a kiosk session lives without a heartbeat. */
export const KIOSK_SESSION_TTL_MS = 8 * 60 * 60 * 1000;

const iso = (at: number) => new Date(at).toISOString();

/**
 * Opens a worker's kiosk session at a station; the station's earlier open sessions end, since
 * one station has one worker at a time.
 */
export function openKioskSession(
  context: ServerContext,
  stationId: number,
  worker: { id: number; name: string },
): KioskSession {
  const now = context.now();
  endKioskSessions(context, stationId);
  const session: KioskSession = {
    token: newToken('ks'),
    stationId,
    workerId: worker.id,
    worker_name: worker.name,
    started_at: iso(now),
    expires_at: iso(now + KIOSK_SESSION_TTL_MS),
    last_seen_at: iso(now),
    ended_at: null,
  };
  context.data.station.kioskSessions.push(session);
  return session;
}

const isLive = (session: KioskSession, now: number) =>
  session.ended_at === null && Date.parse(session.expires_at) > now;

/** The station's session of this token while it is open and unexpired. */
export function liveKioskSession(
  context: ServerContext,
  stationId: number,
  token: string | undefined,
): KioskSession | null {
  if (!token) return null;
  const now = context.now();
  return (
    context.data.station.kioskSessions.find(
      (item) => item.token === token && item.stationId === stationId && isLive(item, now),
    ) ?? null
  );
}

/** The newest open session of a station, which the device token alone identifies. */
export function currentKioskSession(context: ServerContext, stationId: number) {
  const now = context.now();
  const open = context.data.station.kioskSessions.filter(
    (item) => item.stationId === stationId && isLive(item, now),
  );
  return open[open.length - 1] ?? null;
}

/** A heartbeat: the session lives another TTL from now. */
export function touchKioskSession(context: ServerContext, session: KioskSession): void {
  const now = context.now();
  session.last_seen_at = iso(now);
  session.expires_at = iso(now + KIOSK_SESSION_TTL_MS);
}

export function endKioskSessions(context: ServerContext, stationId: number): void {
  const at = iso(context.now());
  for (const session of context.data.station.kioskSessions) {
    if (session.stationId === stationId && session.ended_at === null) session.ended_at = at;
  }
}

/** The server forgets the open sessions (of one station, or all): they expired a moment ago. */
export function expireKioskSessions(context: ServerContext, stationId?: number): number {
  const past = iso(context.now() - 1);
  let expired = 0;
  for (const session of context.data.station.kioskSessions) {
    if (stationId !== undefined && session.stationId !== stationId) continue;
    if (!isLive(session, context.now())) continue;
    session.expires_at = past;
    expired += 1;
  }
  return expired;
}
