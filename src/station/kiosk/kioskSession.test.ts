/*
 * Covers the pure parts of the kiosk session: the decision taken at start, the reading of a worker
 * from a server answer, and the key under which the session token is stored.
 */
import { kioskTokenKey } from '../../api/storedKeys';
import { kioskStartDecision, readWorker } from './kioskSession';

describe('kioskStartDecision', () => {
  // PIN per action is checked first and gives 'drop-token' with or without a stored token. The
  // token matters only in a kiosk session mode.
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
  // Fields that cannot be read fall back to an empty name or null, so even an HTML page gives a
  // complete worker.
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
  // A station id given as a number or as text must lead to the same stored token.
  expect(kioskTokenKey('stolarnia_2000', 4)).toBe(kioskTokenKey('stolarnia_2000', '4'));
});
