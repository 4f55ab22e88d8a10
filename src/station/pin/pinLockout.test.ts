/*
 * Checks the lockout rules as pure functions: the length of each wait, the state after wrong and
 * right PINs, the countdown text, the reading of stored JSON and the errors that count as a wrong
 * PIN. The time is passed in as a plain number, so no timer or clock is faked. Each state is fed
 * into the next call, as a run of typed PINs would do.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  afterRightPin,
  afterWrongPin,
  isWrongPin,
  NO_LOCKOUT,
  readPinLockout,
  waitLeftMs,
  waitMs,
  waitText,
  type PinLockout,
} from './pinLockout';

const MINUTE = 60_000;

describe('waits', () => {
  // Waits double from 30 s: the fifth is 30 s × 2^4 = 8 minutes, while the sixth would be 16 and
  // is cut to 15.
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 2 * MINUTE],
    [5, 8 * MINUTE],
    [6, 15 * MINUTE],
    [12, 15 * MINUTE],
  ])('the wait number %i lasts %i ms', (waits, ms) => {
    expect(waitMs(waits)).toBe(ms);
  });

  it('closes the keypad at the fifth wrong PIN in a row, longer each time', () => {
    let state: PinLockout = NO_LOCKOUT;
    for (let i = 0; i < 4; i += 1) state = afterWrongPin(state, 0);
    expect(state).toEqual({ wrong: 4, waits: 0, until: null });
    state = afterWrongPin(state, 1000);
    expect(state).toEqual({ wrong: 0, waits: 1, until: 31_000 });
    // The fifth wrong PIN set `wrong` back to 0, so the second wait takes five more; it lasts 60 s
    // from 40,000.
    for (let i = 0; i < 5; i += 1) state = afterWrongPin(state, 40_000);
    expect(state).toEqual({ wrong: 0, waits: 2, until: 100_000 });
    expect(afterRightPin()).toEqual(NO_LOCKOUT);
  });

  // At the very moment `until` is reached the keypad is already open.
  it.each([
    [{ wrong: 0, waits: 1, until: 31_000 }, 1_000, 30_000],
    [{ wrong: 0, waits: 1, until: 31_000 }, 31_000, 0],
    [NO_LOCKOUT, 5, 0],
  ])('%j at %i leaves %i ms', (state, now, left) => {
    expect(waitLeftMs(state, now)).toBe(left);
  });
});

describe('waitText', () => {
  // Part seconds round up, so 29,001 ms still reads 0:30 and 0:00 appears only when nothing is
  // left.
  it.each([
    [30_000, 'Spróbuj ponownie za 0:30'],
    [29_001, 'Spróbuj ponownie za 0:30'],
    [61_000, 'Spróbuj ponownie za 1:01'],
    [15 * MINUTE, 'Spróbuj ponownie za 15:00'],
    [0, 'Spróbuj ponownie za 0:00'],
  ])('%i ms reads %p', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('readPinLockout', () => {
  it.each<[string | null, PinLockout]>([
    [null, NO_LOCKOUT],
    ['not json', NO_LOCKOUT],
    ['[1,2]', NO_LOCKOUT],
    ['{"wrong":3,"waits":1,"until":null}', { wrong: 3, waits: 1, until: null }],
    ['{"wrong":"3","waits":-1,"until":"soon"}', NO_LOCKOUT],
    ['{"wrong":0,"waits":2,"until":5000}', { wrong: 0, waits: 2, until: 5000 }],
    // A clock set back does not stretch a wait past the longest one.
    ['{"wrong":0,"waits":2,"until":99999999999}', { wrong: 0, waits: 2, until: 15 * MINUTE }],
  ])('reads %p', (text, state) => {
    expect(readPinLockout(text, 0)).toEqual(state);
  });
});

describe('isWrongPin', () => {
  // The fifth argument of `AxiosError` is the response, which gives the error its status; the
  // errors further down are built without one.
  const answered = (status: number) =>
    new AxiosError('failed', 'ERR', undefined, undefined, {
      status,
      data: {},
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  it.each([
    [400, true],
    [401, true],
    [403, true],
    [404, true],
    [429, false],
    [500, false],
    [503, false],
  ])('an answer %i counts as a wrong PIN: %p', (status, wrong) => {
    expect(isWrongPin(answered(status))).toBe(wrong);
  });

  it.each([
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a time-out', new AxiosError('timeout', 'ETIMEDOUT')],
    ['no server error', new Error('storage')],
  ])('%s counts for nothing', (_case, error) => {
    expect(isWrongPin(error)).toBe(false);
  });
});
