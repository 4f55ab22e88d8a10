/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isAxiosError } from 'axios';

import { startHttpStub, type StubHandler } from '@/test/httpStub';
import { resetStorage } from '@/test/storage';

import {
  api,
  DEFAULT_API_URL,
  getBaseURL,
  getOfficeStationToken,
  getServicePanelToken,
  getStationDeviceToken,
  holdDeviceToken,
  initBaseURL,
  refreshApi,
  resolveMediaUrl,
  setApiBaseURL,
  setNavigationRef,
  setOfficeStationToken,
  setServicePanelToken,
  setStationDeviceToken,
} from './client';
import { getSecret, removeSecret, setSecret } from './credentialStore';
import { NOT_SERVER_JSON } from './failure';

const ok: StubHandler = () => ({ json: { ok: true } });

let stub: Awaited<ReturnType<typeof startHttpStub>>;

beforeAll(async () => {
  stub = await startHttpStub(ok);
});
afterAll(() => stub.close());

// The stub server and the client module are shared by all tests here, so the request log, the
// handler, the address and the three device tokens are each put back. A token left over from one
// test would otherwise go out with the next one's requests.
beforeEach(async () => {
  await resetStorage();
  stub.requests.length = 0;
  stub.setHandler(ok);
  setApiBaseURL(stub.url);
  setStationDeviceToken(null);
  setServicePanelToken(null);
  setOfficeStationToken(null);
});

/**
 * Returns only the credential headers that were present, so comparing with `toEqual` also proves
 * that no other credential went along. The index picks a request in the order the stub received
 * them.
 */
const credentialHeaders = (i = 0) => {
  const h = stub.requests[i].headers;
  return Object.fromEntries(
    ['x-station-token', 'x-service-token', 'x-office-token', 'authorization']
      .filter((name) => h[name] !== undefined)
      .map((name) => [name, h[name]]),
  );
};

/**
 * Writes two secrets and three plain entries, the same five that userKeys reads back, so a test
 * can tell whether a sign-out removed all of them.
 */
async function signInUser(access = 'old-access', refresh = 'old-refresh') {
  await setSecret('access', access);
  await setSecret('refresh', refresh);
  await AsyncStorage.multiSet([
    ['role', 'admin'],
    ['is_staff', '1'],
    ['permissions', '[]'],
  ]);
}

/**
 * After a full sign-out this gives null for both secrets and three nulls in `plain`.
 */
async function userKeys() {
  const plain = await AsyncStorage.multiGet(['role', 'is_staff', 'permissions']);
  return {
    access: await getSecret('access'),
    refresh: await getSecret('refresh'),
    plain: plain.map(([, v]) => v),
  };
}

/**
 * Turns an expected failure into a value the test can inspect. An error that is not from axios is
 * thrown on, so a fault of another sort is not mistaken for the expected one.
 */
