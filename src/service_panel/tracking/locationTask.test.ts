/*
 * Fires the location task by name, as the platform would, and checks what reaches a mocked
 * `fetch`. The app's entry module is loaded once beforehand, because loading it is what defines
 * the task. Each test then starts from a reset storage that holds a tracked panel, its server and
 * its token, and takes away or replaces the one value it is about. Two tests go through
 * `startBackgroundGPS` instead, to show which server address a start leaves for the later reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerRootComponent } from 'expo';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { setSecret } from '@/api/credentialStore';
import { resetStorage } from '@/test/storage';

import { startBackgroundGPS, stopBackgroundGPS } from './backgroundGps';
import { LOCATION_TASK_NAME } from './locationReport';

// The entry module registers the root component as it loads; the mock keeps the app from mounting
// and records when the call came.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * `__runTask` is not among the module's own types, so the cast adds it.
 */
type TaskRunner = typeof TaskManager & { __runTask(name: string, body: object): unknown };
const runTask = (body: object) => (TaskManager as TaskRunner).__runTask(LOCATION_TASK_NAME, body);

/**
 * Builds a new response for each call. `mockClear` empties the recorded calls but keeps this
 * implementation.
 */
const fetchMock = jest.fn(async () => new Response('{}'));
global.fetch = fetchMock as unknown as typeof fetch;

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

// A `require` inside the hook runs the entry module once, before any test, so the task exists by
// the first `runTask`.
beforeAll(() => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry module runs for its effects
    require('../../../index');
  });
});

/**
 * `as never` lets one object serve as the answer of both permission mocks.
 */
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;

beforeEach(async () => {
  // Only the calls of `fetch` are cleared: the order test below still needs those recorded while
  // the entry module loaded.
  fetchMock.mockClear();
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(GRANTED);
  jest.mocked(Location.requestBackgroundPermissionsAsync).mockResolvedValue(GRANTED);
  jest.mocked(Location.hasStartedLocationUpdatesAsync).mockResolvedValue(true);
  await resetStorage();
  // The keys are spelled out here while `reportPosition` reads them through constants, so renaming
  // a stored key fails these tests.
  await AsyncStorage.multiSet([
    ['gps_panel_id', '7'],
    ['gps_api_base_url', 'https://acme.example'],
  ]);
  // The token goes through the credential store, since `reportPosition` reads it from there and
  // not with the other two values.
  await setSecret('gps_device_token', 'tok-7');
});

describe('app entry', () => {
  it('defines the location task before it registers the root component', () => {
    expect(TaskManager.defineTask).toHaveBeenCalledWith(
      'QUARNEL_LOCATION_TASK',
      expect.any(Function),
    );
    // Jest numbers the calls of all mocks in one sequence, so the two numbers can be compared
    // across mocks.
    expect(jest.mocked(TaskManager.defineTask).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(registerRootComponent).mock.invocationCallOrder[0],
    );
  });
});

describe('location task', () => {
  it('sends only the first location of a batch with exactly the three headers', async () => {
    await runTask({ data: { locations: [at(52.1, 21.2), at(52.3, 21.4)] }, error: null });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('https://acme.example/api/service-panels/7/location/', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Service-Token': 'tok-7',
        'ngrok-skip-browser-warning': 'true',
      },
      body: JSON.stringify({ lat: 52.1, lng: 21.2 }),
    });
  });

  // The last column names a stored value to remove. Where it is null the stored session is
  // complete, so the delivery itself must stop the report; the error row even carries a usable
  // location.
  it.each([
    ['an error delivery', { data: { locations: [at(1, 2)] }, error: { message: 'x' } }, null],
    ['an empty batch', { data: { locations: [] }, error: null }, null],
    ['a batch without coordinates', { data: { locations: [{}] }, error: null }, null],
    [
      'no server address stored with the tracking',
      { data: { locations: [at(1, 2)] }, error: null },
      'gps_api_base_url',
    ],
    ['no stored panel id', { data: { locations: [at(1, 2)] }, error: null }, 'gps_panel_id'],
  ])('sends nothing for %s', async (_case, body, removedKey) => {
    if (removedKey) await AsyncStorage.removeItem(removedKey);
    await runTask(body);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing without a stored token', async () => {
    // The reset also drops the token from `beforeEach`; panel and server are put back, so only the
    // token is lacking.
    await resetStorage();
    await AsyncStorage.multiSet([
      ['gps_panel_id', '7'],
      ['gps_api_base_url', 'https://acme.example'],
    ]);
    await runTask({ data: { locations: [at(1, 2)] }, error: null });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports to the server of the work session after the app-wide address changed', async () => {
    await resetStorage();
    // The trailing slash must not end up doubled in the posted address.
    await AsyncStorage.setItem('api_base_url', 'https://acme.example/');
    await expect(startBackgroundGPS(7, 'tok-7')).resolves.toBe('background');
    // The start has already copied the address, so this change must not redirect the reports.
    await AsyncStorage.setItem('api_base_url', 'https://elsewhere.example');
    await runTask({ data: { locations: [at(1, 2)] }, error: null });
    expect(fetchMock).toHaveBeenCalledWith(
      'https://acme.example/api/service-panels/7/location/',
      expect.objectContaining({ headers: expect.objectContaining({ 'X-Service-Token': 'tok-7' }) }),
    );
    await stopBackgroundGPS();
    expect(await AsyncStorage.getItem('gps_api_base_url')).toBeNull();
  });

  // A start without an address leaves none for the reports, and one stored later is not picked up.
  it('reports nothing for a work session started before any server address was stored', async () => {
    await resetStorage();
    await startBackgroundGPS(7, 'tok-7');
    await AsyncStorage.setItem('api_base_url', 'https://elsewhere.example');
    await runTask({ data: { locations: [at(1, 2)] }, error: null });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The error row matters: the marker has to go before the handler returns on an error.
  it.each([
    ['a batch', { data: { locations: [at(1, 2)] }, error: null }],
    ['an error delivery', { data: null, error: { message: 'x' } }],
  ])('removes the marker of a start on %s, since the start survived', async (_case, body) => {
    await AsyncStorage.setItem('gps_start_pending', '1');
    await runTask(body);
    expect(await AsyncStorage.getItem('gps_start_pending')).toBeNull();
  });

  it('swallows a failed report', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(
      runTask({ data: { locations: [at(1, 2)] }, error: null }),
    ).resolves.toBeUndefined();
  });
});
