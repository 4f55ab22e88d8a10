/*
 * Checks that the wait ends one second past the next local midnight, also across a month's end.
 */
import { msUntilNextDay } from './useLocalToday';

describe('msUntilNextDay', () => {
  // From 23:59:30 it is 30 s to midnight plus 1 s beyond, hence 31_000.
  it.each([
    ['late evening', new Date(2026, 2, 10, 23, 59, 30), 31_000],
    ['just after midnight', new Date(2026, 2, 10, 0, 0, 1), 86_400_000],
    ['the last day of a month', new Date(2026, 2, 31, 23, 0, 0), 3_601_000],
  ])('%s', (_case, now, ms) => {
    expect(msUntilNextDay(now)).toBe(ms);
  });
});