async function failure(call: Promise<unknown>) {
  try {
    await call;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  // Stands outside the `try`, so the catch above cannot swallow it when the call unexpectedly
  // succeeds.
  throw new Error('call succeeded');
}

/** Answers 401 to every token but `fresh`, and refreshes with `answer`. */
function expiringServer(answer: () => { status?: number; json?: unknown }): StubHandler {
  return (req) => {
    // Comes before the token check, because the refresh has to be answered while the caller has no
    // valid access token.
    if (req.path === '/api/token/refresh/') return answer();
    return req.headers.authorization === 'Bearer fresh'
      ? { json: { path: req.path } }
      : { status: 401, json: { detail: 'Token expired' } };
  };
}

describe('credential header', () => {
  it.each([
    ['station', () => setStationDeviceToken('st'), { 'x-station-token': 'st' }],
    ['service panel', () => setServicePanelToken('sp'), { 'x-service-token': 'sp' }],
    ['office station', () => setOfficeStationToken('of'), { 'x-office-token': 'of' }],
  ])('sends the %s token alone', async (_kind, hold, expected) => {
    // The user is signed in for each kind of device, so an `authorization` header sent beside the
    // device token would fail the comparison.
    await signInUser();
    hold();
    await api.get('/api/me/');
    expect(credentialHeaders()).toEqual(expected);
  });

  it('sends only the office token after a station screen was left for an office screen', async () => {
    setStationDeviceToken('station-token');
    await api.get('/api/station/');
    // The station token is not cleared first: setting one kind must itself displace another.
    setOfficeStationToken('office-token');
    await api.get('/api/office/');
    expect(credentialHeaders(1)).toEqual({ 'x-office-token': 'office-token' });
  });

  // The two calls differ only in the sign-in between them, which shows that the stored credential
  // is looked up for each request and not once at start.
  it('falls back to the signed-in user and then to nothing', async () => {
    await api.get('/a/');
    await signInUser('user-access');
    await api.get('/b/');
    expect(credentialHeaders(0)).toEqual({});
    expect(credentialHeaders(1)).toEqual({ authorization: 'Bearer user-access' });
  });

  it('clears only its own kind when a token is set to none', async () => {
    setServicePanelToken('sp');
    // Clearing one kind must leave a token of another kind alone; otherwise a closing office
    // screen could strip the panel's token.
    setOfficeStationToken(null);
    await api.get('/a/');
    expect(credentialHeaders()).toEqual({ 'x-service-token': 'sp' });
  });

  // Axios can be led to another server in two ways, by a base in the call's options or by a full
  // address as its path, and the second ignores the base. Both must be recognised.
  it.each([
    ['a base of its own', (origin: string) => api.get('/api/x/', { baseURL: origin })],
    ['an absolute address', (origin: string) => api.get(`${origin}/api/x/`)],
  ])('sends no credential to another origin named by %s', async (_case, call) => {
    const foreign = await startHttpStub(ok);
    try {
      await signInUser();
      setStationDeviceToken('st');
      await call(foreign.url);
      const { headers } = foreign.requests[0];
      expect(headers['x-station-token']).toBeUndefined();
      expect(headers.authorization).toBeUndefined();
      // Repeats the same form of call against the client's own server and expects the token, so it
      // is the origin that decides and not the way the address was given.
      await call(stub.url);
      expect(credentialHeaders()).toEqual({ 'x-station-token': 'st' });
    } finally {
      await foreign.close();
    }
  });

  it('sends the default headers with every call', async () => {
    await api.post('/a/', { x: 1 });
    expect(stub.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(stub.requests[0].headers['ngrok-skip-browser-warning']).toBe('true');
  });
});

describe('device token holds', () => {
  // The order is station, panel, office, so `[null, 'sp', null]` reads as a held panel token and
  // nothing else.
  const held = () => [getStationDeviceToken(), getServicePanelToken(), getOfficeStationToken()];

  // Holds behave like a stack: the panel opened over the station takes over, and its release
  // brings `st` back. After the last release a request carries no credential at all.
  it('holds the token of the device screen open last, and none once all are closed', async () => {
    const releaseStation = holdDeviceToken('station', 'st');
    const releasePanel = holdDeviceToken('panel', 'sp');
    expect(held()).toEqual([null, 'sp', null]);
    releasePanel();
    expect(held()).toEqual(['st', null, null]);
    releaseStation();
    expect(held()).toEqual([null, null, null]);
    await api.get('/api/after-close/');
    expect(credentialHeaders()).toEqual({});
  });

  it('keeps the token of a later screen when an earlier one closes first', () => {
    const releaseFirst = holdDeviceToken('station', 'st-1');
    const releaseSecond = holdDeviceToken('station', 'st-2');
    releaseFirst();
    // The second call of the same release must do nothing. If it dropped whatever hold of that
    // kind came next, the later screen would lose `st-2`.
    releaseFirst();
    expect(held()).toEqual(['st-2', null, null]);
    releaseSecond();
    expect(held()).toEqual([null, null, null]);
  });
});

describe('a device token and its server', () => {
  let other: Awaited<ReturnType<typeof startHttpStub>>;
  beforeAll(async () => {
    other = await startHttpStub(ok);
  });
  afterAll(() => other.close());
  beforeEach(() => {
    other.requests.length = 0;
  });

  it("talks to the device's server while its token is held", async () => {
    // The address is given with a trailing slash and comes back without one, so paths that start
    // with a slash can be joined to it.
    const release = holdDeviceToken('station', 'st', `${other.url}/`);
    expect(getBaseURL()).toBe(other.url);
    await api.get('/api/station/');
    expect(other.requests[0].headers['x-station-token']).toBe('st');
    release();
  });

  it('sends the token nowhere else, even when the address is moved while it is held', async () => {
    const release = holdDeviceToken('panel', 'sp', other.url);
    // Moves the address while the hold stays in place. The token belongs to the server it was held
    // with, so a request to the stub must go out without it.
    setApiBaseURL(stub.url);
    await api.get('/api/service-panel/');
    expect(credentialHeaders()).toEqual({});
    release();
  });
});

describe('401 handling', () => {
  // A refused device token has nothing to do with the user's session, so it must neither start a
  // refresh nor sign the user out. The user is signed in here to make both visible: one request in
  // the log, and the refresh token still stored.
  it('fails at once while a device token is held', async () => {
    await signInUser();
    setStationDeviceToken('revoked');
    stub.setHandler(() => ({ status: 401, json: { detail: 'Revoked' } }));
    const error = await failure(api.get('/api/station/'));
    expect(error.response?.status).toBe(401);
    expect(stub.requests.map((r) => r.path)).toEqual(['/api/station/']);
    expect((await userKeys()).refresh).toBe('old-refresh');
  });

  // A 401 from login means the password was refused, not that a session ran out. A refresh here
  // would hide the server's message from the form.
  it('fails at once for a login call', async () => {
    await signInUser();
    stub.setHandler(() => ({ status: 401, json: { detail: 'Bad password' } }));
    const error = await failure(api.post('/api/login/', { email: 'a', password: 'b' }));
    expect(error.response?.data).toEqual({ detail: 'Bad password' });
    expect(stub.requests).toHaveLength(1);
  });

  // Both calls go out with `old-access` and are refused. They have to share one refresh and then
  // each be sent again with `fresh`, getting the answer to its own path.
  it('makes one refresh for two concurrent 401s and resends both with the new token', async () => {
    await signInUser();
    stub.setHandler(expiringServer(() => ({ json: { access: 'fresh', refresh: 'rotated' } })));
    const [a, b] = await Promise.all([api.get('/api/one/'), api.get('/api/two/')]);
    expect([a.data, b.data]).toEqual([{ path: '/api/one/' }, { path: '/api/two/' }]);
    const refreshes = stub.requests.filter((r) => r.path === '/api/token/refresh/');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body)).toEqual({ refresh: 'old-refresh' });
    // The refresh goes out without this default header of the API client, unlike the calls around
    // it.
    expect(refreshes[0].headers['ngrok-skip-browser-warning']).toBeUndefined();
    expect(await userKeys()).toMatchObject({ access: 'fresh', refresh: 'rotated' });
  });

  // A server need not issue a new refresh token each time. Overwriting the stored one with nothing
  // would sign the user out at the next expiry.
  it('keeps the old refresh token when the answer has none', async () => {
    await signInUser();
    stub.setHandler(expiringServer(() => ({ json: { access: 'fresh' } })));
    await api.get('/api/one/');
    expect(await userKeys()).toMatchObject({ access: 'fresh', refresh: 'old-refresh' });
  });

  it('fails with the second 401 when the resent request is refused again', async () => {
    await signInUser();
    // Refuses whatever token it is sent and repeats that token in its message, so the text of the
    // error shows which of the two attempts it came from.
    stub.setHandler((req) =>
      req.path === '/api/token/refresh/'
        ? { json: { access: 'still-bad' } }
        : { status: 401, json: { detail: `denied ${req.headers.authorization}` } },
    );
    const error = await failure(api.get('/api/one/'));
    expect(error.response?.data).toEqual({ detail: 'denied Bearer still-bad' });
    // Exactly one refresh and one repeat: a second refusal must end the call, or the client would
    // go on refreshing for as long as the server refused.
    expect(stub.requests.map((r) => r.path)).toEqual([
      '/api/one/',
      '/api/token/refresh/',
      '/api/one/',
    ]);
  });

  // The second answer has status 200 but no access token, and has to count as a failed refresh
  // just like the refusal.
  it.each([
    ['the refresh is refused', { status: 401, json: { detail: 'expired' } }],
    ['the refresh answer has no access token', { json: { refresh: 'x' } }],
  ])('signs the user out when %s, failing every waiting call', async (_case, answer) => {
    await signInUser();
    stub.setHandler(expiringServer(() => answer));
    // Waits for both calls whatever their outcome, so one that was left hanging after the failed
    // refresh would show up as a time-out of the test.
    const results = await Promise.allSettled([api.get('/api/one/'), api.get('/api/two/')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(await userKeys()).toEqual({ access: null, refresh: null, plain: [null, null, null] });
  });

  it('signs the user out without a refresh token', async () => {
    await signInUser();
    await removeSecret('refresh');
    stub.setHandler(expiringServer(() => ({ json: { access: 'fresh' } })));
    // With nothing to refresh with, the caller gets the first 401 itself, and the log shows that
    // no refresh was tried.
    const error = await failure(api.get('/api/one/'));
    expect(error.response?.status).toBe(401);
    expect(stub.requests.map((r) => r.path)).toEqual(['/api/one/']);
    expect(await userKeys()).toEqual({ access: null, refresh: null, plain: [null, null, null] });
  });
});

describe('expired sign-in', () => {
  // The navigator is held by the client module, so it is taken away again to keep later tests from
  // dispatching to a mock of this one.
  afterEach(() => setNavigationRef(null));

  it('asks the navigator for the login route when the refresh fails', async () => {
    const navigator = { isReady: () => true, dispatch: jest.fn() };
    setNavigationRef(navigator);
    await signInUser();
    stub.setHandler(expiringServer(() => ({ status: 401, json: {} })));
    await failure(api.get('/api/one/'));
    expect(navigator.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Login' }),
      }),
    );
  });

  describe('when storage cannot be written', () => {
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    const multiRemove = jest.mocked(AsyncStorage.multiRemove);
    // The working versions are kept because `mockRejectedValue` replaces them until they are put
    // back; without that, storage would stay broken for the tests that follow.
    const workingRemoveItem = removeItem.getMockImplementation();
    const workingMultiRemove = multiRemove.getMockImplementation();
    afterEach(() => {
      removeItem.mockImplementation(workingRemoveItem);
      multiRemove.mockImplementation(workingMultiRemove);
    });

    // The last column is the request whose 401 the caller should see: the refresh when one was
    // tried, otherwise the call itself.
    it.each([
      ['the refresh is refused', true, '/api/token/refresh/'],
      ['there is no refresh token', false, '/api/one/'],
    ])(
      'still fails with the right error and asks for login when %s',
      async (_case, hasRefresh, failedPath) => {
        const navigator = { isReady: () => true, dispatch: jest.fn() };
        setNavigationRef(navigator);
        // The secrets are stored before the removals are made to fail, so only the sign-out runs
        // into the broken storage.
        await setSecret('access', 'old-access');
        if (hasRefresh) await setSecret('refresh', 'old-refresh');
        removeItem.mockRejectedValue(new Error('disk full'));
        multiRemove.mockRejectedValue(new Error('disk full'));
        stub.setHandler(expiringServer(() => ({ status: 401, json: { detail: 'expired' } })));
        const error = await failure(api.get('/api/one/'));
        // The failing removal must not take the place of the real reason: the caller still gets
        // the 401 and not `disk full`.
        expect(error.response?.status).toBe(401);
        expect(error.config?.url).toBe(failedPath);
        expect(navigator.dispatch).toHaveBeenCalledWith(
          expect.objectContaining({ payload: expect.objectContaining({ name: 'Login' }) }),
        );
      },
    );
  });

  it('fails the request when the credential store cannot be read', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // Fails only the next read. The request must then be given up and not sent without a
    // credential, which the empty log below confirms.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(api.get('/api/me/')).rejects.toThrow('keystore locked');
    expect(stub.requests).toHaveLength(0);
  });
});

