/*
 * Checks how activated devices are recovered from stored keys and how older devices receive a
 * server of their own. The cases write tokens and server entries straight into storage under
 * literal key names, so a change to the key format fails here. Storage is reset before each case,
 * because leftover keys would be found as devices.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSecret } from '@/api/credentialStore';
import { resetStorage } from '@/test/storage';

import { findActivatedDevices, keepEarlierDeviceServers } from './activatedDevices';

beforeEach(resetStorage);

describe('findActivatedDevices', () => {
  it.each([
    ['not JSON', '[oops'],
    ['an object', '{"a":1}'],
    ['missing a device', '["station_device_token_acme_7"]'],
  ])('finds the devices that keep a server beside them when the index is %s', async (_, index) => {
    await setSecret('station_device_token_acme_7', 'tok-7');
    await setSecret('office_station_device_token_beta_co_2', 'tok-2');
    // Written after the tokens, so this index is the one in force during the search. The slug
    // beta_co checks that only the digits after the last underscore become the id.
    await AsyncStorage.multiSet([
      ['device_token_keys', index],
      ['device_origin_station_acme_7', 'https://one.example'],
      ['device_origin_office_beta_co_2', 'https://two.example'],
      ['device_origin_panel_gone_3', 'https://one.example'],
    ]);

    const devices = await findActivatedDevices();

    expect(devices).toEqual(
      expect.arrayContaining([
        { type: 'station', slug: 'acme', id: '7' },
        { type: 'office', slug: 'beta_co', id: '2' },
      ]),
    );
    // arrayContaining tolerates extras, so the length is what proves that panel 3, which has a
    // server but no token, is left out.
    expect(devices).toHaveLength(2);
  });

  it('lists a device once when both the index and its server name it', async () => {
    await setSecret('service_panel_device_token_acme_1', 'tok-1');
    await AsyncStorage.setItem('device_origin_panel_acme_1', 'https://one.example');
    expect(await findActivatedDevices()).toEqual([{ type: 'panel', slug: 'acme', id: '1' }]);
  });
});

describe('keepEarlierDeviceServers', () => {
  it("gives devices without a server the stored address and leaves the others' alone", async () => {
    await AsyncStorage.multiSet([
      ['api_base_url', 'https://stored.example'],
      ['device_origin_station_acme_7', 'https://own.example'],
    ]);
    await keepEarlierDeviceServers([
      { type: 'station', slug: 'acme', id: '7' },
      { type: 'panel', slug: 'acme', id: '1' },
    ]);
    expect(
      await AsyncStorage.multiGet(['device_origin_station_acme_7', 'device_origin_panel_acme_1']),
    ).toEqual([
      ['device_origin_station_acme_7', 'https://own.example'],
      ['device_origin_panel_acme_1', 'https://stored.example'],
    ]);
  });
});
