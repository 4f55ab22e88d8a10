/*
 * Checks when notices lead to a reload, on a clock that the test moves one millisecond at a time.
 * `run` gives the coalescer its own `reload`, `schedule` and `cancel`, feeds it the notices, and
 * returns the moments of the reloads with the number of timers still waiting.
 */
import { createReloadCoalescer, RELOAD_MAX_WAIT_MS, RELOAD_QUIET_MS } from './reloadCoalescer';

/** A hand-driven clock: notices at given moments, the reloads' moments read back. */
function run(noticesAt: number[], until = 5_000, disposeAt?: number) {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  const reloads: number[] = [];
  const coalescer = createReloadCoalescer({
    reload: () => reloads.push(now),
    schedule: (runIt, delayMs) => {
      next += 1;
      timers.set(next, { at: now + delayMs, run: runIt });
      return next;
    },
    cancel: (handle) => timers.delete(handle as number),
  });
  // Holds each moment once; two notices at the same moment are still both delivered, by the filter
  // in the loop.
  const moments = [...new Set([...noticesAt, ...(disposeAt === undefined ? [] : [disposeAt])])];
  for (let t = 0; t <= until; t += 1) {
    now = t;
    // Timers due now run before this moment's notices. The list is copied because a timer's work
    // may add or cancel others, and the check below skips one cancelled within the same
    // millisecond.
    for (const [handle, timer] of [...timers].filter(([, item]) => item.at === t)) {
      if (!timers.has(handle)) continue;
      timers.delete(handle);
      timer.run();
    }
    if (!moments.includes(t)) continue;
    noticesAt.filter((at) => at === t).forEach(() => coalescer.notice());
    if (t === disposeAt) coalescer.dispose();
  }
  return { reloads, pending: timers.size };
}

describe('createReloadCoalescer', () => {
  it.each([
    ['one notice', [0], [RELOAD_QUIET_MS]],
    ['a burst of 5 in 200 ms', [0, 50, 100, 150, 200], [200 + RELOAD_QUIET_MS]],
    ['two notices at the same moment', [10, 10], [10 + RELOAD_QUIET_MS]],
    ['two notices far apart', [0, 2_000], [RELOAD_QUIET_MS, 2_000 + RELOAD_QUIET_MS]],
    [
      'notices every 100 ms for 2.5 s',
      Array.from({ length: 26 }, (_, i) => i * 100),
      [RELOAD_MAX_WAIT_MS, 2 * RELOAD_MAX_WAIT_MS, 2_500 + RELOAD_QUIET_MS],
    ],
    ['no notice', [], []],
  ])('%s reloads at %p', (_case, noticesAt, expected) => {
    expect(run(noticesAt).reloads).toEqual(expected);
  });

  it('every notice is followed by a reload that starts after it', () => {
    const noticesAt = [0, 120, 240, 900, 990, 1_400, 3_000];
    const { reloads } = run(noticesAt);
    for (const at of noticesAt) expect(reloads.some((reload) => reload >= at)).toBe(true);
  });

  it('drops a waiting reload when disposed, and later notices with it', () => {
    // At 100 the notice comes first and the disposal follows in the same step, so the notice at
    // 400 meets a coalescer already disposed of.
    expect(run([0, 100, 400], 5_000, 100)).toEqual({ reloads: [], pending: 0 });
  });
});
