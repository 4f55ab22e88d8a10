import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { GPS_START_PENDING_KEY } from '@/api/storedKeys';
import { TRACKING_NOTIFICATION_COLOR } from '@/service_panel/panelPalette';

import type { BackgroundGpsSeam, GpsStartResult, TrackingOptions } from './backgroundGps.types';
import { forgetTrackingValues, LOCATION_TASK_NAME, storeTrackingValues } from './locationReport';

export { LOCATION_TASK_NAME };

export const START_GUARD_MS = 10000;

// Counts the stops, so that a start still under way can tell that one came and give way to it.
let stops = 0;
// The timer that removes the marker of the last start; a stop ends it, so that it cannot remove
// the marker of a later start.
let guardTimer: ReturnType<typeof setTimeout> | null = null;

const UPDATE_OPTIONS: Location.LocationTaskOptions = {
  accuracy: Location.Accuracy.High,
  timeInterval: 30000,
  distanceInterval: 20,
  foregroundService: {
    notificationTitle: 'Quarnel Panel',
    notificationBody: 'Śledzenie trasy w tle aktywne',
    notificationColor: TRACKING_NOTIFICATION_COLOR,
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
  options: TrackingOptions = {},
): Promise<GpsStartResult> {
  const stopsBefore = stops;
  const overtaken = () => stops !== stopsBefore;
  if (options.auto && (await AsyncStorage.getItem(GPS_START_PENDING_KEY)) !== null) {
    await AsyncStorage.removeItem(GPS_START_PENDING_KEY);
    return 'crashed';
  }
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (overtaken()) return 'stopped';
  if (!foreground.granted) return 'denied';
  const background = await Location.requestBackgroundPermissionsAsync();
  if (overtaken()) return 'stopped';
  if (!background.granted) return 'foreground_only';

  await storeTrackingValues(panelId, deviceToken, options.server);

  if (!(await updatesRunning())) {
    await AsyncStorage.setItem(GPS_START_PENDING_KEY, '1');
    await Location.startLocationUpdatesAsync(LOCATION_TASK_NAME, UPDATE_OPTIONS);
    if (guardTimer) clearTimeout(guardTimer);
    guardTimer = setTimeout(() => {
      guardTimer = null;
      AsyncStorage.removeItem(GPS_START_PENDING_KEY).catch(() => undefined);
    }, START_GUARD_MS);
  }
  if (overtaken()) {
    // The crew ended the work while this start ran: what it wrote and started must not stay.
    await endTracking();
    await AsyncStorage.removeItem(GPS_START_PENDING_KEY).catch(() => undefined);
    return 'stopped';
  }
  // Android 12 and later let the crew allow only an approximate location, for the background too.
  return foreground.android?.accuracy === 'coarse' ? 'background_approximate' : 'background';
}

/** Ends route tracking and forgets what the task reads; it never fails. */
export async function stopBackgroundGPS(): Promise<void> {
  stops += 1;
  await endTracking();
}

async function endTracking(): Promise<void> {
  if (guardTimer) clearTimeout(guardTimer);
  guardTimer = null;
  try {
    if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME)) {
      await Location.stopLocationUpdatesAsync(LOCATION_TASK_NAME);
    }
    await forgetTrackingValues();
  } catch {
    // Stopping is best effort: the crew's end of work must not fail on it.
  }
}

({ startBackgroundGPS, stopBackgroundGPS }) satisfies BackgroundGpsSeam;
