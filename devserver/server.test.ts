/** @jest-environment node */
import { ACTIVATION_PATHS, INVALID_ACTIVATION_TOKEN } from './routes/activation';
import { SEEDED_DEVICE_TOKENS, SEEDED_USER, type DeviceKind } from './seed';
import { startTestServer, type TestServer } from './testClient';

/**
 * Typed by `DeviceKind`, so a new kind of device does not compile until it has a header here.
 */
const KIND_HEADERS: Record<DeviceKind, string> = {
  station: 'x-station-token',
  panel: 'x-service-token',
  office: 'x-office-token',
};

let server: TestServer;
/**
 * The server reads this through the function passed as `now`, so a test moves time forward by
 * adding milliseconds to it, without waiting.
 */
let clock: number;

// Each test gets its own server and the same start time, so used tokens, lockouts and logged
// requests do not carry over and the tests can run in any order.
beforeEach(async () => {
  clock = Date.parse('2026-03-10T09:00:00Z');
  server = await startTestServer({ now: () => clock });
});

// Returns the result of `close()`, so Jest waits for it when it is a promise.
afterEach(() => server.close());

/**
 * Does not check the status itself; a failed login shows up in the calling test as missing tokens.
 */
async function login() {
  const response = await server.call({ method: 'POST', url: '/api/login/', payload: SEEDED_USER });
  return response.json() as { access: string; refresh: string };
}

function activate(kind: DeviceKind, token: string) {
  return server.call({
    method: 'POST',
    url: ACTIVATION_PATHS[kind],
    payload: { activation_token: token },
  });
}

/**
 * The probe for credentials in these tests: the route takes both device and user tokens, so a 200
 * or 401 tells whether the given headers were accepted.
 */
function settingsWith(headers: Record<string, string>) {
  return server.call({ method: 'GET', url: '/api/company-settings/', headers });
}

describe('credential check', () => {
  // The rows cover missing, unknown, misplaced and badly formed credentials. The last one sends a
  // valid office token too, and still expects 401: one good header does not make up for a bad one.
  it.each([
    ['no credential', {}],
    ['an unknown station token', { 'x-station-token': 'nope' }],
    ['an office token in the station header', { 'x-station-token': SEEDED_DEVICE_TOKENS.office }],
    ['a station token in the service header', { 'x-service-token': SEEDED_DEVICE_TOKENS.station }],
    ['an unknown bearer token', { authorization: 'Bearer nope' }],
    ['a bare access token without "Bearer "', { authorization: 'acc_x' }],
    [
      'an unknown device token beside a valid one',
      {
        'x-station-token': 'nope',
        'x-office-token': SEEDED_DEVICE_TOKENS.office,
      },
    ],
  ])('answers 401 with a detail for %s', async (_name, headers) => {
    const response = await settingsWith(headers);
    expect(response.statusCode).toBe(401);
    // `toEqual` allows no further fields, so the body must hold the detail and nothing else.
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  // `Object.entries` widens the keys to plain strings; the cast restores `DeviceKind` so that they
  // can index `KIND_HEADERS`.
  it.each(Object.entries(SEEDED_DEVICE_TOKENS) as [DeviceKind, string][])(
    'accepts the seeded %s token in its own header',
    async (kind, token) => {
      const response = await settingsWith({ [KIND_HEADERS[kind]]: token });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ company_slug: 'stolarnia_2000' });
    },
  );

  it('accepts a user access token', async () => {
    const { access } = await login();
    expect((await settingsWith({ authorization: `Bearer ${access}` })).statusCode).toBe(200);
  });

  // A device holding an outdated token must still be able to sign in or activate again, so these
  // routes have to ignore the stale header.
  it.each([
    ['GET', '/api/billing/public-plans/'],
    ['POST', '/api/token/refresh/'],
    ['POST', '/api/login/'],
    ['POST', ACTIVATION_PATHS.station],
  ] as const)('lets %s %s through without a credential', async (method, url) => {
    const response = await server.call({ method, url, headers: { 'x-station-token': 'stale' } });
    // Checks only that the credential check let the call through. The POST calls have no body, so
    // the route itself may well answer with another error.
    expect(response.statusCode).not.toBe(401);
  });
});

