/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getBaseURL, setApiBaseURL } from '@/api/client';
import { getSecret, listDeviceTokens } from '@/api/credentialStore';
import type { RootStackParamList } from '@/app/navigation/routes';
import { startDroppingServer } from '@/test/droppingServer';
import { startHttpStub, type StubReply } from '@/test/httpStub';
import { DEVICE_STAND_INS, renderStack } from '@/test/renderStack';
import { resetStorage } from '@/test/storage';

let stub: Awaited<ReturnType<typeof startHttpStub>>;
let reply: StubReply;
/**
 * What storage held for the server address at the moment the stub was asked. The order of storing
 * and activating can be judged from it afterwards.
 */
let baseSeenByServer: string | null;

// One stub serves the whole file. It reads storage before it answers, and it looks up `reply` on
// each request, so a test must set `reply` before the request it is meant for, but may change it
// between two requests.
beforeAll(async () => {
  stub = await startHttpStub(async () => {
    baseSeenByServer = await AsyncStorage.getItem('api_base_url');
    return reply;
  });
});
afterAll(() => stub.close());

// The stub outlives each test, so its request log is emptied in place. `reply` is not reset here:
// a test whose request reaches the stub sets its own.
beforeEach(async () => {
  await resetStorage();
  stub.requests.length = 0;
  baseSeenByServer = null;
  setApiBaseURL('');
});

