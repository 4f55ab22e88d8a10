/** @jest-environment node */
import { createFailureLimiter } from './rateLimit';

describe('createFailureLimiter', () => {
  const windowMs = 60_000;
  // All cases share this limiter, so the clear before each test is what keeps their counts apart.
  // Times are passed in as numbers and no clock has to be faked.
  const limiter = createFailureLimiter({ maxFailures: 3, windowMs });

  beforeEach(() => limiter.clear());

  function fail(client: string, ...times: number[]) {
    for (const at of times) limiter.recordFailure(client, at);
  }

  it('lets a client try until it reaches the limit', () => {
    fail('a', 0, 1000);
    expect(limiter.retryAfterSeconds('a', 2000)).toBe(0);
    fail('a', 2000);
    // The oldest of the three failures, at 0, ages out at 60,000; from 2,000 that leaves 58,000
    // ms, or 58 s.
    expect(limiter.retryAfterSeconds('a', 2000)).toBe(58);
  });

  it('counts each client on its own', () => {
    fail('a', 0, 0, 0);
    expect(limiter.retryAfterSeconds('b', 0)).toBe(0);
  });

  // Covers the edge of the window: 1 ms before the end still rounds up to a whole second, and at
  // exactly 60,000 the failures no longer count.
  it.each([
    [59_000, 1],
    [59_999, 1],
    [60_000, 0],
  ])('at %i ms after the first of three failures the wait is %i s', (now, wait) => {
    fail('a', 0, 0, 0);
    expect(limiter.retryAfterSeconds('a', now)).toBe(wait);
  });

  it('waits for the oldest failure that keeps the client at the limit', () => {
    fail('a', 0, 10_000, 20_000, 30_000);
    // Of four failures the second decides: once the one at 0 ages out, three remain. So the wait
    // is 10,000 + 60,000 - 30,000 = 40,000 ms.
    expect(limiter.retryAfterSeconds('a', 30_000)).toBe(40);
  });
});
