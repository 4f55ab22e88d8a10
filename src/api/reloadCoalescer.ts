/** A burst of change notices ends when none came for this long. */
export const RELOAD_QUIET_MS = 250;
/** However long a burst goes on, the lists reload this long after its first notice at most. */
export const RELOAD_MAX_WAIT_MS = 1000;

export type ReloadCoalescerOptions = {
  reload: () => void;
  quietMs?: number;
  maxWaitMs?: number;
  schedule?: (run: () => void, delayMs: number) => unknown;
  cancel?: (handle: unknown) => void;
};

export type ReloadCoalescer = {
  /** The server said something changed. */
  notice: () => void;
  /** Drops a reload still waiting, when the screen closes. */
  dispose: () => void;
};

/**
 * Folds the change notices of a burst into one reload: it runs once no notice came for
 * `quietMs`, or `maxWaitMs` after the burst's first notice, whichever is sooner. Every notice is
 * followed by a reload that starts after it, so no change is missed.
 */
export function createReloadCoalescer({
  reload,
  quietMs = RELOAD_QUIET_MS,
  maxWaitMs = RELOAD_MAX_WAIT_MS,
  schedule = (run, delayMs) => setTimeout(run, delayMs),
  cancel = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}: ReloadCoalescerOptions): ReloadCoalescer {
  // Wrapped, so that a handle of any value is cancelled.
  let quiet: { handle: unknown } | null = null;
  let cap: { handle: unknown } | null = null;
  let disposed = false;

  const stop = () => {
    if (quiet) cancel(quiet.handle);
    if (cap) cancel(cap.handle);
    quiet = cap = null;
  };

  const fire = () => {
    stop();
    reload();
  };

  return {
    notice() {
      if (disposed) return;
      if (quiet) cancel(quiet.handle);
      quiet = { handle: schedule(fire, quietMs) };
      if (!cap) cap = { handle: schedule(fire, maxWaitMs) };
    },
    dispose() {
      disposed = true;
      stop();
    },
  };
}