describe('user session', () => {
  it('signs a seeded user in and gives the profile', async () => {
    const { access, refresh } = await login();
    expect(access).toEqual(expect.any(String));
    expect(refresh).toEqual(expect.any(String));
    const me = await server.call({
      url: '/api/me/',
      headers: { authorization: `Bearer ${access}` },
    });
    expect(me.json()).toMatchObject({
      email: SEEDED_USER.email,
      role: 'admin',
      is_staff: true,
      permissions: expect.any(Array),
      is_first_login: false,
    });
  });

  // A wrong pair gives 401, whether the e-mail or the password is at fault, while an incomplete
  // body gives 400.
  it.each([
    ['a wrong password', { email: SEEDED_USER.email, password: 'wrong' }, 401],
    ['an unknown e-mail', { email: 'x@example.pl', password: SEEDED_USER.password }, 401],
    ['a missing password', { email: SEEDED_USER.email }, 400],
  ])('refuses %s', async (_name, payload, status) => {
    const response = await server.call({ method: 'POST', url: '/api/login/', payload });
    expect(response.statusCode).toBe(status);
  });

  // The token is valid, as the settings route accepts it, so the answer is 403 and not 401: the
  // device is known but has no user profile.
  it('refuses the profile to a device', async () => {
    const response = await server.call({
      url: '/api/me/',
      headers: { 'x-station-token': SEEDED_DEVICE_TOKENS.station },
    });
    expect(response.statusCode).toBe(403);
  });

  it('renews an expired access token once per refresh token', async () => {
    const first = await login();
    // Ends the access tokens without moving the clock, so the refresh token is still good for the
    // next step.
    await server.call({ method: 'POST', url: '/__control/expire-access' });
    expect((await settingsWith({ authorization: `Bearer ${first.access}` })).statusCode).toBe(401);

    const renew = (refresh: string) =>
      server.call({ method: 'POST', url: '/api/token/refresh/', payload: { refresh } });
    const renewed = await renew(first.refresh);
    expect(renewed.statusCode).toBe(200);
    const pair = renewed.json() as { access: string; refresh: string };
    // A refresh hands out a new refresh token as well, and the client has to store it, because the
    // old one is now spent.
    expect(pair.refresh).not.toBe(first.refresh);
    expect((await settingsWith({ authorization: `Bearer ${pair.access}` })).statusCode).toBe(200);

    // The first refresh token worked a moment ago with the clock unchanged, so this 401 comes from
    // its having been used.
    const reused = await renew(first.refresh);
    expect(reused.statusCode).toBe(401);
    expect(reused.json()).toMatchObject({ detail: expect.any(String) });
  });

  it('lets access tokens run out with time', async () => {
    const { access } = await login();
    // Sixteen minutes, or 960,000 ms. The token must have run out by then; the test does not fix
    // the exact lifetime.
    clock += 16 * 60 * 1000;
    expect((await settingsWith({ authorization: `Bearer ${access}` })).statusCode).toBe(401);
  });
});

