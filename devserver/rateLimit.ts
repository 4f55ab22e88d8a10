/**
 * Counts failed attempts per client within a sliding window. Once a client has `maxFailures`
 * failures in the window it must wait until enough of them have aged out.
 */
export interface FailureLimiterOptions {
  maxFailures: number;
  windowMs: number;
}

export interface FailureLimiter {
  /** Whole seconds the client still has to wait; 0 when it may try now. */
  retryAfterSeconds(client: string, now: number): number;
  recordFailure(client: string, now: number): void;
  clear(): void;
}

export function createFailureLimiter({
  maxFailures,
  windowMs,
}: FailureLimiterOptions): FailureLimiter {
  const failures = new Map<string, number[]>();

  function recent(client: string, now: number): number[] {
    const kept = (failures.get(client) ?? []).filter((at) => at > now - windowMs);
    failures.set(client, kept);
    return kept;
  }

  return {
    retryAfterSeconds(client, now) {
      const kept = recent(client, now);
      if (kept.length < maxFailures) return 0;
      const freedAt = kept[kept.length - maxFailures] + windowMs;
      return Math.max(1, Math.ceil((freedAt - now) / 1000));
    },
    recordFailure(client, now) {
      recent(client, now).push(now);
    },
    clear() {
      failures.clear();
    },
  };
}
