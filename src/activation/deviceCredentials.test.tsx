/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getBaseURL, getStationDeviceToken, setApiBaseURL } from '@/api/client';
import { setSecret } from '@/api/credentialStore';
import type { ROUTE_SCREENS } from '@/app/navigation/AppNavigator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { waitForQueriesIdle } from '@/test/appProviders';
import { DeviceStandIn } from '@/test/DeviceStandIn';
import { startHttpStub, type StubRequest } from '@/test/httpStub';
import { renderStack } from '@/test/renderStack';
import { resetStorage } from '@/test/storage';

/**
 * Lower case matters here: the filter below looks these names up as keys of the stub's header
 * record.
 */
const CREDENTIAL_HEADERS = [
  'x-station-token',
  'x-service-token',
  'x-office-token',
  'authorization',
];

/**
 * Gives the names of the credential headers a request carried, so an empty list means it went out
 * with none. Only a missing header is dropped; one sent with an empty value would still be listed.
 */
const credentialsOf = (request: StubRequest) =>
  CREDENTIAL_HEADERS.filter((name) => request.headers[name] !== undefined);

let companyServer: Awaited<ReturnType<typeof startHttpStub>>;
let foreignServer: Awaited<ReturnType<typeof startHttpStub>>;

beforeAll(async () => {
  // Refuses each activation with a message under the field name, which activationFailureText reads
  // when the answer has no `detail`. Other calls get an empty record.
  companyServer = await startHttpStub((req) =>
    req.path.endsWith('/activate/')
      ? { status: 400, json: { activation_token: ['Token wygasł.'] } }
      : { json: {} },
  );
  // The quotes in the search match a whole JSON string, so only the token `planted` is accepted.
  // The accepted answer has the token and slug that checkAnswer demands, and `panel_id` 5 becomes
  // the device's id.
  foreignServer = await startHttpStub((req) =>
    req.body.includes('"planted"')
      ? { json: { device_token: 'panel-secret', company_slug: 'other', panel_id: 5 } }
      : { status: 400, json: { detail: 'Nieznany token.' } },
  );
});
afterAll(() => Promise.all([companyServer.close(), foreignServer.close()]));

jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  await resetStorage();
  companyServer.requests.length = 0;
  foreignServer.requests.length = 0;
  // The address in use lives in the client module and outlasts a storage reset, so it is emptied
  // by hand; the home screen then has to take it from storage.
  setApiBaseURL('');
  await AsyncStorage.setItem('api_base_url', companyServer.url);
  // Stores the station without a `device_origin_` entry, so its server has to be worked out from
  // `api_base_url`.
  await setSecret('station_device_token_acme_7', 'station-secret');
});

/**
 * The station's name appears only after useHomeDevices has put the stored address into use,
 * because it reads the address before it looks for devices. A test may therefore activate or open
 * a device as soon as this returns.
 */
async function openHome(screens?: Partial<typeof ROUTE_SCREENS>) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  renderStack('Home', undefined, { navigationRef, screens });
  await screen.findByText('Stanowisko #7');
  return navigationRef;
}

function activate(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(/Wklej token/), text);
  fireEvent.press(screen.getByRole('button', { name: 'Aktywuj' }));
}

async function openStation() {
  fireEvent.press(screen.getByText('Stanowisko #7'));
  await screen.findByTestId('station-screen-acme-7');
  // Waiting for a first request comes before waiting for idle queries: a screen that has not asked
  // for anything yet would also count as idle.
  await waitFor(() => expect(companyServer.requests.length).toBeGreaterThan(0));
  await waitForQueriesIdle();
}

describe('device credentials', () => {
  it('keeps every device on its server after a failed activation through a foreign link', async () => {
    await openHome();
    activate(`${foreignServer.url}/activate?token=bogus`);
    expect(await screen.findByText('Nieznany token.')).toBeTruthy();
    // One inner list means one request, and its being empty means no credential. The refusal has a
    // response, so diagnose skips its probe and adds no second request.
    expect(foreignServer.requests.map(credentialsOf)).toEqual([[]]);
    expect(await AsyncStorage.getItem('api_base_url')).toBe(companyServer.url);
    expect(getBaseURL()).toBe(companyServer.url);

    await openStation();
    const stationCalls = companyServer.requests;
    // `every` is also true for an empty list; the check means something because openStation has
    // waited for at least one request.
    expect(stationCalls.every((req) => req.headers['x-station-token'] === 'station-secret')).toBe(
      true,
    );
    expect(foreignServer.requests).toHaveLength(1);
  });

  it('keeps a device on its own server after another device was activated elsewhere', async () => {
    await openHome({ ServicePanel: DeviceStandIn });
    activate(`${foreignServer.url}/activate?token=planted`);
    await screen.findByText('ServicePanel');
    expect(await AsyncStorage.getItem('device_origin_panel_other_5')).toBe(foreignServer.url);
    // The station, stored before devices kept their own server, kept the address it had.
    expect(await AsyncStorage.getItem('device_origin_station_acme_7')).toBe(companyServer.url);

    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    await screen.findByText('Stanowisko #7');
    await openStation();

    expect(getBaseURL()).toBe(companyServer.url);
    // Lists method and path of each call without the station token, so a failure names the calls
    // at fault.
    expect(
      companyServer.requests
        .filter((req) => !req.headers['x-station-token'])
        .map((req) => `${req.method} ${req.path}`),
    ).toEqual([]);
    expect(foreignServer.requests.map(credentialsOf)).toEqual([[]]);
  });

  it('sends no device credential from "Home" once the device screen has closed', async () => {
    await openHome();
    await openStation();
    expect(getStationDeviceToken()).toBe('station-secret');

    // A station is left by its own way off the kiosk: a hold on its name, then "Wyjdź".
    fireEvent(await screen.findByRole('button', { name: 'Stanowisko' }), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Wyjdź' }));
    await screen.findByText('Stanowisko #7');
    expect(getStationDeviceToken()).toBeNull();
    // Forgets the station screen's own calls, which rightly carried its token, so that the checks
    // below see the activation alone.
    companyServer.requests.length = 0;
    // The form starts on the panel kind, so the station kind has to be chosen for the request to
    // reach the station endpoint. A bare token names no server, so it goes to the stored address.
    fireEvent.press(screen.getByRole('radio', { name: 'Stanowisko' }));
    activate('act-token');
    expect(await screen.findByText('Token wygasł.')).toBeTruthy();

    expect(companyServer.requests.map((req) => req.path)).toEqual(['/api/station-auth/activate/']);
    expect(companyServer.requests.map(credentialsOf)).toEqual([[]]);
  });
});
