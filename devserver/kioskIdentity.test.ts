/** @jest-environment node */
import { KIOSK_SESSION_TTL_MS } from './kioskSessions';
import { IDENTIFY_PATH, PIN_FAILURE_LIMIT, VERIFY_PIN_PATH } from './routes/kioskIdentity';
import { SEEDED_DEVICE_TOKENS } from './seed';
import { startTestServer, type TestServer } from './testClient';

/**
 * Sent by default with post, so a test leaves the station token out by passing its own headers. An
 * empty object will do, as a default parameter applies to undefined alone.
 */
const STATION = { 'x-station-token': SEEDED_DEVICE_TOKENS.station };

let server: TestServer;
let clock: number;

beforeEach(async () => {
  clock = Date.parse('2026-03-10T09:00:00Z');
  // The server gets a function that reads `clock` anew on every call, so a test moves the server's
  // time by assigning to the variable. A new server per test keeps sessions and counts of wrong
  // PINs from leaking into the next test.
  server = await startTestServer({ now: () => clock });
});
afterEach(() => server.close());

const post = (url: string, payload: unknown, headers: Record<string, string> = STATION) =>
  server.call({ method: 'POST', url, payload, headers });

const identify = (method: string, credential: unknown) =>
  post(IDENTIFY_PATH, { method, credential });

