import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocationBody } from '@/api/contract';
import { getSecret, removeSecret, setSecret } from '@/api/credentialStore';
import { listOf, recordOf } from '@/api/serverRecord';
import { readStoredBaseURL } from '@/api/storedBaseUrl';
import {
  GPS_API_BASE_URL_KEY,
  GPS_DEVICE_TOKEN_KEY,
  GPS_PANEL_ID_KEY,
  GPS_START_PENDING_KEY,
} from '@/api/storedKeys';

export const LOCATION_TASK_NAME = 'QUARNEL_LOCATION_TASK';

/**
 * Keeps what the reports need with the panel's own server (`baseUrl`), or, for a caller that
 * names none, the server address stored when tracking starts.
 */
export async function storeTrackingValues(
  panelId: string | number,
  deviceToken: string,
  panelServer?: string,
): Promise<void> {
  const baseUrl = panelServer || (await readStoredBaseURL());
  await AsyncStorage.setItem(GPS_PANEL_ID_KEY, String(panelId));
  // Without a stored server address nothing is reported, as before any activation.
  if (baseUrl) await AsyncStorage.setItem(GPS_API_BASE_URL_KEY, baseUrl);
  else await AsyncStorage.removeItem(GPS_API_BASE_URL_KEY);
  await setSecret(GPS_DEVICE_TOKEN_KEY, deviceToken);
}

/** The panel whose position the background reports send, or null while none is tracked. */
export const trackedPanel = (): Promise<string | null> => AsyncStorage.getItem(GPS_PANEL_ID_KEY);

/** Forgets what the reports read; the steps fail together, as the stop asks. */
export async function forgetTrackingValues(): Promise<void> {
  await AsyncStorage.multiRemove([GPS_PANEL_ID_KEY, GPS_API_BASE_URL_KEY]);
  await removeSecret(GPS_DEVICE_TOKEN_KEY);
}

type Coordinates = { latitude: number; longitude: number };

/**
 * Posts one position of the crew with a plain request to the server stored with the tracking:
 * the main client's defaults, its device token, the app-wide server address and the default
 * server are not used here. Any failure drops the position.
 */
export async function reportPosition(coords: Coordinates): Promise<void> {
  try {
    const pairs = await AsyncStorage.multiGet([GPS_PANEL_ID_KEY, GPS_API_BASE_URL_KEY]);
    const values = Object.fromEntries(pairs);
    const panelId = values[GPS_PANEL_ID_KEY];
    const baseUrl = values[GPS_API_BASE_URL_KEY];
    const token = await getSecret(GPS_DEVICE_TOKEN_KEY);
    if (!panelId || !baseUrl || !token) return;
    await fetch(`${baseUrl.replace(/\/$/, '')}/api/service-panels/${panelId}/location/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Service-Token': token,
        'ngrok-skip-browser-warning': 'true',
      },
      body: JSON.stringify({ lat: coords.latitude, lng: coords.longitude } satisfies LocationBody),
    });
  } catch {
    // Background work fails silently; the next delivery brings a fresh position.
  }
}

type LocationDelivery = { data?: unknown; error?: unknown };

function firstCoordinates(data: unknown): Coordinates | null {
  const first = recordOf(listOf(recordOf(data).locations)[0]);
  const { latitude, longitude } = recordOf(first.coords);
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}

/** Handles one batch of the location service: only its first location is reported. */
export async function handleLocationDelivery({ data, error }: LocationDelivery): Promise<void> {
  // A delivery shows that the start of the updates survived; a timer alone would not run while
  // the system holds the app in the background.
  await AsyncStorage.removeItem(GPS_START_PENDING_KEY).catch(() => undefined);
  if (error) return;
  const coords = firstCoordinates(data);
  if (coords) await reportPosition(coords);
}
