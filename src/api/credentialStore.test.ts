/*
 * Runs the credential store against seeded storage and checks where each secret ends up. Secrets
 * live in the secure store under a sanitised key, older plain copies in AsyncStorage move over
 * when read, and the keys of device tokens are kept in a JSON index beside them. Tests fill either
 * store directly, call the store's functions, then look at both stores and at the index through
 * `readIndex`. Failures are injected for a single call, so the rest of a test meets normal
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetStorage } from '@/test/storage';

import {
  getSecret,
  listDeviceTokens,
  removeSecret,
  setSecret,
  toSecureKey,
} from './credentialStore';
import { deviceTokenKey } from './storedKeys';

/**
 * `jest.mocked` changes the type alone: the module's functions must already be jest mocks for the
 * one-call overrides below.
 */
const secure = jest.mocked(SecureStore);
/**
 * An index that was never written reads as null, which keeps it distinct from one written as an
 * empty array.
 */
const readIndex = async () =>
  JSON.parse((await AsyncStorage.getItem('device_token_keys')) ?? 'null');

beforeEach(async () => {
  await resetStorage();
  // Clears recorded calls but leaves mock implementations in place.
  jest.clearAllMocks();
});

describe('device token keys', () => {
  // The kind is not the key's prefix: `panel` becomes `service_panel` and `office` becomes
  // `office_station`. The id may be a number or text.
  it.each([
    ['panel', 'acme', 4, 'service_panel_device_token_acme_4'],
    ['station', 'wood_2000', '12', 'station_device_token_wood_2000_12'],
    ['office', 'acme', 7, 'office_station_device_token_acme_7'],
  ] as const)('%s of %s #%s is %s', (kind, slug, id, key) => {
    expect(deviceTokenKey(kind, slug, id)).toBe(key);
  });
});

describe('getSecret', () => {
  it('reads the secure store first, an empty text included', async () => {
    // The lookup tests for null, not for a falsy value, so an empty secret counts as found and the
    // plain copy is not consulted.
    await SecureStore.setItemAsync('access', '');
    await AsyncStorage.setItem('access', 'plain');
    expect(await getSecret('access')).toBe('');
  });

  it('gives null when neither store holds the key', async () => {
    expect(await getSecret('refresh')).toBeNull();
  });

  it('migrates a plain device token to the secure store and the index', async () => {
    const key = 'station_device_token_acme_3';
    await AsyncStorage.setItem(key, 'tok');
    expect(await getSecret(key)).toBe('tok');
    expect(await SecureStore.getItemAsync(key)).toBe('tok');
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await readIndex()).toEqual([key]);
  });

  it('keeps the plain copy when the secure write does not read back', async () => {
    const key = 'station_device_token_acme_3';
    await AsyncStorage.setItem(key, 'tok');
    // This write resolves without storing, so the read-back differs from `tok` and migration stops
    // before the plain copy is deleted or the key indexed.
    secure.setItemAsync.mockImplementationOnce(async () => undefined);
    expect(await getSecret(key)).toBe('tok');
    expect(await AsyncStorage.getItem(key)).toBe('tok');
    expect(await readIndex()).toBeNull();
  });

  it('returns the plain value even when migration fails', async () => {
    await AsyncStorage.setItem('gps_device_token', 'tok');
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    expect(await getSecret('gps_device_token')).toBe('tok');
    expect(await AsyncStorage.getItem('gps_device_token')).toBe('tok');
  });

  it('fails when the secure read fails', async () => {
    // The first secure read has no catch around it: a locked store must not look like a missing
    // secret.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(getSecret('access')).rejects.toThrow('keystore locked');
  });
});