describe('activation pages', () => {
  // With no token the page replaces itself with "Home" before it calls the server, hence the empty
  // request log.
  it.each(['StationActivate', 'ServicePanelActivate', 'OfficeActivate'] as const)(
    '%s without a token goes straight to Home',
    async (route) => {
      renderStack(route, {}, { screens: DEVICE_STAND_INS });
      expect(await screen.findByText('Quarnel')).toBeTruthy();
      expect(stub.requests).toHaveLength(0);
    },
  );

  // Each row gives the route, the endpoint, the server's answer, the storage key, the route opened
  // and its params. The office and panel answers carry both ids, so a page reading the wrong field
  // would show: office must take station 7 and not panel 1, the panel must take 3 and not 9. The
  // slug `wood_2000` has an underscore and digits of its own, and still has to reach the key
  // whole.
  it.each([
    [
      'OfficeActivate',
      '/api/office-station-auth/activate/',
      { device_token: 'of', company_slug: 'acme', station_id: 7, panel_id: 1 },
      'office_station_device_token_acme_7',
      'Office',
      '{"id":7,"companySlug":"acme"}',
    ],
    [
      'ServicePanelActivate',
      '/api/service-panel-auth/activate/',
      { device_token: 'sp', company_slug: 'acme', panel_id: 3, station_id: 9 },
      'service_panel_device_token_acme_3',
      'ServicePanel',
      '{"id":3,"companySlug":"acme"}',
    ],
    [
      'StationActivate',
      '/api/station-auth/activate/',
      { device_token: 'st', company_slug: 'wood_2000', station_id: 12 },
      'station_device_token_wood_2000_12',
      'Station',
      '{"id":12,"companySlug":"wood_2000"}',
    ],
  ] as const)(
    '%s activates against the base, stores it and the token after, and opens the device',
    async (route, path, answer, key, deviceRoute, params) => {
      reply = { json: answer };
      // An older address is stored first, so that the stub can tell whether it was replaced too
      // early.
      await AsyncStorage.setItem('api_base_url', 'https://old.example');
      renderStack(
        route,
        { token: 'act-1', baseUrl: `${stub.url}/` },
        { screens: DEVICE_STAND_INS },
      );
      // The page stores before it navigates, so once the device route shows, the checks on storage
      // below need no waiting of their own.
      expect(await screen.findByText(deviceRoute)).toBeTruthy();
      expect(screen.getByText(params)).toBeTruthy();
      // The old address was still stored while the server was being asked; the new one came after
      // the answer.
      expect(baseSeenByServer).toBe('https://old.example');
      // The address is kept just as the link gave it, with its trailing slash.
      expect(await AsyncStorage.getItem('api_base_url')).toBe(`${stub.url}/`);
      expect(getBaseURL()).toBe(`${stub.url}/`);
      expect(stub.requests[0].path).toBe(path);
      expect(JSON.parse(stub.requests[0].body)).toEqual({ activation_token: 'act-1' });
      expect(await getSecret(key)).toBe(answer.device_token);
    },
  );

  it('shows the busy text while it works', async () => {
    // The delay holds the request open, so the busy text is on screen long enough to be found.
    reply = { delayMs: 300, json: {} };
    renderStack(
      'StationActivate',
      { token: 'act-1', baseUrl: stub.url },
      { screens: DEVICE_STAND_INS },
    );
    expect(await screen.findByText('Aktywacja stanowiska...')).toBeTruthy();
  });

  it('tells about an expired token and goes back to Home', async () => {
    // The server's own wording, "Token wygasł.", is not what this page shows; it has a fixed text
    // for a refused token.
    reply = { status: 400, json: { activation_token: ['Token wygasł.'] } };
    renderStack(
      'StationActivate',
      { token: 'old', baseUrl: stub.url },
      { screens: DEVICE_STAND_INS },
    );
    expect(await screen.findByText('Nieprawidłowy lub wygasły token aktywacyjny.')).toBeTruthy();
    fireEvent.press(screen.getByText('Wróć'));
    expect(await screen.findByText('Quarnel')).toBeTruthy();
  });

  it('keeps the stored base when the activation fails', async () => {
    // A 404 gets the same text as the 400 above.
    reply = { status: 404, json: {} };
    await AsyncStorage.setItem('api_base_url', 'https://old.example');
    renderStack(
      'StationActivate',
      { token: 'old', baseUrl: stub.url },
      { screens: DEVICE_STAND_INS },
    );
    expect(await screen.findByText('Nieprawidłowy lub wygasły token aktywacyjny.')).toBeTruthy();
    // One request means that the failed activation was not tried again.
    expect(stub.requests).toHaveLength(1);
    expect(await AsyncStorage.getItem('api_base_url')).toBe('https://old.example');
    expect(getBaseURL()).toBe('');
  });

  // These addresses fail the check made before the request. In the last one `acme.example` is only
  // a user name, and the host would be `evil.example`. The text shown is the same as for a server
  // that cannot be reached.
  it.each([
    'ftp://acme.example',
    'javascript:alert(1)',
    'not an address',
    'https://acme.example@evil.example',
  ])('refuses the base %p without a request and stores nothing', async (baseUrl) => {
    renderStack('StationActivate', { token: 'act-1', baseUrl }, { screens: DEVICE_STAND_INS });
    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź sieć i adres serwera.'),
    ).toBeTruthy();
    expect(stub.requests).toHaveLength(0);
    // This test seeds no storage, so a single key left behind would fail it.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await listDeviceTokens()).toEqual([]);
  });

  // The request leaves but no answer comes back, so the page can't know whether the token was used
  // up. Its text therefore points to a new link, and neither a device token nor the address is
  // kept.
  it('says the device may be activated when the answer to the activation is lost', async () => {
    const dropping = await startDroppingServer();
    try {
      renderStack(
        'OfficeActivate',
        { token: 'act-lost', baseUrl: dropping.url },
        { screens: DEVICE_STAND_INS },
      );
      expect(
        await screen.findByText(
          'Nie otrzymano odpowiedzi serwera. Jeśli token został już użyty, wygeneruj nowy link aktywacyjny.',
        ),
      ).toBeTruthy();
      expect(await listDeviceTokens()).toEqual([]);
      expect(await AsyncStorage.getItem('api_base_url')).toBeNull();
    } finally {
      await dropping.close();
    }
  });

  it('tells about a server it cannot reach', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before a token could be
    // used. That is why the text differs from the one for a lost answer.
    renderStack(
      'ServicePanelActivate',
      { token: 'act-1', baseUrl: 'http://127.0.0.1:1' },
      { screens: DEVICE_STAND_INS },
    );
    expect(
      await screen.findByText('Brak połączenia z serwerem. Sprawdź sieć i adres serwera.'),
    ).toBeTruthy();
  });

  // Each answer has a success status and lacks one of the three fields the page needs, so it is
  // the page's own check that refuses it, not the request.
  it.each([
    ['a device token', { company_slug: 'acme', panel_id: 4 }],
    ['a company', { device_token: 'sp', panel_id: 4 }],
    ['the device id', { device_token: 'sp', company_slug: 'acme' }],
  ])('refuses an answer without %s and keeps nothing of it', async (_case, answer) => {
    reply = { json: answer };
    await AsyncStorage.setItem('api_base_url', 'https://old.example');
    renderStack(
      'ServicePanelActivate',
      { token: 'act-1', baseUrl: stub.url },
      { screens: DEVICE_STAND_INS },
    );
    expect(await screen.findByText('Aktywacja nie powiodła się. Spróbuj ponownie.')).toBeTruthy();
    expect(await AsyncStorage.getItem('api_base_url')).toBe('https://old.example');
    expect(await listDeviceTokens()).toEqual([]);
  });

  // A failure is tied to its token. The page stays mounted here and only its params change.
  it('shows the busy text again when a new token arrives after a failure', async () => {
    reply = { status: 400, json: {} };
    const navigationRef = createNavigationContainerRef<RootStackParamList>();
    renderStack(
      'StationActivate',
      { token: 'old', baseUrl: stub.url },
      { navigationRef, screens: DEVICE_STAND_INS },
    );
    expect(await screen.findByText('Nieprawidłowy lub wygasły token aktywacyjny.')).toBeTruthy();
    // The new reply must be in place before the params change, because that change starts the
    // second request. Its delay leaves time to see the busy text.
    reply = { delayMs: 200, json: { device_token: 'd', company_slug: 'acme', station_id: 3 } };
    // `setParams` merges, so `baseUrl` stays and only the token changes.
    act(() => navigationRef.dispatch(CommonActions.setParams({ token: 'new' })));
    // Checked without waiting: the old message must be gone as soon as the new token is rendered,
    // not when the second answer arrives.
    expect(screen.queryByText('Nieprawidłowy lub wygasły token aktywacyjny.')).toBeNull();
    expect(screen.getByText('Aktywacja stanowiska...')).toBeTruthy();
    expect(await screen.findByText('{"id":3,"companySlug":"acme"}')).toBeTruthy();
  });
});