describe('activation', () => {
  // Each token belongs to device 2 of its kind. The office answer also uses the field name
  // `station_id`, so the third column is not simply the kind plus "_id".
  it.each([
    ['station', 'act-station-1', 'station_id'],
    ['panel', 'act-panel-1', 'panel_id'],
    ['office', 'act-office-1', 'station_id'],
  ] as const)('activates a %s once and accepts its new token', async (kind, token, idField) => {
    const response = await activate(kind, token);
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer).toMatchObject({
      device_token: expect.any(String),
      company_slug: 'stolarnia_2000',
      [idField]: 2,
    });
    // Shows that the issued device token works at once in the header of its kind.
    const settings = await settingsWith({ [KIND_HEADERS[kind]]: answer.device_token });
    expect(settings.statusCode).toBe(200);

    // The second try must fail like an unknown token, with the error listed under the field name
    // and not as a `detail`.
    const again = await activate(kind, token);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ activation_token: [INVALID_ACTIVATION_TOKEN] });
  });

  // The token is unused and good for a station, so only the mismatch with the panel route can
  // cause the refusal.
  it('does not take a token of another kind', async () => {
    const response = await activate('panel', 'act-station-1');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ activation_token: [INVALID_ACTIVATION_TOKEN] });
  });

  it('activates a device of a second company with its own slug', async () => {
    const response = await activate('station', 'act-meblex-station-1');
    expect(response.json()).toMatchObject({ company_slug: 'meblex', station_id: 7 });
  });

  it('locks a client out after five failures, with the wait in the body and header', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await activate('station', `wrong-${attempt}`)).statusCode).toBe(400);
    }
    // The sixth call brings a good token and is still refused, so the lockout is checked before
    // the token. The wait is 600 seconds, given as a number in the body and as text in the header.
    const locked = await activate('station', 'act-station-1');
    expect(locked.statusCode).toBe(429);
    const body = locked.json();
    expect(body).toEqual({ detail: expect.any(String), retry_after: 600 });
    expect(locked.headers['retry-after']).toBe('600');

    // After 590 of the 600 seconds, 10 are left. Asking on the panel route shows that the lockout
    // covers all kinds, and the count shows that the refused call in between did not restart the
    // wait.
    clock += 590_000;
    expect((await activate('panel', 'act-panel-1')).json().retry_after).toBe(10);
    // Exactly 600 seconds have now passed, and the lockout is over at that very moment. The same
    // token works, so the refused call did not use it up.
    clock += 10_000;
    expect((await activate('station', 'act-station-1')).statusCode).toBe(200);
  });

  it('restores used tokens and clears the lockout on reset', async () => {
    await activate('station', 'act-station-1');
    for (let attempt = 0; attempt < 5; attempt += 1) await activate('station', 'wrong');
    // Takes the second token, which is still unused, so the 429 can only mean the lockout.
    expect((await activate('station', 'act-station-2')).statusCode).toBe(429);

    await server.call({ method: 'POST', url: '/__control/reset' });
    // Proves both effects in one call: it needs the first token unused again and the lockout gone.
    expect((await activate('station', 'act-station-1')).statusCode).toBe(200);
  });

  // A reset also drops the device tokens handed out since the start, so a client that kept one
  // gets 401 and has to activate again.
  it('forgets devices activated before a reset', async () => {
    const { device_token: token } = (await activate('office', 'act-office-1')).json();
    await server.call({ method: 'POST', url: '/__control/reset' });
    expect((await settingsWith({ 'x-office-token': token })).statusCode).toBe(401);
  });
});

describe('request log', () => {
  it('records method, path, query, credential headers and body, not control calls', async () => {
    await server.call({
      method: 'POST',
      url: '/api/station-auth/activate/?source=link',
      headers: { 'x-station-token': 'abc', authorization: 'Bearer xyz' },
      payload: { activation_token: 'act-station-1' },
    });
    const state = (await server.call({ url: '/__control/state' })).json();
    // The whole list is compared, so the single element also proves that the call to the control
    // route that read it was not logged. The query is split from the path, and the headers are
    // logged under their capitalised names although they were sent in lower case.
    expect(state.requests).toEqual([
      {
        at: expect.any(String),
        method: 'POST',
        path: '/api/station-auth/activate/',
        query: { source: 'link' },
        credentials: { 'X-Station-Token': 'abc', Authorization: 'Bearer xyz' },
        body: { activation_token: 'act-station-1' },
      },
    ]);
  });
});

describe('error answers', () => {
  // The call carries no credential, yet the answer is 404 and not 401.
  it('answers unknown API paths with a JSON 404', async () => {
    const response = await server.call({ url: '/api/nothing/' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  // `rawBody` sends the text as it is, so the broken JSON reaches the server's parser.
  it('answers a body that is not JSON with a 400 detail', async () => {
    const response = await server.call({
      method: 'POST',
      url: '/api/login/',
      headers: { 'content-type': 'application/json' },
      rawBody: '{oops',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  // An empty text is not valid JSON, but it must not end in the parser's `detail` error. The call
  // reaches the activation route, which reports the missing token under its field name.
  it('takes an empty JSON body as no body', async () => {
    const response = await server.call({
      method: 'POST',
      url: ACTIVATION_PATHS.panel,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ activation_token: [expect.any(String)] });
  });
});
