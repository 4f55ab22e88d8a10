export const HEARTBEAT_INTERVAL_MS = 120_000;
export const BACKOFF_MS: readonly number[] = [15_000, 30_000, 60_000, 120_000];

/** Statuses with which the server says it no longer accepts the kiosk session. */
const REJECTION_STATUSES = [401, 403, 404];

export type TimerHandle = unknown;

export type HeartbeatOptions = {
  send: () => Promise<unknown>;
  onRejected?: (error: unknown) => void;
  onOffline?: (failures: number) => void;
  onOnline?: () => void;
  intervalMs?: number;
  steps?: readonly number[];
  schedule?: (run: () => void, delayMs: number) => TimerHandle;
  cancel?: (handle: TimerHandle) => void;
};

export type HeartbeatRunner = {
  start: () => void;
  stop: () => void;
  /**
   * Beats at once instead of at the pending timer (a beat under way is the one waited for);
   * settles when that beat's outcome is handled. Nothing happens while the runner is stopped.
   */
  beatNow: () => Promise<void>;
};

export function isSessionRejected(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response
    ?.status;
  return typeof status === 'number' && REJECTION_STATUSES.includes(status);
}

export function backoffDelay(failures: number, steps: readonly number[] = BACKOFF_MS): number {
  const position = Math.min(Math.max(failures, 1), steps.length);
  return steps[position - 1];
}

const platformSchedule = (run: () => void, delayMs: number): TimerHandle =>
  setTimeout(run, delayMs);
const platformCancel = (handle: TimerHandle) =>
  clearTimeout(handle as ReturnType<typeof setTimeout>);

export function createHeartbeatRunner({
  send,
  onRejected,
  onOffline,
  onOnline,
  intervalMs = HEARTBEAT_INTERVAL_MS,
  steps = BACKOFF_MS,
  schedule = platformSchedule,
  cancel = platformCancel,
}: HeartbeatOptions): HeartbeatRunner {
  let running = false;
  let failures = 0;
  // Wrapped, so that a handle of any value (even 0 or null from a custom schedule) is cancelled.
  let pending: { handle: TimerHandle } | null = null;
  // Each start opens a new run; a send that outlives its run (stop, then start again while it
  // was under way) must not schedule a second timer next to the new run's one.
  let run = 0;
  // The beat under way, with the run it belongs to.
  let sending: { run: number; beat: Promise<void> } | null = null;

  function beatOnce(beatRun: number): Promise<void> {
    // A callback that throws must not surface as an unhandled rejection: the beat goes on.
    const beating = beat(beatRun).catch(() => undefined);
    const current = { run: beatRun, beat: beating };
    sending = current;
    void beating.then(() => {
      if (sending === current) sending = null;
    });
    return beating;
  }

  function scheduleBeat(delayMs: number) {
    const beatRun = run;
    pending = {
      handle: schedule(() => {
        pending = null;
        void beatOnce(beatRun);
      }, delayMs),
    };
  }

  async function beat(beatRun: number) {
    if (!running || beatRun !== run) return;
    const isCurrent = () => running && beatRun === run;
    try {
      await send();
    } catch (error) {
      if (!isCurrent()) return;
      if (isSessionRejected(error)) {
        running = false;
        onRejected?.(error);
        return;
      }
      failures += 1;
      // Scheduled before the callback, so a callback that stops the runner cancels this timer.
      scheduleBeat(backoffDelay(failures, steps));
      onOffline?.(failures);
      return;
    }
    if (!isCurrent()) return;
    const wasOffline = failures > 0;
    failures = 0;
    scheduleBeat(intervalMs);
    if (wasOffline) onOnline?.();
  }

  return {
    start() {
      if (running) return;
      running = true;
      failures = 0;
      run += 1;
      scheduleBeat(intervalMs);
    },
    stop() {
      running = false;
      if (pending) cancel(pending.handle);
      pending = null;
    },
    beatNow() {
      if (!running) return Promise.resolve();
      if (sending?.run === run) return sending.beat;
      if (pending) cancel(pending.handle);
      pending = null;
      return beatOnce(run);
    },
  };
}
