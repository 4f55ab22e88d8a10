/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setApiBaseURL } from '@/api/client';
import { getSecret, setSecret } from '@/api/credentialStore';
import { startHttpStub, type StubReply } from '@/test/httpStub';
import { resetStorage } from '@/test/storage';

import { getPermissions, savePermissions } from './authApi';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';

let stub: Awaited<ReturnType<typeof startHttpStub>>;
let profile: StubReply;

// The handler looks at `profile` when a request arrives, so a test can change the answer before or
// between requests. A path other than /api/me/ gets a 404.
beforeAll(async () => {
  stub = await startHttpStub((req) => (req.path === '/api/me/' ? profile : { status: 404 }));
});
afterAll(() => stub.close());

beforeEach(async () => {
  await resetStorage();
  // One stub serves the whole file, so requests left from an earlier test would break the checks
  // on their number and on `requests[0]`.
  stub.requests.length = 0;
  setApiBaseURL(stub.url);
  profile = { json: { id: 1, role: 'manager', is_staff: true, permissions: ['orders.view'] } };
});

/**
 * Probe copies the context value out on each of its renders, and its text turns to "ready" with
 * `authReady`, which gives `findByText` something to wait for.
 */
function renderSession() {
  const session: { current: AuthContextValue | null } = { current: null };
  function Probe() {
    session.current = useAuth();
    return <Text>{session.current.authReady ? 'ready' : 'starting'}</Text>;
  }
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // A getter rather than the value: a state change produces a new context object, so call
  // `session()` again after waiting instead of keeping an earlier result.
  return { ...view, session: () => session.current! };
}

describe('start-up', () => {
  it('stays signed out without a stored access token and loads no profile', async () => {
    const { findByText, session } = renderSession();
    await findByText('ready');
    // `userReady` stays false here because the profile effect returns early while nobody is
    // authenticated.
    expect(session()).toMatchObject({ isAuthenticated: false, role: null, userReady: false });
    expect(stub.requests).toHaveLength(0);
  });

  it('starts from stored keys and then loads the profile', async () => {
    await setSecret('access', 'acc');
    await AsyncStorage.multiSet([
      ['role', 'worker'],
      ['is_staff', '0'],
    ]);
    // With a failing profile request nothing overwrites the start-up values, so the role and staff
    // flag checked below can only come from storage.
    profile = { status: 500, json: {} };
    const { findByText, session } = renderSession();
    await findByText('ready');
    expect(session()).toMatchObject({
      isAuthenticated: true,
      role: 'worker',
      isStaff: false,
      permissions: null,
    });
    // A failed load also ends in `userReady: true`; by then the request has been recorded and its
    // header can be checked.
    await waitFor(() => expect(session().userReady).toBe(true));
    expect(stub.requests[0].headers.authorization).toBe('Bearer acc');
    // The stored role survives since `applyProfile`, which rewrites the copies, runs only on a
    // successful answer.
    expect(await AsyncStorage.getItem('role')).toBe('worker');
  });

  // Both texts make JSON.parse throw. The start-up read must still finish and authenticate, with
  // null in place of the permissions.
  it.each(['{not json', 'undefined'])('reads stored permissions %p as null', async (raw) => {
    await setSecret('access', 'acc');
    await AsyncStorage.setItem('permissions', raw);
    profile = { status: 500, json: {} };
    const { findByText, session } = renderSession();
    await findByText('ready');
    expect(session().permissions).toBeNull();
    expect(await getPermissions()).toBeNull();
  });
});

describe('profile load', () => {
  it('stores and exposes what the profile says', async () => {
    profile = { json: { id: 7, role: null, is_staff: false, is_first_login: true } };
    // An older entry that has to disappear: the profile above carries no permissions, and saving
    // null removes the key.
    await AsyncStorage.setItem('permissions', '["old"]');
    const { findByText, session } = renderSession();
    await findByText('ready');
    // `login` resolves once the tokens are stored and the state is changed, not when the profile
    // has arrived, hence the wait that follows.
    await act(() => session().login({ access: 'a1', refresh: 'r1' }));
    await waitFor(() => expect(session().userReady).toBe(true));
    expect(session()).toMatchObject({
      isAuthenticated: true,
      role: null,
      isStaff: false,
      permissions: null,
      isFirstLogin: true,
      user: { id: 7 },
    });
    // The stored copies are written without being awaited, so they can lag behind `userReady` and
    // are polled for. A null role is null in the state but an empty string in storage.
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['role', 'is_staff', 'permissions'])).toEqual([
        ['role', ''],
        ['is_staff', '0'],
        ['permissions', null],
      ]),
    );
    expect([await getSecret('access'), await getSecret('refresh')]).toEqual(['a1', 'r1']);
  });

  it('stores permissions as JSON and staff as "1"', async () => {
    await setSecret('access', 'acc');
    const { session } = renderSession();
    // The user, role, staff flag and permissions arrive in one state change, so a non-null user
    // means the others are set too.
    await waitFor(() => expect(session().user).not.toBeNull());
    expect(session()).toMatchObject({
      role: 'manager',
      isStaff: true,
      permissions: ['orders.view'],
    });
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['role', 'is_staff', 'permissions'])).toEqual([
        ['role', 'manager'],
        ['is_staff', '1'],
        ['permissions', '["orders.view"]'],
      ]),
    );
  });
});

describe('signing in again', () => {
  it('loads the profile of the new tokens', async () => {
    await setSecret('access', 'first');
    const { session } = renderSession();
    await waitFor(() => expect(session().userReady).toBe(true));
    profile = { json: { id: 2, role: 'worker', is_staff: false } };
    await act(() => session().login({ access: 'second', refresh: 'r2' }));
    // `login` puts `userReady` back to false; without that, this wait would pass at once on the
    // flag left by the first profile.
    await waitFor(() => expect(session().userReady).toBe(true));
    expect(session().user).toMatchObject({ id: 2 });
    // Exactly one request per sign-in. The second happens although `isAuthenticated` stays true,
    // because `login` also raises the sign-in counter that the effect depends on.
    expect(stub.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

describe('logout', () => {
  it('removes every stored key, resets the state and keeps the first-login flag', async () => {
    profile = { json: { role: 'admin', is_staff: true, is_first_login: true, permissions: [1] } };
    await setSecret('access', 'acc');
    await setSecret('refresh', 'ref');
    const { session } = renderSession();
    await waitFor(() => expect(session().isFirstLogin).toBe(true));
    await act(() => session().logout());
    // After a logout `userReady` is true, unlike at a signed-out start, and `isFirstLogin` keeps
    // its value because the reset does not mention it.
    expect(session()).toMatchObject({
      isAuthenticated: false,
      role: null,
      isStaff: false,
      permissions: null,
      user: null,
      userReady: true,
      isFirstLogin: true,
    });
    expect([await getSecret('access'), await getSecret('refresh')]).toEqual([null, null]);
    expect(await AsyncStorage.multiGet(['role', 'is_staff', 'permissions'])).toEqual([
      ['role', null],
      ['is_staff', null],
      ['permissions', null],
    ]);
    act(() => session().clearFirstLogin());
    expect(session().isFirstLogin).toBe(false);
  });
});

describe('stored permissions', () => {
  it.each([
    [null, null],
    ['', null],
    [{ orders: ['view'] }, { orders: ['view'] }],
  ])('saving %p reads back %p', async (value, expected) => {
    // The old entry is valid JSON, so a save of null or an empty string that left it in place
    // would read back as "previous" and fail the test.
    await AsyncStorage.setItem('permissions', '"previous"');
    await savePermissions(value);
    expect(await getPermissions()).toEqual(expected);
  });
});
