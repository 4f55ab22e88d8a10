/*
 * Checks the kiosk session's start decision, the reading of a worker record, the token key and the
 * resuming of a stored session. The first three are plain calls with expected results. The resume
 * tests store a token, start a session on a fake client and a recorded timer list, then compare
 * the published states, the stored token and the requested delays. Time passes only when a test
 * runs a recorded callback itself.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { getSecret, setSecret } from '@/api/credentialStore';
import { kioskTokenKey } from '@/api/storedKeys';
import { resetStorage } from '@/test/storage';

import {
  createKioskSession,
  kioskStartDecision,
  readWorker,
  type KioskState,
  UNKNOWN_WORKER,
} from './kioskSession';

describe('kioskStartDecision', () => {
  // With PIN per action the stored token makes no difference: both rows give 'drop-token', because
  // that mode is checked before the token is looked at.
  it.each([
    [
      'PIN per action, with a stored token',
      { pinPerAction: true, kioskSession: false },
      true,
      'drop-token',
    ],
    [
      'PIN per action, without one',
      { pinPerAction: true, kioskSession: false },
      false,
      'drop-token',
    ],
    [
      'a kiosk session mode with a stored token',
      { pinPerAction: false, kioskSession: true },
      true,
      'resume',
    ],
    [
      'a kiosk session mode without one',
      { pinPerAction: false, kioskSession: true },
      false,
      'identify',
    ],
    [
      'another mode, with a token left from an earlier one',
      { pinPerAction: false, kioskSession: false },
      true,
      'no-session',
    ],
  ] as const)('%s: %s', (_case, modes, stored, decision) => {
    expect(kioskStartDecision(modes, stored)).toBe(decision);
  });
});

describe('readWorker', () => {
  // Unusable fields fall back one by one: the name 5 becomes '' while worker_id 1 is kept, and the
  // absent expires_at becomes null.
  it.each([
    [
      'a full answer',
      { worker_name: 'Jan', worker_id: 1, expires_at: 'x' },
      { worker_name: 'Jan', worker_id: 1, expires_at: 'x' },
    ],
    [
      'a name that is no text',
      { worker_name: 5, worker_id: 1 },
      { worker_name: '', worker_id: 1, expires_at: null },
    ],
    ['no record', '<html>', { worker_name: '', worker_id: null, expires_at: null }],
  ])('%s', (_case, answer, worker) => {
    expect(readWorker(answer)).toEqual(worker);
  });
});

it('keeps one session token per station of a company', () => {
  expect(kioskTokenKey('stolarnia_2000', '4')).toBe('kiosk_session_token_stolarnia_2000_4');
  // A numeric and a textual station id must give the same key, or a token saved under one form
  // would not be found under the other.
  expect(kioskTokenKey('stolarnia_2000', 4)).toBe(kioskTokenKey('stolarnia_2000', '4'));
});

describe('resuming a stored session', () => {
  beforeEach(() => resetStorage());
  const answered = (status: number) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, null, {
      status,
      data: {},
      headers: {},
      config: { headers: new AxiosHeaders() },
      statusText: '',
    } as AxiosResponse);
  const noAnswer = () => new AxiosError('Network Error', 'ERR_NETWORK');

  // Each request takes the next reply in order: an Error is thrown, anything else is returned as
  // the response data.
  async function resumeWith(...replies: (unknown | Error)[]) {
    // Stored before the start, since without a token the decision would be 'identify' and no
    // request would be made.
    await setSecret('kiosk_session_token_acme_7', 'ks-1');
    const states: KioskState[] = [];
    const timers: { run: () => void; delayMs: number }[] = [];
    const get = jest.fn(async () => {
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return { data: reply };
    });
    const session = createKioskSession({
      tokenKey: 'kiosk_session_token_acme_7',
      client: { get, post: jest.fn(async () => ({})) } as never,
      timeoutMinutes: 5,
      onChange: (state) => states.push(state),
      // The new array length that push returns serves as the handle. As cancel does nothing,
      // cancelled timers stay in the list, so a test has to pick its timers by delay.
      schedule: (run, delayMs) => timers.push({ run, delayMs }),
      cancel: () => undefined,
    });
    await session.start({ pinPerAction: false, kioskSession: true });
    return { session, states, timers, get };
  }

  it.each([401, 403, 404])('ends the session on a %i', async (status) => {
    const { states } = await resumeWith(answered(status));
    expect(states.at(-1)).toEqual({ phase: 'identify', worker: null });
    expect(await getSecret('kiosk_session_token_acme_7')).toBeNull();
  });

  it.each([
    ['no answer', noAnswer()],
    ['a 500', answered(500)],
  ])('keeps the worker after %s and tries again after 15 s, then 30 s', async (_case, error) => {
    const worker = { worker_name: 'Piotr Mazur', worker_id: 2, expires_at: 'x' };
    const { states, timers, get } = await resumeWith(error, noAnswer(), worker);
    expect(states.at(-1)).toEqual({ phase: 'active', worker: UNKNOWN_WORKER, unreachable: true });
    expect(await getSecret('kiosk_session_token_acme_7')).toBe('ks-1');
    // The inactivity timer's warning comes after 4.5 minutes; the retries sooner.
    const retries = () => timers.filter(({ delayMs }) => delayMs <= 120_000);
    expect(retries().map(({ delayMs }) => delayMs)).toEqual([15_000]);
    retries()[0].run();
    // The retry callback does not return its promise; one turn of the real timer queue lets the
    // resume finish and schedule the next try.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(retries().map(({ delayMs }) => delayMs)).toEqual([15_000, 30_000]);
    retries()[1].run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get).toHaveBeenCalledTimes(3);
    // The third reply replaces the nameless worker, and the unreachable mark is gone from the
    // state.
    expect(states.at(-1)).toEqual({ phase: 'active', worker: readWorker(worker) });
  });
});
