/** @jest-environment node */
import { ACTIVATION_PATHS } from './routes/activation';
import { IDENTIFY_PATH, VERIFY_PIN_PATH } from './routes/kioskIdentity';
import { SEEDED_DEVICE_TOKENS } from './seed';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
/**
 * Nine in the morning UTC is 10 March in every zone from UTC-9 to UTC+14, so TODAY matches the
 * server's local date on nearly any machine.
 */
const clock = Date.parse('2026-03-10T09:00:00Z');
const TODAY = '2026-03-10';

// The clock returns the same instant on each call, so time stands still during a test. The expiry
// test therefore ends sessions through the control API instead of waiting for a timeout.
beforeEach(async () => {
  server = await startTestServer({ now: () => clock });
});
afterEach(() => server.close());

/** Station 3 ("standard"), 4 ("fast"), 5 ("controlled"), 6 ("strict"); 1 is PIN-per-action. */
const MODE_TOKENS: Record<number, string> = {
  3: 'act-station-standard-1',
  4: 'act-station-fast-1',
  5: 'act-station-controlled-1',
  6: 'act-station-strict-1',
};

/**
 * Station 1 has a seeded device token; the others first trade their activation token for one. Each
 * call for those stations is thus a real activation against the current server, and the headers
 * are of no use to the next test's server.
 */
async function stationHeaders(id: number): Promise<Record<string, string>> {
  if (id === 1) return { 'x-station-token': SEEDED_DEVICE_TOKENS.station };
  const answer = await server.call({
    method: 'POST',
    url: ACTIVATION_PATHS.station,
    payload: { activation_token: MODE_TOKENS[id] },
  });
  return { 'x-station-token': answer.json().device_token as string };
}

const get = (url: string, headers: Record<string, string>) =>
  server.call({ method: 'GET', url, headers });
const post = (url: string, payload: unknown, headers: Record<string, string>) =>
  server.call({ method: 'POST', url, payload, headers });

/**
 * The body is passed on as given, so a test can leave fields out or add wrong ones. Order 101 is
 * the default because its entry stands at substage 12, where most tests advance it.
 */
const advance = (headers: Record<string, string>, body: object, order = 101) =>
  post(`/api/orders/${order}/advance_substage/`, body, headers);

/**
 * Control calls carry no credential, so they work whatever state the station's token is in.
 */
const control = (name: string, payload: object) =>
  server.call({ method: 'POST', url: `/__control/${name}`, payload });

/**
 * Matches the entry type as well as the order, so that an entry of another type for the same order
 * is not picked by mistake. Each call reads fresh state.
 */
async function entryOf(order: number) {
  const state = (await server.call({ url: '/__control/state' })).json();
  return state.data.scheduleEntries.find(
    (item: { order: number; entry_type: string }) =>
      item.order === order && item.entry_type === 'production',
  );
}

describe('station dashboard', () => {
  it('answers its own station with its modes and branding', async () => {
    const headers = await stationHeaders(4);
    const answer = await get('/api/station-dashboards/4/', headers);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      id: 4,
      name: 'Formatyzerka',
      production_mode: 'fast',
      kiosk_auth_method: 'pin',
      kiosk_session_timeout: 10,
      kiosk_pin_actions: [],
      substage_ids: [11, 12, 13],
      company_name: expect.any(String),
    });
  });

  // Station 3 exists, yet station 4 is told 404 and not 403, unlike a service panel that asks for
  // another panel.
  it.each([
    ['another station', 3, 404],
    ['an id that is no number', 'abc', 400],
  ])('refuses %s', async (_case, id, status) => {
    const headers = await stationHeaders(4);
    expect((await get(`/api/station-dashboards/${id}/`, headers)).statusCode).toBe(status);
  });

  it('refuses a request without the station token', async () => {
    expect((await get('/api/station-dashboards/4/', {})).statusCode).toBe(401);
  });

  // The headers are obtained once, before the switch. The same token then shows the new mode, so
  // the server must read the mode at each request and not fix it at activation; after the
  // revocation that token gets 401.
  it('follows a mode switched through the control API, and a revoked station is refused', async () => {
    const headers = await stationHeaders(3);
    await control('station-mode', { station_id: 3, login_mode: 'pin_per_action' });
    expect((await get('/api/station-dashboards/3/', headers)).json()).toMatchObject({
      login_mode: 'pin_per_action',
    });
    // An unknown field is refused, so a misspelt control call fails here instead of seeming to
    // work.
    expect((await control('station-mode', { station_id: 3, colour: 'red' })).statusCode).toBe(400);

    await control('revoke-station', { station_id: 3 });
    expect((await get('/api/station-dashboards/3/', headers)).statusCode).toBe(401);
  });
});

