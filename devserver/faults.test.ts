/** @jest-environment node */
import { SEEDED_DEVICE_TOKENS } from './seed';
import { startTestServer, type TestServer } from './testClient';

/**
 * Each test gets its own server, so a fault left active in one cannot reach the next.
 */
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * The response is returned so that the malformed cases can read the refusal; the other tests only
 * wait until the fault is in place.
 */
function addFault(fault: Record<string, unknown>) {
  return server.call({ method: 'POST', url: '/__control/fault', payload: fault });
}

/**
 * This path answers 200 without a credential, which makes it the baseline: any other status comes
 * from a fault.
 */
const plans = () => server.call({ url: '/api/billing/public-plans/' });

describe('planned faults', () => {
  it('answers with a status and an HTML page', async () => {
    // With html set and no body, the page is generated from the status.
    await addFault({ path: '/api/billing/public-plans/', status: 502, html: true });
    const response = await plans();
    expect(response.statusCode).toBe(502);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<html');
  });

  it('answers with a given JSON body, also on a path the server does not know', async () => {
    // The path has no route, so the fault must be applied without depending on one.
    await addFault({ path: '/api/not-yet/', status: 418, body: { detail: 'Czajnik' } });
    const response = await server.call({ url: '/api/not-yet/' });
    expect(response.statusCode).toBe(418);
    expect(response.json()).toEqual({ detail: 'Czajnik' });
  });

  it('answers a 2xx HTML page when asked to', async () => {
    // The status has to be given, because a plan with html alone answers 500. No method is named,
    // so the POST matches.
    await addFault({ path: '/api/station-auth/activate/', status: 200, html: true });
    const response = await server.call({
      method: 'POST',
      url: '/api/station-auth/activate/',
      payload: { activation_token: 'act-station-1' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<html');
  });

  it('answers before the credential check', async () => {
    // The request carries no credential, so a 503 instead of a 401 shows which step comes first.
    // The plan has no body, hence the default detail text.
    await addFault({ path: '/api/company-settings/', status: 503 });
    const response = await server.call({ url: '/api/company-settings/' });
    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({ detail: expect.any(String) });
  });

  it('applies only as many times as asked, then the path works again', async () => {
    await addFault({ path: '/api/billing/public-plans/', status: 500, times: 2 });
    const statuses = [];
    // The calls run one after another: the count goes from 2 to 1 to 0, the fault is removed, and
    // the third call reaches the route.
    for (let call = 0; call < 3; call += 1) statuses.push((await plans()).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the method when one is given', async () => {
    // The plan is for GET and the call is a POST, so the 400 is the route's own answer to an empty
    // payload.
    await addFault({ path: '/api/login/', method: 'get', status: 500 });
    const post = await server.call({ method: 'POST', url: '/api/login/', payload: {} });
    expect(post.statusCode).toBe(400);
  });

  it('matches every path under a prefix ending in "*"', async () => {
    // Only the star is cut off, so the prefix is '/api/billing/' with its slash, and '/api/login/'
    // falls outside it.
    await addFault({ path: '/api/billing/*', status: 500 });
    expect((await plans()).statusCode).toBe(500);
    expect((await server.call({ url: '/api/login/' })).statusCode).not.toBe(500);
  });

  it('lets the fault added last win', async () => {
    // Both plans match the request; the search runs from the newest, so the broad one is passed
    // over though still active.
    await addFault({ path: '/api/*', status: 500 });
    await addFault({ path: '/api/billing/public-plans/', status: 409 });
    expect((await plans()).statusCode).toBe(409);
  });

  it('delays the normal answer', async () => {
    // A plan with only a delay sends nothing itself: playFault waits, resolves false and leaves
    // the request to its route.
    await addFault({ path: '/api/billing/public-plans/', delayMs: 300 });
    const started = Date.now();
    const response = await plans();
    // The bound is 10 ms below the delay, as timers and Date.now can differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.statusCode).toBe(200);
  });

  it('drops the connection without any answer', async () => {
    // A dropped request uses up its one turn as an answered one does, so the second call succeeds.
    await addFault({ path: '/api/billing/public-plans/', drop: true, times: 1 });
    // The rejection is turned into a value to inspect. Should the call get an answer after all,
    // the response would have no ECONNRESET code and the match would fail.
    const failure = await plans().catch((error: NodeJS.ErrnoException) => error);
    expect(failure).toMatchObject({ code: 'ECONNRESET' });
    expect((await plans()).statusCode).toBe(200);
  });

  it('clears every fault on DELETE and on reset', async () => {
    await addFault({ path: '/api/billing/public-plans/', status: 500 });
    await server.call({ method: 'DELETE', url: '/__control/fault' });
    expect((await plans()).statusCode).toBe(200);

    // The DELETE above removed the first fault, so a new one is needed to show that reset clears
    // it as well.
    await addFault({ path: '/api/billing/public-plans/', status: 500 });
    await server.call({ method: 'POST', url: '/__control/reset' });
    expect((await plans()).statusCode).toBe(200);
  });

  it('never applies to the control API itself', async () => {
    // By its prefix this pattern matches the control paths too, so the 200 below shows that they
    // are exempt. The plan is also listed just as it was sent, with no defaults filled in.
    await addFault({ path: '/*', status: 500 });
    const state = await server.call({ url: '/__control/state' });
    expect(state.statusCode).toBe(200);
    expect(state.json().faults).toEqual([{ path: '/*', status: 500 }]);
  });

  // The rows cover a missing path, a status that HTTP does not allow and an unknown member.
  it.each([[{ status: 500 }], [{ path: '/x', status: 42 }], [{ path: '/x', unknown: true }]])(
    'refuses a malformed fault %j',
    async (fault) => {
      const response = await addFault(fault);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ detail: expect.any(String) });
    },
  );

  it('still records a request that it answers', async () => {
    await addFault({ path: '/api/company-settings/', status: 500 });
    await server.call({
      url: '/api/company-settings/',
      headers: { 'x-office-token': SEEDED_DEVICE_TOKENS.office },
    });
    const { requests } = (await server.call({ url: '/__control/state' })).json();
    // The exact one-element list also shows that the calls to the control API are not recorded.
    // The header was sent in lower case but is logged in its usual spelling.
    expect(requests).toEqual([
      expect.objectContaining({
        path: '/api/company-settings/',
        credentials: { 'X-Office-Token': SEEDED_DEVICE_TOKENS.office },
      }),
    ]);
  });
});
