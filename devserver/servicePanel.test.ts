/** @jest-environment node */
import { localDate, SEEDED_DEVICE_TOKENS } from './seed';
import { startTestServer, type TestServer } from './testClient';

/**
 * Which of these headers a request carries decides its answer: the same panel record is 200 with
 * PANEL and 403 with STATION.
 */
const PANEL = { 'x-service-token': SEEDED_DEVICE_TOKENS.panel };
const STATION = { 'x-station-token': SEEDED_DEVICE_TOKENS.station };

let server: TestServer;
/**
 * Read once at load from the machine's clock. The seed must lay fault sessions relative to the
 * current day, as fixed dates would leave the list for `today` empty.
 */
const today = localDate(new Date());

// The location test compares the whole list of positions, so it needs a server to which no other
// test has reported.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

const get = (url: string, headers: Record<string, string> = PANEL) => server.call({ url, headers });

describe('service panel record', () => {
  it('gives the panel its own record without company internals', async () => {
    const response = await get('/api/service-panels/1/');
    expect(response.statusCode).toBe(200);
    // Compares the whole body, so a field added to the record fails here until it is listed.
    expect(response.json()).toEqual({
      id: 1,
      name: 'Ekipa montażowa A',
      team: 'Ekipa A',
      visible_entry_types: ['installation', 'delivery', 'other'],
    });
  });

  // Panel 2 gives 403 and panel 99 gives 404: the route must tell a panel that is not the caller's
  // from one that does not exist.
  it.each([
    ['another panel', '/api/service-panels/2/', PANEL, 403],
    ['a station', '/api/service-panels/1/', STATION, 403],
    ['an unknown panel', '/api/service-panels/99/', PANEL, 404],
    ['no credential', '/api/service-panels/1/', {}, 401],
    ['a path id that is no number', '/api/service-panels/abc/', PANEL, 400],
  ])('refuses %s', async (_case, url, headers, status) => {
    expect((await get(url, headers)).statusCode).toBe(status);
  });
});

describe('fault sessions', () => {
  it("lists the day's sessions of a team with the visit's date and address", async () => {
    const response = await get(
      `/api/fault-sessions/?date_after=${today}&date_before=${today}&team=Ekipa%20A&page_size=100`,
    );
    const { results } = response.json();
    // The order counts too: the done session comes first, and the checks below read it as
    // `results[0]`.
    expect(results.map((session: { status: string }) => session.status)).toEqual([
      'done',
      'scheduled',
    ]);
    expect(results[0]).toEqual(
      expect.objectContaining({ session_date: today, address_display: expect.any(String) }),
    );
    expect(results[0]).not.toHaveProperty('companyId');
  });

  it('lists only open sessions of earlier days when asked by status', async () => {
    const response = await get(`/api/fault-sessions/?date_before=${today}&status=scheduled`);
    const statuses = response.json().results.map((s: { status: string }) => s.status);
    // An empty answer would give an empty set and fail, so this also proves that at least one
    // scheduled session was found.
    expect(new Set(statuses)).toEqual(new Set(['scheduled']));
  });

  // A filter the route does not know is refused like a malformed one, not ignored.
  it.each([['date_after=tomorrow'], ['status=open'], ['unknown=1']])(
    'refuses the filter %s',
    async (query) => {
      expect((await get(`/api/fault-sessions/?${query}`)).statusCode).toBe(400);
    },
  );
});

describe('location reports', () => {
  const report = (payload: unknown, url = '/api/service-panels/1/location/') =>
    server.call({ method: 'POST', url, headers: PANEL, payload });

  it('keeps a position of the panel where the control API shows it', async () => {
    expect((await report({ lat: 52.23, lng: 21.01 })).statusCode).toBe(201);
    const state = (await server.call({ url: '/__control/state' })).json();
    expect(state.data.panel.locations).toEqual([
      { panelId: 1, lat: 52.23, lng: 21.01, at: expect.any(String) },
    ]);
    // The last logged request is the report, although the state was fetched after it, because the
    // server does not record requests under the control prefix. The body is there because a later
    // hook adds it to the record once it has been parsed.
    expect(state.requests.at(-1)).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/api/service-panels/1/location/',
        body: { lat: 52.23, lng: 21.01 },
        credentials: { 'X-Service-Token': SEEDED_DEVICE_TOKENS.panel },
      }),
    );
  });

  // The unknown `speed` is refused because the server turns off Ajv's removal of additional
  // fields.
  it.each([
    ['a missing longitude', { lat: 52 }],
    ['an unknown field', { lat: 52, lng: 21, speed: 3 }],
    ['a latitude out of range', { lat: 91, lng: 21 }],
  ])('refuses %s', async (_case, payload) => {
    expect((await report(payload)).statusCode).toBe(400);
  });

  // The position itself is valid, so the 403 comes from the id in the path.
  it("refuses a report for another panel's id", async () => {
    expect((await report({ lat: 1, lng: 1 }, '/api/service-panels/2/location/')).statusCode).toBe(
      403,
    );
  });
});
