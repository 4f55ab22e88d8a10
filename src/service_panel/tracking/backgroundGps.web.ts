import * as Location from 'expo-location';

import type { BackgroundGpsSeam, GpsStartResult, TrackingOptions } from './backgroundGps.types';
import {
  forgetTrackingValues,
  LOCATION_TASK_NAME,
  reportPosition,
  storeTrackingValues,
} from './locationReport';

export { LOCATION_TASK_NAME };

export const REPORT_INTERVAL_MS = 30000;

type Tracking = { stop(): void };

// Browsers run no background updates: while the page is open, a foreground watch keeps the
// latest position and sends it at the interval the native updates use.
let tracking: Promise<Tracking> | null = null;
// Counts the stops, so that a start still under way can tell that one came and give way to it.
let stops = 0;

async function watchAndReport(): Promise<Tracking> {
  let latest: Location.LocationObjectCoords | null = null;
  const subscription = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, timeInterval: REPORT_INTERVAL_MS, distanceInterval: 20 },
    (location) => {
      const first = latest === null;
      latest = location.coords;
      if (first) void reportPosition(location.coords);
    },
  );
  const timer = setInterval(() => {
    if (latest) void reportPosition(latest);
  }, REPORT_INTERVAL_MS);
  return {
    stop() {
      subscription.remove();
      clearInterval(timer);
    },
  };
}

/** Reports the position while the page is open; the browser cannot track in the background. */
export async function startBackgroundGPS(
  panelId: string | number,
  deviceToken: string,
  options: TrackingOptions = {},
): Promise<GpsStartResult> {
  const stopsBefore = stops;
  const permission = await Location.requestForegroundPermissionsAsync();
  if (stops !== stopsBefore) return 'stopped';
  if (!permission.granted) return 'denied';
  await storeTrackingValues(panelId, deviceToken, options.server);
  if (!tracking) {
    tracking = watchAndReport();
    tracking.catch(() => {
      tracking = null;
    });
  }
  await tracking;
  if (stops !== stopsBefore) {
    await endTracking();
    return 'stopped';
  }
  return 'foreground_only';
}

export async function stopBackgroundGPS(): Promise<void> {
  stops += 1;
  await endTracking();
}

async function endTracking(): Promise<void> {
  try {
    const running = tracking;
    tracking = null;
    if (running) (await running).stop();
    await forgetTrackingValues();
  } catch {
    // Stopping is best effort, as on the phone.
  }
}

({ startBackgroundGPS, stopBackgroundGPS }) satisfies BackgroundGpsSeam;