describe('base URL', () => {
  // An empty stored address counts as none, so it leads to the default just as a missing entry
  // does.
  it.each([
    ['a stored address', 'https://acme.example', 'https://acme.example'],
    ['an empty stored address', '', DEFAULT_API_URL],
    ['no stored address', null, DEFAULT_API_URL],
  ])('starts from %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('api_base_url', stored);
    await initBaseURL();
    // Both clients have to move together; a refresh client left on another address would send the
    // refresh token to the wrong server.
    expect([getBaseURL(), api.defaults.baseURL, refreshApi.defaults.baseURL]).toEqual([
      expected,
      expected,
      expected,
    ]);
    // Falling back to the default must not write it to storage, so a null or empty entry stays as
    // it was.
    expect(await AsyncStorage.getItem('api_base_url')).toBe(stored);
  });
});

describe('failures without a response', () => {
  it('gives a time-out and a refused connection different client codes', async () => {
    // The answer takes 500 ms and the call allows 100, so the client gives up first.
    stub.setHandler(() => ({ delayMs: 500, json: {} }));
    const timedOut = await failure(api.get('/slow/', { timeout: 100 }));
    // Port 1 on the local machine normally has no listener, so the connection is refused at once.
    setApiBaseURL('http://127.0.0.1:1');
    const refused = await failure(api.get('/any/'));
    expect(timedOut.response).toBeUndefined();
    expect(refused.response).toBeUndefined();
    // Axios reports a time-out as `ECONNABORTED` unless told to be more precise, so this code
    // depends on how the client is set up.
    expect(timedOut.code).toBe('ETIMEDOUT');
    // The exact code of a refused connection is left open; it only has to exist and differ from
    // that of a time-out.
    expect(refused.code).toBeTruthy();
    expect(refused.code).not.toBe(timedOut.code);
    expect(refused.message).toBeTruthy();
  });
});

