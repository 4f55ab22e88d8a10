/*
 * Assembles the in-memory state of the contract server and can return it to its starting point.
 * One clock dates the seeded data and drives the user sessions, so replacing it moves both. A
 * reset changes the existing context object instead of making a new one, so route groups may keep
 * their reference to it.
 */
import { createFaultList, type FaultList } from './faults';
import { createPinProofs, type PinProofs } from './pinProofs';
import { createFailureLimiter, type FailureLimiterOptions, type FailureLimiter } from './rateLimit';
import { createRealtimeHub, type RealtimeHub } from './realtimeHub';
import { createRequestLog, type RequestLog } from './requestLog';
import { createSeed, type Seed } from './seed';
import { createUserSessions, type UserSessions } from './userSessions';

/**
 * Each option left out falls back to the real clock or to a default below.
 */
export interface ContextOptions {
  now?: () => number;
  accessTtlMs?: number;
  activationLimit?: FailureLimiterOptions;
}

/** Everything the server keeps in memory, shared by all route groups. */
export interface ServerContext {
  now: () => number;
  data: Seed;
  sessions: UserSessions;
  activationLimiter: FailureLimiter;
  faults: FaultList;
  requests: RequestLog;
  hub: RealtimeHub;
  pinProofs: PinProofs;
}

const DEFAULT_ACCESS_TTL_MS = 15 * 60 * 1000;
/**
 * Five failures within 10 * 60 * 1000 = 600,000 ms, which is ten minutes.
 */
const DEFAULT_ACTIVATION_LIMIT: FailureLimiterOptions = {
  maxFailures: 5,
  windowMs: 10 * 60 * 1000,
};
const REQUEST_LOG_LIMIT = 500;

export function createContext(options: ContextOptions = {}): ServerContext {
  const now = options.now ?? Date.now;
  return {
    now,
    data: createSeed(new Date(now())),
    sessions: createUserSessions(options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS, now),
    activationLimiter: createFailureLimiter(options.activationLimit ?? DEFAULT_ACTIVATION_LIMIT),
    faults: createFaultList(),
    requests: createRequestLog(REQUEST_LOG_LIMIT),
    hub: createRealtimeHub(),
    pinProofs: createPinProofs(),
  };
}

/** Back to the first state: fresh data, no sessions, faults, rate limits or recorded requests. */
export function resetContext(context: ServerContext): void {
  // The data is replaced while the other stores are emptied in place, so code must read
  // context.data afresh; a saved reference would still show the old records.
  context.data = createSeed(new Date(context.now()));
  context.sessions.clear();
  context.activationLimiter.clear();
  context.faults.clear();
  context.requests.clear();
  context.pinProofs.clear();
  // Open connections were authorised against the old data.
  context.hub.closeAll(1012, 'reset');
}
