import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { forgetTrackingValues, LOCATION_TASK_NAME, storeTrackingValues } from './locationReport';

export { LOCATION_TASK_NAME };

export type GpsStartResult = 'crashed' | 'denied' | 'foreground_only' | 'background';

/** Present while a start of the updates runs and for a while after it returned. */
export const GPS_START_PENDING_KEY = 'gps_start_pending';
export const START_GUARD_MS = 10000;

const UPDATE_OPTIONS: Location.LocationTaskOptions = {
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
};

async function updatesRunning(): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME);
  } catch {
    return false;
  }
}

/**
 * Starts background route tracking for the panel. An automatic start (`auto`) that finds the
 * marker of a start that never finished reports "crashed" instead of trying again.
 */
export async function startBackgroundGPS(
  panelId: string | number,
  deviceToken: string,
  options: { auto?: boolean } = {},
): Promise<GpsStartResult> {
  if (options.auto && (await AsyncStorage.getItem(GPS_START_PENDING_KEY)) !== null) {
    await AsyncStorage.removeItem(GPS_START_PENDING_KEY);
    return 'crashed';
  }
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) return 'denied';
  const background = await Location.requestBackgroundPermissionsAsync();
  if (!background.granted) return 'foreground_only';

  await storeTrackingValues(panelId, deviceToken);

  if (!(await updatesRunning())) {
    await AsyncStorage.setItem(GPS_START_PENDING_KEY, '1');
    await Location.startLocationUpdatesAsync(LOCATION_TASK_NAME, UPDATE_OPTIONS);
    setTimeout(() => {
      AsyncStorage.removeItem(GPS_START_PENDING_KEY).catch(() => undefined);
    }, START_GUARD_MS);
  }
  return 'background';
}

/** Ends route tracking and forgets what the task reads; it never fails. */
export async function stopBackgroundGPS(): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME)) {
      await Location.stopLocationUpdatesAsync(LOCATION_TASK_NAME);
    }
    await forgetTrackingValues();
  } catch {
    // Stopping is best effort: the crew's end of work must not fail on it.
  }
}
