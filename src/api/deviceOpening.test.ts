/*
 * Opens devices from seeded storage and checks both the returned record and what the API client
 * then holds: its base address and the token of each kind. Secrets are seeded through `setSecret`,
 * addresses straight into AsyncStorage. The client keeps its address and tokens in memory, out of
 * reach of a storage reset, so every opening is released after its test and the address and
 * station token are cleared before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetStorage } from '@/test/storage';

import {
  getBaseURL,
  getOfficeStationToken,
  getServicePanelToken,
  getStationDeviceToken,
  setApiBaseURL,
  setStationDeviceToken,
} from './client';
import { setSecret } from './credentialStore';
import { openDevice as openDeviceOnly } from './deviceOpening';

const openings: { release(): void }[] = [];

/** Each test's holds end with it, as a closing screen ends its own. */
async function openDevice(...args: Parameters<typeof openDeviceOnly>) {
  // Shadows the imported function so that no test can forget to register its opening for release.
  const opening = await openDeviceOnly(...args);
  openings.push(opening);
  return opening;
}

// `splice(0)` empties the list as it hands the openings over, so the next test starts with none.
// Tests that release an opening themselves have it released a second time here, which must do no
// harm.
afterEach(() => openings.splice(0).forEach((opening) => opening.release()));

beforeEach(async () => {
  await resetStorage();
  setApiBaseURL('');
  setStationDeviceToken(null);
});

describe('openDevice', () => {
  it('hands the stored address and the token to the client and reads the extra keys', async () => {
    await AsyncStorage.multiSet([
      ['api_base_url', 'https://srv.example'],
      ['station_theme', 'dark'],
    ]);
    await setSecret('station_device_token_acme_7', 'tok-7');

    const opening = await openDevice('station', 'acme', 7, ['station_theme', 'other']);

    // `values` includes the app's stored address because it is read along with the extra keys, and
    // an absent key appears as null. The device's own origin key is taken out of it.
    expect(opening).toEqual({
      key: 'station_device_token_acme_7',
      stored: 'tok-7',
      token: 'tok-7',
      origin: 'https://srv.example',
      values: { station_theme: 'dark', other: null, api_base_url: 'https://srv.example' },
      release: expect.any(Function),
    });
    expect(getBaseURL()).toBe('https://srv.example');
    expect(getStationDeviceToken()).toBe('tok-7');
  });

  describe('the server of each device', () => {
    it('opens a device on its own server, whatever was activated after it', async () => {
      await AsyncStorage.multiSet([
        ['api_base_url', 'https://later.example'],
        ['device_origin_station_acme_7', 'https://own.example'],
      ]);
      await setSecret('station_device_token_acme_7', 'tok-7');

      const opening = await openDevice('station', 'acme', 7);

      expect(opening.origin).toBe('https://own.example');
      expect(getBaseURL()).toBe('https://own.example');
      expect(await AsyncStorage.getItem('device_origin_station_acme_7')).toBe(
        'https://own.example',
      );
    });

    // With no origin of its own, the device falls back to `api_base_url`, and that address is then
    // written under its origin key. A later activation elsewhere no longer moves it.
    it('gives a device stored before the stored address as its own', async () => {
      await AsyncStorage.setItem('api_base_url', 'https://srv.example');
      await setSecret('office_station_device_token_acme_3', 'tok-3');

      const opening = await openDevice('office', 'acme', 3);

      expect(opening.origin).toBe('https://srv.example');
      expect(await AsyncStorage.getItem('device_origin_office_acme_3')).toBe('https://srv.example');
    });

    it('keeps no server for a device without a token', async () => {
      await AsyncStorage.setItem('api_base_url', 'https://srv.example');
      // The address is still used for this opening, but it is saved as the device's own only when
      // a usable token exists.
      await openDevice('panel', 'acme', 4);
      expect(await AsyncStorage.getItem('device_origin_panel_acme_4')).toBeNull();
    });

    it('gives the server back to the device opened before when the later one closes', async () => {
      await AsyncStorage.multiSet([
        ['device_origin_station_acme_7', 'https://one.example'],
        ['device_origin_office_beta_2', 'https://two.example'],
      ]);
      await setSecret('station_device_token_acme_7', 'tok-7');
      await setSecret('office_station_device_token_beta_2', 'tok-2');

      await openDevice('station', 'acme', 7);
      const later = await openDevice('office', 'beta', 2);
      expect([getBaseURL(), getOfficeStationToken()]).toEqual(['https://two.example', 'tok-2']);
      // The station's hold was never released, so ending the office's hold brings back the
      // station's address, not just its token.
      later.release();
      expect([getBaseURL(), getStationDeviceToken()]).toEqual(['https://one.example', 'tok-7']);
    });
  });

  it('takes the token back from the client on release', async () => {
    await setSecret('station_device_token_acme_7', 'tok-7');
    const { release } = await openDevice('station', 'acme', 7);
    release();
    expect(getStationDeviceToken()).toBeNull();
  });

  // Each kind has its own slot in the client, hence a different getter per row.
  it.each([
    ['panel', 'service_panel_device_token_acme_1', getServicePanelToken],
    ['office', 'office_station_device_token_acme_1', getOfficeStationToken],
  ] as const)('gives a %s token to its own header', async (kind, key, held) => {
    await setSecret(key, 'tok');
    await openDevice(kind, 'acme', '1');
    expect(held()).toBe('tok');
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['the text "undefined"', 'undefined'],
    ['the text "null"', 'null'],
  ])('holds no token for %s, but still sets the stored address', async (_name, stored) => {
    await AsyncStorage.setItem('api_base_url', 'https://srv.example');
    // The null row must skip this call: `setSecret` would store the text "null" and repeat the
    // last row instead of testing an absent key.
    if (stored !== null) await setSecret('station_device_token_acme_2', stored);

    const opening = await openDevice('station', 'acme', 2);

    expect(opening.token).toBeNull();
    // `stored` keeps the raw text even when it is unusable, so a caller can tell an absent token
    // from a bad one.
    expect(opening.stored).toBe(stored);
    expect(getBaseURL()).toBe('https://srv.example');
    expect(getStationDeviceToken()).toBeNull();
  });
});
