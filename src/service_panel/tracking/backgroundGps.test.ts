/*
 * Checks the start and stop of background tracking through three things: the returned result, the
 * calls made to a mocked location service, and what is left in storage. Each test begins with
 * empty storage, both permissions granted and no updates running, then overrides what its case
 * needs. Fake timers stand in for the guard delay, and promises held open by a test let a stop
 * arrive in the middle of a start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { getSecret, setSecret } from '@/api/credentialStore';
import { GPS_START_PENDING_KEY } from '@/api/storedKeys';
import { resetStorage } from '@/test/storage';

import {
  LOCATION_TASK_NAME,
  START_GUARD_MS,
  startBackgroundGPS,
  stopBackgroundGPS,
} from './backgroundGps';

/**
 * `jest.mocked` only adds the mock types; it does not replace the module itself.
 */
const location = jest.mocked(Location);
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
const REFUSED = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' } as never;

/**
 * Reads '1' from just before the updates are started until the guard timer removes it, and null
 * when no start is pending.
 */
const marker = () => AsyncStorage.getItem(GPS_START_PENDING_KEY);
/**
 * The id comes back as text, so a start with 7 is expected to store '7'.
 */
const storedValues = async () => ({
  panelId: await AsyncStorage.getItem('gps_panel_id'),
  token: await getSecret('gps_device_token'),
});

beforeEach(async () => {
  // Must come before any start, so that the guard's `setTimeout` is created on the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  await resetStorage();
  // `clearAllMocks` forgets the recorded calls but not the implementations, so each default is set
  // again; otherwise one test's refusal or rejection would carry over into the next.
  location.requestForegroundPermissionsAsync.mockResolvedValue(GRANTED);
  location.requestBackgroundPermissionsAsync.mockResolvedValue(GRANTED);
  location.hasStartedLocationUpdatesAsync.mockResolvedValue(false);
  location.startLocationUpdatesAsync.mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('startBackgroundGPS', () => {
  it('starts the updates with the tracking settings and stores what the task reads', async () => {
    await expect(startBackgroundGPS(7, 'tok-7')).resolves.toBe('background');
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK_NAME, {
      accuracy: Location.Accuracy.High,
      timeInterval: 30000,
      distanceInterval: 20,
      foregroundService: {
        notificationTitle: 'Quarnel Panel',
        notificationBody: 'Śledzenie trasy w tle aktywne',
        notificationColor: '#3b82f6',
      },
      pausesUpdatesAutomatically: false,
      activityType: Location.ActivityType.AutomotiveNavigation,
    });
    expect(await storedValues()).toEqual({ panelId: '7', token: 'tok-7' });
  });

  it('tells when the crew allowed only the approximate location, and tracks all the same', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({
      ...(GRANTED as object),
      android: { accuracy: 'coarse' },
    } as never);
    await expect(startBackgroundGPS(7, 'tok-7')).resolves.toBe('background_approximate');
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(await storedValues()).toEqual({ panelId: '7', token: 'tok-7' });
  });

  it.each([
    ["the panel's own server", 'https://own.example', 'https://own.example'],
    ['no server of its own', undefined, 'https://stored.example'],
  ])('sends the reports to %s', async (_case, server, reportsTo) => {
    await AsyncStorage.setItem('api_base_url', 'https://stored.example');
    await startBackgroundGPS(7, 'tok-7', { server });
    expect(await AsyncStorage.getItem('gps_api_base_url')).toBe(reportsTo);
  });

  // In the first case the background answer is never used, because a refused foreground permission
  // ends the start before the second question.
  it.each([
    ['denied', REFUSED, GRANTED],
    ['foreground_only', GRANTED, REFUSED],
  ])('yields %s and stores and starts nothing', async (result, foreground, background) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(foreground);
    location.requestBackgroundPermissionsAsync.mockResolvedValue(background);
    await expect(startBackgroundGPS(7, 'tok-7')).resolves.toBe(result);
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(await storedValues()).toEqual({ panelId: null, token: null });
    expect(await marker()).toBeNull();
  });

  it('keeps the marker while the start runs and removes it 10 s after the start returned', async () => {
    let finishStart: () => void = () => undefined;
    location.startLocationUpdatesAsync.mockImplementation(
      () => new Promise<void>((resolve) => (finishStart = resolve)),
    );
    const started = startBackgroundGPS(7, 'tok-7');
    // Twice the guard time passes with the start still open, and the marker stays: the timer is
    // only set once `startLocationUpdatesAsync` has returned.
    await jest.advanceTimersByTimeAsync(START_GUARD_MS * 2);
    expect(await marker()).toBe('1');
    finishStart();
    await expect(started).resolves.toBe('background');
    // With a guard of 10000 ms the marker is still there after 9999 ms and gone one millisecond
    // later.
    await jest.advanceTimersByTimeAsync(START_GUARD_MS - 1);
    expect(await marker()).toBe('1');
    await jest.advanceTimersByTimeAsync(1);
    expect(await marker()).toBeNull();
  });

  it('lets a failed start fail and keeps the marker for the next automatic start', async () => {
    location.startLocationUpdatesAsync.mockRejectedValue(new Error('no service'));
    await expect(startBackgroundGPS(7, 'tok-7')).rejects.toThrow('no service');
    // The rejection leaves the function before the timer is set, so no amount of waiting removes
    // the marker.
    await jest.advanceTimersByTimeAsync(START_GUARD_MS * 2);
    expect(await marker()).toBe('1');

    location.startLocationUpdatesAsync.mockResolvedValue(undefined);
    // The automatic start uses up the marker as it reports the crash, so the one after it would
    // try again.
    await expect(startBackgroundGPS(7, 'tok-7', { auto: true })).resolves.toBe('crashed');
    expect(await marker()).toBeNull();
  });

  it.each([
    ['an automatic start yields "crashed" and does nothing else', true, 'crashed'],
    ['a manual start ignores the marker', false, 'background'],
  ])('with the marker present, %s', async (_case, auto, result) => {
    await AsyncStorage.setItem(GPS_START_PENDING_KEY, '1');
    // With updates already running, the manual start skips the branch that writes the marker and
    // sets its timer. The '1' found at the end is therefore the one put there above.
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    await expect(startBackgroundGPS(7, 'tok-7', { auto })).resolves.toBe(result);
    // An automatic start looks at the marker before it asks for any permission, hence no question
    // at all.
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(auto ? 0 : 1);
    expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(await marker()).toBe(auto ? null : '1');
  });

  it('writes the values again and starts nothing while updates already run', async () => {
    // An old token shows that the values are overwritten: they are stored before the check for
    // running updates, so a new panel id and token take effect without a restart.
    await setSecret('gps_device_token', 'old');
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    await expect(startBackgroundGPS('8', 'tok-8')).resolves.toBe('background');
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(await marker()).toBeNull();
    expect(await storedValues()).toEqual({ panelId: '8', token: 'tok-8' });
  });

  it('counts a failed question whether updates run as a no', async () => {
    location.hasStartedLocationUpdatesAsync.mockRejectedValue(new Error('unknown task'));
    await expect(startBackgroundGPS(7, 'tok-7')).resolves.toBe('background');
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  });
});

