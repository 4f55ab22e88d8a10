/** @jest-environment node */
import { createContext } from './context';
import { countVisionReading } from './officeUsage';
import { SEEDED_DEVICE_TOKENS } from './seed';
import { startTestServer, type TestServer } from './testClient';

/**
 * The seeded office device's credential; `get` sends it unless a test passes other headers.
 */
const OFFICE = { 'x-office-token': SEEDED_DEVICE_TOKENS.office };

/**
 * One server serves the whole file, since the route tests only read from it and cannot disturb one
 * another.
 */
let server: TestServer;

beforeAll(async () => {
  // The clock stands still at 09:00 UTC, so values that depend on the current time do not change
  // with the day of the run.
  server = await startTestServer({ now: () => Date.parse('2026-03-10T09:00:00Z') });
});

afterAll(() => server.close());

/**
 * An explicit `{}` replaces the default headers and so sends no credential; leaving the argument
 * out sends the office token.
 */
const get = (url: string, headers: Record<string, string> = OFFICE) =>
  server.call({ url, headers });

describe('office browsing routes', () => {
  // Apart from the client record, later tests read these same urls with the office token and get
  // data, so a 401 here comes from the absent header and not from a bad url.
  it.each([
    '/api/office-stations/1/',
    '/api/orders/vision-usage/',
    '/api/orders/?page_size=100',
    '/api/orders/6001/',
    '/api/orders/6001/events/',
    '/api/clients/?page_size=200',
    '/api/clients/5010/',
  ])('%s needs a credential', async (url) => {
    expect((await get(url, {})).statusCode).toBe(401);
  });

  // A misspelt name such as `pagesize` has to fail loudly; if it were ignored, the caller would
  // get a page of the default size without noticing.
  it.each([
    ['an unknown query member', '/api/orders/?pagesize=100'],
    ['a client that is not a number', '/api/orders/?client=abc'],
    ['a page size of 0', '/api/clients/?page_size=0'],
    ['an id that is not a number', '/api/orders/abc/'],
    ['a query on a record', '/api/clients/5010/?x=1'],
  ])('refuses %s with 400 and a detail', async (_name, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    // The wording is left open, but `toEqual` still fails on a member beside `detail`.
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it.each([
    ['another company station', '/api/office-stations/99/'],
    ['another company order', '/api/orders/6101/'],
    ['the events of another company order', '/api/orders/6101/events/'],
    ['another company client', '/api/clients/4/'],
  ])('answers 404 with a detail for %s', async (_name, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it('gives the station record and the seeded reading quota', async () => {
    expect((await get('/api/office-stations/1/')).json()).toEqual({
      id: 1,
      name: 'Biuro obsługi klienta',
    });
    // The same 18 of 20 is the starting point of the `countVisionReading` test below.
    expect((await get('/api/orders/vision-usage/')).json()).toEqual({ used: 18, limit: 20 });
  });

  it('pages more orders and clients than the office lists hold, newest order first', async () => {
    const orders = (await get('/api/orders/?page_size=100')).json();
    // `count` covers the whole list while `results` holds one page, so a count above 100 beside
    // exactly 100 results shows that the list was cut.
    expect(orders.count).toBeGreaterThan(100);
    expect(orders.results).toHaveLength(100);
    const ids = orders.results.map((order: { id: number }) => order.id);
    // The ids are copied before sorting because `sort` works in place; without the copy the list
    // would be compared with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const clients = (await get('/api/clients/?page_size=200')).json();
    expect(clients.count).toBeGreaterThan(200);
    expect(clients.results).toHaveLength(200);
  });

  it('lists one client orders and searches clients ignoring case', async () => {
    const orders = (await get('/api/orders/?client=5010&page_size=50')).json();
    // This fails on an empty list, which matters because the `every` check below would pass on
    // one.
    expect(orders.results.map((order: { client_name: string }) => order.client_name)).toEqual(
      expect.arrayContaining(['Łódzkie Meble Łukasiewicz']),
    );
    expect(orders.results.every((order: { client: number }) => order.client === 5010)).toBe(true);
    const clients = (await get(`/api/clients/?search=${encodeURIComponent('łódzkie')}`)).json();
    expect(clients.results.map((client: { id: number }) => client.id)).toEqual([5010]);
  });

  it('searches all orders by number or client name ignoring case, with the count of the found', async () => {
    // `%2F` is an encoded slash, so the search text is `zam/2025/0001` in lower case. The count
    // can equal the page length only while the matches fit in one page, hence the size of 100.
    const oldest = (await get('/api/orders/?search=zam%2F2025%2F0001&page_size=100')).json();
    expect(oldest.count).toBe(oldest.results.length);
    expect(oldest.results.map((order: { number: string }) => order.number)).toContain(
      'ZAM/2025/0001',
    );
    const byClient = (await get(`/api/orders/?search=${encodeURIComponent('ŁÓDZKIE')}`)).json();
    // Guards the `every` below, which is true for an empty list.
    expect(byClient.count).toBeGreaterThan(0);
    expect(
      byClient.results.every((order: { client_name: string }) =>
        order.client_name.startsWith('Łódzkie'),
      ),
    ).toBe(true);
  });

  it('gives a composite order with its items, stages and history', async () => {
    const order = (await get('/api/orders/6001/')).json();
    expect(order).toMatchObject({ is_composite: true, status: 'IN_PROGRESS' });
    // The array fixes the number and order of the items at three, while `objectContaining` checks
    // just the named fields. The first item is cancelled and still ready for service, so the two
    // fields vary independently.
    expect(order.items).toEqual([
      expect.objectContaining({ status: 'CANCELLED', ready_for_service: true }),
      expect.objectContaining({ ready_for_service: true }),
      expect.objectContaining({
        active_stages: [expect.objectContaining({ name: 'Okleinowanie' })],
      }),
    ]);
    // The events come as a bare array, not as a page object with `results`.
    expect((await get('/api/orders/6001/events/')).json()).toHaveLength(25);
  });

  it('gives a client of another country', async () => {
    expect((await get('/api/clients/5012/')).json()).toMatchObject({
      display_name: 'Holzbau Müller GmbH',
      country: 'DE',
      is_company: true,
    });
  });
});

describe('countVisionReading', () => {
  it('counts readings up to the limit and refuses past it', () => {
    // A context of its own keeps these readings away from the server used above.
    const context = createContext();
    expect(countVisionReading(context, 1)).toEqual({
      counted: true,
      usage: { used: 19, limit: 20 },
    });
    expect(countVisionReading(context, 1)).toEqual({
      counted: true,
      usage: { used: 20, limit: 20 },
    });
    // With 20 used of 20 the reading is refused and the usage stays at 20 instead of growing to
    // 21.
    expect(countVisionReading(context, 1)).toEqual({
      counted: false,
      usage: { used: 20, limit: 20 },
    });
  });
});