describe('POST /api/kiosk/identify/', () => {
  // The blanks around the QR code must be dropped before the lookup: '  QW-0003 ' has to find the
  // same worker as 'QW-0003'.
  it.each([
    ['a PIN', 'pin', '1234', 1, 'Jan Kowalczyk'],
    ['a QR code with blanks around it', 'qr', '  QW-0003 ', 3, 'Katarzyna Wójcik'],
  ])('opens a kiosk session for %s', async (_case, method, credential, workerId, name) => {
    const response = await identify(method, credential);

    expect(response.statusCode).toBe(200);
    const body = response.json();
    // With the clock at 09:00 UTC and a TTL of eight hours, expires_at has to be
    // 2026-03-10T17:00:00.000Z to the millisecond, which works because the test clock stands
    // still.
    expect(body).toEqual({
      session_token: expect.stringMatching(/^ks_/),
      worker_id: workerId,
      worker_name: name,
      expires_at: new Date(clock + KIOSK_SESSION_TTL_MS).toISOString(),
    });
  });

  it('opens the session the station then sees, keeps alive and ends, replacing an earlier one', async () => {
    // Both sessions open at one station. openKioskSession ends the station's open sessions before
    // it adds the new one, so the first token is dead as soon as the second exists.
    const first = (await identify('pin', '1234')).json();
    const second = (await identify('qr', 'QW-0002')).json();
    const session = () => server.call({ url: '/api/kiosk/session/', headers: STATION });
    const heartbeat = (token: string) => post('/api/kiosk/heartbeat/', { session_token: token });

    expect((await session()).json()).toMatchObject({ worker_id: 2, worker_name: 'Piotr Mazur' });
    // The clock has not moved, so the first session is still within its TTL; the 404 can come from
    // its ended_at alone.
    expect((await heartbeat(first.session_token)).statusCode).toBe(404);
    expect((await heartbeat(second.session_token)).statusCode).toBe(200);
    await post('/api/kiosk/session/end/', {});
    expect((await session()).statusCode).toBe(404);
  });

  // These credentials have a valid shape but match no active worker, hence 401 and not 400. An
  // inactive worker's PIN gets the same text as an unknown one, so the answer does not reveal that
  // the worker exists.
  it.each([
    ['an unknown PIN', 'pin', '0000', 'Nieprawidłowy PIN.'],
    ['the PIN of an inactive worker', 'pin', '9090', 'Nieprawidłowy PIN.'],
    ['an unknown QR code', 'qr', 'QW-9999', 'Nieznany kod QR.'],
    ['a QR code given as a PIN', 'pin', 'QW-0001', 'Nieprawidłowy PIN.'],
  ])('answers 401 with a detail for %s', async (_case, method, credential, detail) => {
    const response = await identify(method, credential);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ detail });
  });

  it.each([
    ['an unknown method', { method: 'nfc', credential: '1234' }],
    ['an empty credential', { method: 'pin', credential: '' }],
    ['an object for the credential', { method: 'pin', credential: { pin: '1234' } }],
    ['a missing method', { credential: '1234' }],
    ['an extra field', { method: 'pin', credential: '1234', worker: 1 }],
  ])('refuses %s with 400 and a detail', async (_case, payload) => {
    const response = await post(IDENTIFY_PATH, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it.each([
    ['no credential', {}, 401],
    ['an office token', { 'x-office-token': SEEDED_DEVICE_TOKENS.office }, 403],
  ])('refuses a request with %s before looking at the body', async (_case, headers, status) => {
    // The body is invalid on purpose: a server that checked it first would answer 400. The 401 and
    // 403 therefore prove that the token is checked before the body.
    const response = await post(IDENTIFY_PATH, { method: 'x' }, headers);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('POST /api/auth/verify-worker-pin/', () => {
  const verify = (pin: unknown) => post(VERIFY_PIN_PATH, { pin });

  it('names the worker of a right PIN and gives a proof the problem report accepts', async () => {
    const response = await verify('1357');
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toEqual({
      worker_id: 3,
      worker_name: 'Katarzyna Wójcik',
      pin_proof: expect.stringMatching(/^pp_/),
    });

    // The report names no worker; reported_by has to come from the proof, which ties the report to
    // the PIN entered before.
    const report = await post('/api/production-problems/', {
      order: 101,
      type: 'OTHER',
      description: 'Zły odcień okleiny',
      priority: 'LOW',
      suspends_work: false,
      pin_proof: body.pin_proof,
    });
    expect(report.statusCode).toBe(201);
    expect(report.json().reported_by).toBe('Katarzyna Wójcik');
  });

  // A malformed PIN gets 400, whereas a well-formed wrong one such as '0000' gets 401.
  it.each([['123'], ['1234567'], ['12a4'], [null]])('refuses the PIN %p with 400', async (pin) => {
    expect((await verify(pin)).statusCode).toBe(400);
  });

  it('makes a station wait after five wrong PINs, even for a right one, until the window ends', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < PIN_FAILURE_LIMIT.maxFailures; attempt += 1) {
      statuses.push((await verify('0000')).statusCode);
    }
    // The fifth failure is itself answered with 429, not the request after it. The literal list
    // also pins the limit at five, so changing maxFailures breaks this line.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);

    const locked = await verify('1234');
    expect(locked.statusCode).toBe(429);
    // No time has passed since the failures, so the wait is still the whole window, given in
    // seconds in the body and as text in the header.
    expect(locked.json()).toEqual({
      detail: expect.stringContaining('Spróbuj ponownie za'),
      retry_after: PIN_FAILURE_LIMIT.windowMs / 1000,
    });
    expect(locked.headers['retry-after']).toBe(String(PIN_FAILURE_LIMIT.windowMs / 1000));

    // Moves time by exactly one window, which pins the boundary: the lock is already over at that
    // instant, not a millisecond later.
    clock += PIN_FAILURE_LIMIT.windowMs;
    expect((await verify('1234')).statusCode).toBe(200);
  });

  it('starts a fresh count of wrong PINs after a reset', async () => {
    for (let attempt = 0; attempt < PIN_FAILURE_LIMIT.maxFailures; attempt += 1) {
      await verify('0000');
    }
    // The clock stays put here, so the 200 below cannot come from the window running out; the
    // reset must have cleared the count.
    await server.call({ method: 'POST', url: '/__control/reset' });
    expect((await verify('1234')).statusCode).toBe(200);
  });
});