describe('a stop while a start runs', () => {
  /** A call of the location service that answers only when the test says so. */
  function held<T>(mock: jest.Mock, answer: T) {
    // Gets its real value only when the mock is called, which is after `held` has returned. The
    // function returned below therefore looks `release` up when it runs; returning `release`
    // itself would hand out the empty one.
    let release: () => void = () => undefined;
    // Holds a single call; later ones fall back to the default answer, which lets a second start
    // in the same test go through.
    mock.mockImplementationOnce(
      () => new Promise<T>((resolve) => (release = () => resolve(answer))),
    );
    return () => release();
  }

  it.each([
    ['the foreground permission answer', () => location.requestForegroundPermissionsAsync],
    ['the background permission answer', () => location.requestBackgroundPermissionsAsync],
  ])('during %s leaves no stored id or token and no updates', async (_case, call) => {
    const answer = held(call() as unknown as jest.Mock, GRANTED);
    const started = startBackgroundGPS(7, 'tok-7');
    // Advancing the clock also lets settled promises run on, so the start is waiting at the held
    // question when the stop comes.
    await jest.advanceTimersByTimeAsync(3000);
    await stopBackgroundGPS();
    answer();
    // The stop raised the counter, and the start compares it right after the answer, before it
    // stores anything.
    await expect(started).resolves.toBe('stopped');
    await jest.advanceTimersByTimeAsync(START_GUARD_MS);
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
    expect(await storedValues()).toEqual({ panelId: null, token: null });
    expect(await marker()).toBeNull();
  });

  it('during the start of the updates stops them again once they have started', async () => {
    const startReturns = held(location.startLocationUpdatesAsync as jest.Mock, undefined);
    const started = startBackgroundGPS(7, 'tok-7');
    // Advances no time; it only lets the start run on as far as the held call.
    await jest.advanceTimersByTimeAsync(0);
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    await stopBackgroundGPS();
    // Set after the stop, which still saw no running updates and so stopped nothing. The single
    // stop call counted below is the one the start makes when it finds itself overtaken.
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    startReturns();
    await expect(started).resolves.toBe('stopped');
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(await storedValues()).toEqual({ panelId: null, token: null });
    expect(await marker()).toBeNull();
  });

  it('lets a later start work as usual', async () => {
    const answer = held(location.requestForegroundPermissionsAsync as jest.Mock, GRANTED);
    const first = startBackgroundGPS(7, 'tok-7');
    // Needs no wait before it: the start notes the stop counter as soon as it is called, before
    // its first `await`.
    await stopBackgroundGPS();
    answer();
    await expect(first).resolves.toBe('stopped');
    // This start takes the raised counter as its own baseline, so the earlier stop does not affect
    // it.
    await expect(startBackgroundGPS(7, 'tok-7')).resolves.toBe('background');
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(await storedValues()).toEqual({ panelId: '7', token: 'tok-7' });
  });
});

describe('stopBackgroundGPS', () => {
  // Writes the values directly instead of running a start, so no guard timer or marker plays a
  // part here.
  beforeEach(async () => {
    await AsyncStorage.setItem('gps_panel_id', '7');
    await setSecret('gps_device_token', 'tok-7');
  });

  it.each([
    ['running', true, 1],
    ['not running', false, 0],
  ])('with updates %s removes the values', async (_case, running, stops) => {
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(running);
    await stopBackgroundGPS();
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(stops);
    expect(await storedValues()).toEqual({ panelId: null, token: null });
  });

  it('never fails; a failing stop skips the rest', async () => {
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);
    // Thrown before the values are removed within the same `try`, so they are still stored
    // afterwards.
    location.stopLocationUpdatesAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(stopBackgroundGPS()).resolves.toBeUndefined();
    expect(await storedValues()).toEqual({ panelId: '7', token: 'tok-7' });
  });
});
