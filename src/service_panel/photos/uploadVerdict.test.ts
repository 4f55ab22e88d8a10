/*
 * Checks, one table per function, which failure kinds keep a photo for another try and which
 * Polish plural a count gets.
 */
import type { Failure } from '@/api/failure';

import { isWorthKeeping, waitingPhotosText } from './uploadVerdict';

/**
 * Spread before each row's own status, so the row's value replaces the 0.
 */
const answered = { status: 0, detail: null };

describe('isWorthKeeping', () => {
  // The verdict reads only the kind: 401 and 429 are kept while 400 and 404 are not.
  it.each<[Failure, boolean]>([
    [{ kind: 'offline' }, true],
    [{ kind: 'timeout' }, true],
    [{ kind: 'server', ...answered, status: 503 }, true],
    [{ kind: 'not_json' }, true],
    [{ kind: 'refused', ...answered, status: 401 }, true],
    [{ kind: 'throttled', retryAfter: 5, ...answered, status: 429 }, true],
    [{ kind: 'rejected', ...answered, status: 400 }, false],
    [{ kind: 'not_found', ...answered, status: 404 }, false],
    [{ kind: 'not_readable' }, false],
    [{ kind: 'other' }, false],
  ])('%j → %s', (failure, kept) => {
    expect(isWorthKeeping(failure)).toBe(kept);
  });
});

describe('waitingPhotosText', () => {
  // 112 ends in 2, but 112 % 100 is 12, inside the 12–14 exception, so it reads like 5; 22 falls
  // outside it.
  it.each([
    [1, '1 zdjęcie czeka'],
    [2, '2 zdjęcia czekają'],
    [4, '4 zdjęcia czekają'],
    [5, '5 zdjęć czeka'],
    [12, '12 zdjęć czeka'],
    [14, '14 zdjęć czeka'],
    [22, '22 zdjęcia czekają'],
    [25, '25 zdjęć czeka'],
    [112, '112 zdjęć czeka'],
  ])('%i → %s', (count, text) => {
    expect(waitingPhotosText(count)).toBe(text);
  });
});