describe('setSecret and removeSecret', () => {
  it('stores under a sanitised secure key and indexes the logical key', async () => {
    // `ł`, the space, `ą` and `/` each become one underscore, so `zakład ą/1_5` ends as
    // `zak_ad___1_5`. AsyncStorage and the index keep the original key.
    const key = 'station_device_token_zakład ą/1_5';
    await AsyncStorage.setItem(key, 'old plain');
    await setSecret(key, 'tok');
    expect(toSecureKey(key)).toBe('station_device_token_zak_ad___1_5');
    expect(await SecureStore.getItemAsync('station_device_token_zak_ad___1_5')).toBe('tok');
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await readIndex()).toEqual([key]);
    expect(await getSecret(key)).toBe('tok');
  });

  it.each(['gps_device_token', 'kiosk_session_token_acme_1', 'access', 'refresh'])(
    'never indexes %s',
    async (key) => {
      await setSecret(key, 'secret');
      expect(await getSecret(key)).toBe('secret');
      expect(await readIndex()).toBeNull();
    },
  );

  // Values pass through `String`, so a missing one is stored as a word; `isUsableToken` later
  // rejects `undefined` and `null` in that form.
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [42, '42'],
  ])('stores the text form of %p', async (value, text) => {
    await setSecret('gps_device_token', value);
    expect(await getSecret('gps_device_token')).toBe(text);
  });

  it.each(['{"a":1}', 'not json', '"text"', '42'])(
    'reads an index of %s as empty and replaces it with an array',
    async (raw) => {
      await AsyncStorage.setItem('device_token_keys', raw);
      await setSecret('office_station_device_token_acme_1', 'tok');
      expect(await readIndex()).toEqual(['office_station_device_token_acme_1']);
    },
  );

  it('keeps all ten keys when ten device tokens are stored at once', async () => {
    const keys = Array.from({ length: 10 }, (_, i) => deviceTokenKey('station', 'acme', i));
    // Without the queue around index updates, these calls could read the same old index and
    // overwrite each other's additions.
    await Promise.all(keys.map((key) => setSecret(key, `tok-${key}`)));
    expect(await readIndex()).toEqual(keys);
  });

  it('does not index a key twice', async () => {
    await setSecret('station_device_token_acme_1', 'a');
    await setSecret('station_device_token_acme_1', 'b');
    expect(await readIndex()).toEqual(['station_device_token_acme_1']);
  });

  it('removes from every store and the index, even when the secure delete is refused', async () => {
    await setSecret('station_device_token_acme_1', 'a');
    await setSecret('station_device_token_acme_2', 'b');
    // The rejection is swallowed, so the later steps still run: the plain copy and the index entry
    // go, while the second device stays indexed.
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('refused'));
    await AsyncStorage.setItem('station_device_token_acme_1', 'plain');
    await removeSecret('station_device_token_acme_1');
    expect(await AsyncStorage.getItem('station_device_token_acme_1')).toBeNull();
    expect(await readIndex()).toEqual(['station_device_token_acme_2']);
  });

  it('removes a key that was never stored without failing', async () => {
    await expect(removeSecret('never_stored')).resolves.toBeUndefined();
  });
});

describe('listDeviceTokens', () => {
  it('migrates plain device tokens on the way and lists index keys first', async () => {
    await setSecret('office_station_device_token_acme_9', 'office');
    await AsyncStorage.multiSet([
      ['service_panel_device_token_acme_1', 'panel'],
      ['station_device_token_acme_2', 'station'],
      ['gps_device_token', 'not a device'],
    ]);
    expect(await listDeviceTokens()).toEqual([
      { key: 'office_station_device_token_acme_9', value: 'office' },
      { key: 'service_panel_device_token_acme_1', value: 'panel' },
      { key: 'station_device_token_acme_2', value: 'station' },
    ]);
    // Keys are read one after another, so each migrated key is appended in listing order.
    // `gps_device_token` is filtered out beforehand and stays unindexed.
    expect(await readIndex()).toEqual([
      'office_station_device_token_acme_9',
      'service_panel_device_token_acme_1',
      'station_device_token_acme_2',
    ]);
    expect(await AsyncStorage.getItem('station_device_token_acme_2')).toBeNull();
  });

  it('skips index keys whose secret is gone without pruning the index', async () => {
    await AsyncStorage.setItem('device_token_keys', '["station_device_token_acme_5"]');
    expect(await listDeviceTokens()).toEqual([]);
    expect(await readIndex()).toEqual(['station_device_token_acme_5']);
  });

  it('fails as a whole when the plain keys cannot be listed', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('io'));
    await expect(listDeviceTokens()).rejects.toThrow('io');
  });
});