describe('bodies', () => {
  // A page with a success status would otherwise pass as data, so it is turned into a failure that
  // still holds its text. For the 502 the body stays a plain string, which is what
  // activationFailureText searches for `<html`.
  it('fails a 2xx page instead of JSON, and keeps the text of a failed answer', async () => {
    stub.setHandler(() => ({ text: '<html>hello</html>' }));
    const page = await failure(api.get('/page/'));
    expect(page.code).toBe(NOT_SERVER_JSON);
    expect(page.response?.data).toBe('<html>hello</html>');
    stub.setHandler(() => ({ status: 502, text: '<html>Bad gateway</html>' }));
    const error = await failure(api.get('/page/'));
    expect(error.response?.status).toBe(502);
    expect(error.response?.data).toBe('<html>Bad gateway</html>');
  });

  it('leaves absent and null query parameters out', async () => {
    await api.get('/api/schedule/', { params: { date: '2026-12-23', team: null, x: undefined } });
    // Of the three parameters only the date remains: neither `team=null` nor an empty `x=` may
    // reach the server.
    expect(stub.requests[0].path).toBe('/api/schedule/?date=2026-12-23');
  });
});

describe('resolveMediaUrl', () => {
  it.each([
    ['https://base.example:8443', undefined, null],
    ['https://base.example:8443', '', null],
    [
      'https://base.example:8443',
      'http://cdn.other/a/logo.png?v=2#top',
      'https://base.example:8443/a/logo.png?v=2',
    ],
    ['https://base.example/', '/media/logo.png', 'https://base.example/media/logo.png'],
    ['https://base.example/', 'logo.png', 'logo.png'],
    ['not a url/', '/media/x.png', 'not a url/media/x.png'],
    ['', 'http://cdn.other/a.png', 'http://cdn.other/a.png'],
    ['https://base.example', 'file:///sdcard/DCIM/1.jpg', null],
    ['https://base.example', 'javascript:alert(1)', null],
    ['https://base.example', 'data:image/png;base64,AAAA', null],
    ['', 'file:///sdcard/DCIM/1.jpg', null],
    [
      'https://base.example',
      '//evil.example/a/logo.png?v=1',
      'https://base.example/a/logo.png?v=1',
    ],
    ['https://base.example', '\\\\evil.example\\logo.png', 'https://base.example/logo.png'],
    ['https://base.example', '/\\evil.example/logo.png', 'https://base.example/logo.png'],
    ['https://base.example', ' /\t/evil.example/logo.png', 'https://base.example/logo.png'],
    ['', '//evil.example/logo.png', null],
    ['', '\\\\evil.example\\logo.png', null],
  ])('with base %p resolves %p to %p', (base, address, expected) => {
    // The function takes only the address and reads the base from the client, so the base has to
    // be set first.
    setApiBaseURL(base);
    expect(resolveMediaUrl(address)).toBe(expected);
  });
});