describe('schedule for the station', () => {
  it('reads both date bounds inclusively, so the overdue query also holds today', async () => {
    const headers = await stationHeaders(3);
    const answer = await get(
      `/api/schedule/?entry_type=production&start_before=${TODAY}&status=scheduled,in_progress&page_size=100`,
      headers,
    );
    const starts = answer.json().results.map((item: { start: string }) => item.start);
    expect(starts).toContain(TODAY);
    // Dates of the form YYYY-MM-DD sort as text in calendar order, so plain comparison is enough.
    // Finding TODAY proves the bound is inclusive, and the next check proves that overdue entries
    // are there as well.
    expect(starts.every((start: string) => start <= TODAY)).toBe(true);
    expect(starts.some((start: string) => start < TODAY)).toBe(true);
  });
});

describe('advance of a substage', () => {
  it('moves the quantity on, counts it in the statistics and applies one event once', async () => {
    const headers = await stationHeaders(3);
    const body = { substage_id: 12, quantity_done: 1, client_event_id: 'evt-1' };
    expect((await advance(headers, body)).statusCode).toBe(200);
    // The repeated event id is answered as a duplicate and changes nothing: the quantity below is
    // 1, not 2. A client can thus send an advance again after losing the answer.
    expect((await advance(headers, body)).json()).toEqual({ ok: true, duplicate: true });

    expect(await entryOf(101)).toMatchObject({
      substage_quantity_done: 1,
      next_production_substage_id: 12,
      status: 'in_progress',
    });
    expect((await get('/api/kiosk/stats/', headers)).json()).toEqual({ pieces: 1, orders: 1 });

    // A new event id makes this a second piece. The entry needs two at substage 12: the first left
    // it there with 1 done, the second completes it, so the entry moves to substage 13 and its
    // count starts again at 0.
    await advance(headers, { ...body, client_event_id: 'evt-2' });
    expect(await entryOf(101)).toMatchObject({
      next_production_substage_id: 13,
      current_substage_name: expect.any(String),
      substage_quantity_done: 0,
    });
    // Pieces add up to 2, but both belong to order 101, which counts as one order.
    expect((await get('/api/kiosk/stats/', headers)).json()).toEqual({ pieces: 2, orders: 1 });
  });

  // Substages 15 and 11 fail differently: 15 is not this station's work and gives 400, while 11 is
  // not where the entry stands and gives 404.
  it.each([
    ['an unknown field', { substage_id: 12, quantity_done: 1, worker: 3 }, 400],
    ['a negative quantity', { substage_id: 12, quantity_done: -1 }, 400],
    ['no substage', { quantity_done: 1 }, 400],
    ['a substage this station does not do', { substage_id: 15, quantity_done: 1 }, 400],
    ['a substage the entry is not at', { substage_id: 11, quantity_done: 1 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const headers = await stationHeaders(3);
    expect((await advance(headers, body)).statusCode).toBe(status);
  });

  it('refuses an order whose work a problem suspends', async () => {
    const headers = await stationHeaders(3);
    // Order 103 is asked to advance at substage 13, and the answer is 409: a suspended order is a
    // conflict with its state, not a fault in the request.
    const answer = await advance(headers, { substage_id: 13, quantity_done: 1 }, 103);
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ detail: expect.any(String) });
  });

  // The substage and quantity are the ones station 3 may advance, so each 403 comes from the proof
  // that the station's login mode asks for. An unknown token is treated like a missing one.
  it.each([
    ['PIN per action without a PIN proof', 1, {}],
    ['PIN per action with a made-up PIN proof', 1, { pin_proof: 'pp_nope' }],
    ['"fast" without a kiosk session', 4, {}],
    ['"fast" with an unknown kiosk session', 4, { kiosk_session_token: 'ks_nope' }],
    ['"strict" without a kiosk session', 6, { pin_proof: 'pp_nope' }],
  ])('refuses %s', async (_case, station, extra) => {
    const headers = await stationHeaders(station);
    const answer = await advance(headers, { substage_id: 12, quantity_done: 1, ...extra });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ detail: expect.any(String) });
  });
});

describe('kiosk sessions without a worker', () => {
  it('has no session to resume, ends nothing harmlessly and refuses a heartbeat', async () => {
    const headers = await stationHeaders(4);
    expect((await get('/api/kiosk/session/', headers)).statusCode).toBe(404);
    // Ending is accepted with no session open, so a kiosk may call it without first asking whether
    // anyone is logged in. An unexpected field in the body is still refused.
    expect((await post('/api/kiosk/session/end/', {}, headers)).statusCode).toBe(200);
    expect((await post('/api/kiosk/session/end/', { x: 1 }, headers)).statusCode).toBe(400);
    const beat = await post('/api/kiosk/heartbeat/', { session_token: 'ks_nope' }, headers);
    // A token the server does not know gives 404, while a body without a token gives 400.
    expect(beat.statusCode).toBe(404);
    expect((await post('/api/kiosk/heartbeat/', {}, headers)).statusCode).toBe(400);
  });

  it('gives statistics without "mine" for an unknown session token', async () => {
    const headers = await stationHeaders(4);
    const answer = await get('/api/kiosk/stats/?session_token=ks_nope', headers);
    // An exact comparison, so a `mine` of zeros would fail too: an unknown token leaves the key
    // out, and the statistics are still answered.
    expect(answer.json()).toEqual({ pieces: 0, orders: 0 });
  });
});

