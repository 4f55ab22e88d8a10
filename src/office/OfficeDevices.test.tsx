/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { setApiBaseURL, setOfficeStationToken } from '@/api/client';
import { setSecret } from '@/api/credentialStore';
import type { RootStackParamList } from '@/app/navigation/routes';
import { startHttpStub, type StubRequest } from '@/test/httpStub';
import { renderStack, waitForStackIdle } from '@/test/renderStack';
import { resetStorage } from '@/test/storage';

import { renderOffice } from './testing/officeTestbed';

type Stub = Awaited<ReturnType<typeof startHttpStub>>;

/** A company's server with one office station and one client of its own. */
function companyServer(company: string) {
  // Both servers give their station and their client the id 1, so only the names tell whose data
  // is on the screen.
  return startHttpStub((req: StubRequest) => {
    // The query string is cut off so that a list asked for with parameters still matches.
    const path = req.path.split('?')[0];
    if (path === '/api/office-stations/1/') return { json: { id: 1, name: `Biuro ${company}` } };
    if (path === '/api/clients/') {
      return { json: { count: 1, results: [{ id: 1, display_name: `Klient ${company}` }] } };
    }
    // Any other request gets an empty object instead of an error, so the rest of the page can go
    // on.
    return { json: {} };
  });
}

let serverA: Stub;
let serverB: Stub;

beforeAll(async () => {
  [serverA, serverB] = await Promise.all([companyServer('A'), companyServer('B')]);
});
afterAll(() => Promise.all([serverA.close(), serverB.close()]));

beforeEach(async () => {
  await resetStorage();
  // The servers live for the whole file, so requests of an earlier test would otherwise be counted
  // in the next one.
  serverA.requests.length = 0;
  serverB.requests.length = 0;
  // The address and the token are held by the client module and outlast a test. Clearing them
  // makes each office bring its own from the storage filled below.
  setApiBaseURL('');
  setOfficeStationToken(null);
  // Both stations have the id 1, so the company's slug is what keeps the two stored tokens apart.
  await setSecret('office_station_device_token_firma_a_1', 'token-a');
  await setSecret('office_station_device_token_firma_b_1', 'token-b');
  await AsyncStorage.multiSet([
    ['device_origin_office_firma_a_1', serverA.url],
    ['device_origin_office_firma_b_1', serverB.url],
  ]);
});

const clientCalls = (server: Stub) =>
  server.requests.filter((req) => req.path.startsWith('/api/clients/'));

async function showClientsOf(
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>,
  slug: string,
) {
  act(() => navigation.navigate('Office', { id: '1', companySlug: slug }));
  fireEvent.press(await screen.findByRole('button', { name: /^Klienci/ }));
  // Waits until the stack is idle, so that the counts of requests are not taken while some are
  // still on their way.
  await waitForStackIdle();
}

describe('two offices of two companies on one install', () => {
  // Visits A, then B, then A again within one running app. Station and client ids are equal in
  // both companies, so an answer kept from the office before would show up here under the wrong
  // name. The second visit to A has to ask its server again, which takes its count from 1 to 2.
  it("shows each office its own server's clients and nothing of the other's", async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderStack('Home', undefined, { navigationRef: navigation });
    await screen.findByText('AKTYWUJ URZĄDZENIE');

    await showClientsOf(navigation, 'firma_a');
    expect(await screen.findByText('Klient A')).toBeTruthy();
    expect(clientCalls(serverA)).toHaveLength(1);
    act(() => navigation.goBack());
    await screen.findByText('AKTYWUJ URZĄDZENIE');

    await showClientsOf(navigation, 'firma_b');
    expect(await screen.findByText('Klient B')).toBeTruthy();
    expect(await screen.findByText('Biuro B')).toBeTruthy();
    expect(screen.queryByText('Klient A')).toBeNull();
    expect(screen.queryByText('Biuro A')).toBeNull();
    expect(clientCalls(serverB)).toHaveLength(1);
    // Checks the station's and other requests too, not just the client list. `every` is true for
    // an empty list, but the count above has shown that there was at least one.
    expect(serverB.requests.every((req) => req.headers['x-office-token'] === 'token-b')).toBe(true);
    act(() => navigation.goBack());
    await screen.findByText('AKTYWUJ URZĄDZENIE');

    await showClientsOf(navigation, 'firma_a');
    expect(await screen.findByText('Klient A')).toBeTruthy();
    expect(screen.queryByText('Klient B')).toBeNull();
    await waitFor(() => expect(clientCalls(serverA)).toHaveLength(2));
    expect(serverA.requests.every((req) => req.headers['x-office-token'] === 'token-a')).toBe(true);
  });
});

describe('personal data', () => {
  it('is kept out of screenshots while the office shows', async () => {
    const capture = jest.mocked(ScreenCapture);
    // Both counters start from zero, because the checks below count exact calls: one block when
    // the office shows, and one release only after it is unmounted.
    capture.preventScreenCaptureAsync.mockClear();
    capture.allowScreenCaptureAsync.mockClear();
    await AsyncStorage.setItem('api_base_url', serverA.url);
    const { queryClient, unmount } = renderOffice({ id: '1', companySlug: 'firma_a' });
    await screen.findByRole('button', { name: /^Klienci/ });
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(capture.allowScreenCaptureAsync).not.toHaveBeenCalled();
    unmount();
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
    queryClient.clear();
  });

  it('is not kept once the clients view has closed', async () => {
    await AsyncStorage.setItem('api_base_url', serverA.url);
    const { queryClient } = renderOffice({ id: '1', companySlug: 'firma_a' });
    fireEvent.press(await screen.findByRole('button', { name: /^Klienci/ }));
    expect(await screen.findByText('Klient A')).toBeTruthy();
    // Looks in the query cache and not on the screen, since a list that is no longer drawn can
    // still be held in memory. It searches anew at each call.
    const clientLists = () =>
      queryClient
        .getQueryCache()
        .findAll({ predicate: ({ queryKey }) => queryKey[0] === 'office-clients' });
    // Proves that the key matches something while the view is open; without this, the empty result
    // expected at the end would also come from a misspelt key.
    expect(clientLists().length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    await screen.findByRole('button', { name: /^Klienci/ });
    await waitFor(() => expect(clientLists()).toHaveLength(0));
    // Empties the cache, so that no query is left waiting for its collection time after the test.
    queryClient.clear();
  });
});