describe('recommendation', () => {
  it('gives the weights and keeps a log of this station only', async () => {
    const headers = await stationHeaders(3);
    const weights = (await get('/api/schedule/recommendation-config/', headers)).json();
    expect(weights).toMatchObject({ weight_overdue: expect.any(Number) });

    // `station_id` has to name the station whose token is sent. The selected score and features
    // may be null, but features that are given may hold only known names, which is why `speed` is
    // refused below.
    const log = {
      station_id: '3',
      recommended_entry_id: 1001,
      selected_entry_id: 1005,
      recommended_score: 12.5,
      selected_score: null,
      recommended_features: { overdue: 1, deadline: 0.5, priority: 1, blocking: 0.2, age: 0 },
      selected_features: null,
    };
    expect((await post('/api/schedule/recommendation-log/', log, headers)).statusCode).toBe(201);
    const other = { ...log, station_id: 4 };
    expect((await post('/api/schedule/recommendation-log/', other, headers)).statusCode).toBe(400);
    const odd = { ...log, selected_features: { speed: 1 } };
    expect((await post('/api/schedule/recommendation-log/', odd, headers)).statusCode).toBe(400);
  });
});

describe('kiosk sessions with a worker', () => {
  // Logs a worker in by PIN and returns the kiosk session token, the value that advances,
  // heartbeats and statistics later refer to.
  async function identify(headers: Record<string, string>, pin = '2468') {
    const answer = await post(IDENTIFY_PATH, { method: 'pin', credential: pin }, headers);
    return answer.json().session_token as string;
  }

  it("counts the worker's own pieces, keeps the session alive and refuses it once expired", async () => {
    const headers = await stationHeaders(4);
    const token = await identify(headers);
    // Carries no `client_event_id`, so sending it again at the end is a new advance and not a
    // duplicate. That lets the last check see the refusal of the expired session.
    const body = { substage_id: 12, quantity_done: 1, kiosk_session_token: token };
    expect((await advance(headers, body)).statusCode).toBe(200);

    const stats = await get(`/api/kiosk/stats/?session_token=${token}`, headers);
    expect(stats.json()).toEqual({ pieces: 1, orders: 1, mine: { pieces: 1, orders: 1 } });
    expect((await get('/api/kiosk/session/', headers)).json()).toMatchObject({
      worker_name: 'Piotr Mazur',
    });
    expect(
      (await post('/api/kiosk/heartbeat/', { session_token: token }, headers)).statusCode,
    ).toBe(200);

    // Exactly one session is open at station 4, hence the count of 1. Afterwards the heartbeat and
    // the resume give 404, while the advance gives 403.
    expect((await control('expire-kiosk-sessions', { station_id: 4 })).json()).toEqual({
      expired: 1,
    });
    expect(
      (await post('/api/kiosk/heartbeat/', { session_token: token }, headers)).statusCode,
    ).toBe(404);
    expect((await get('/api/kiosk/session/', headers)).statusCode).toBe(404);
    expect((await advance(headers, body)).statusCode).toBe(403);
  });

  it('ends a session on request, and a new login ends the one before', async () => {
    const headers = await stationHeaders(4);
    const first = await identify(headers);
    // A station holds one session at a time: this login with another PIN ends the first, whose
    // heartbeat then gives 404.
    const second = await identify(headers, '1357');
    expect(
      (await post('/api/kiosk/heartbeat/', { session_token: first }, headers)).statusCode,
    ).toBe(404);
    // The body names no session, so the server ends whichever one is open at the station of the
    // token.
    await post('/api/kiosk/session/end/', {}, headers);
    expect(
      (await post('/api/kiosk/heartbeat/', { session_token: second }, headers)).statusCode,
    ).toBe(404);
  });

  it('"strict" takes an advance with both the session and a PIN proof', async () => {
    const headers = await stationHeaders(6);
    const token = await identify(headers);
    const proof = (await post(VERIFY_PIN_PATH, { pin: '1357' }, headers)).json()
      .pin_proof as string;
    const body = { substage_id: 12, quantity_done: 1, kiosk_session_token: token };
    // The session is valid here, so the refusal is for the missing PIN proof alone. The refused
    // try must leave the entry at substage 12, or the next advance would not find it there.
    expect((await advance(headers, body)).statusCode).toBe(403);
    expect((await advance(headers, { ...body, pin_proof: proof })).statusCode).toBe(200);
  });
});

describe('station controls', () => {
  // The two controls treat a missing station differently: a revocation must name one, while an
  // expiry without one covers all stations. An id given as text is refused, not taken as missing.
  it.each([
    ['a revocation without its station', 'revoke-station', {}, 400],
    ['a revocation of an unknown station', 'revoke-station', { station_id: 99 }, 404],
    ['a revocation with a field of its own', 'revoke-station', { station_id: 3, all: true }, 400],
    ['an expiry of every station', 'expire-kiosk-sessions', {}, 200],
    ['an expiry of a station given as text', 'expire-kiosk-sessions', { station_id: 'x' }, 400],
  ])('answer %s', async (_case, name, payload, status) => {
    expect((await control(name, payload)).statusCode).toBe(status);
  });
});
