import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecret } from '../api/credentialStore';

export const LOCATION_TASK_NAME = 'QUARNEL_LOCATION_TASK';

/** What the location report needs, kept where a task without a screen can read it. */
export const GPS_PANEL_ID_KEY = 'gps_panel_id';
export const GPS_DEVICE_TOKEN_KEY = 'gps_device_token';
/** Present while a start of the updates runs and for a while after it returned. */
export const GPS_START_PENDING_KEY = 'gps_start_pending';
const API_BASE_URL_KEY = 'api_base_url';

type Coordinates = { latitude: number; longitude: number };

/**
 * Posts one position of the crew with a plain request: the main client's defaults, its device
 * token and the default server are not used here. Any failure drops the position.
 */
export async function reportPosition(coords: Coordinates): Promise<void> {
  try {
    const pairs = await AsyncStorage.multiGet([GPS_PANEL_ID_KEY, API_BASE_URL_KEY]);
    const values = Object.fromEntries(pairs);
    const panelId = values[GPS_PANEL_ID_KEY];
    const baseUrl = values[API_BASE_URL_KEY];
    const token = await getSecret(GPS_DEVICE_TOKEN_KEY);
    if (!panelId || !baseUrl || !token) return;
    await fetch(`${baseUrl.replace(/\/$/, '')}/api/service-panels/${panelId}/location/`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Service-Token': token,
        'ngrok-skip-browser-warning': 'true',
      },
      body: JSON.stringify({ lat: coords.latitude, lng: coords.longitude }),
    });
  } catch {
    // Background work fails silently; the next delivery brings a fresh position.
  }
}

type LocationDelivery = { data?: unknown; error?: unknown };

function firstCoordinates(data: unknown): Coordinates | null {
  const locations = (data as { locations?: unknown } | null | undefined)?.locations;
  const first: unknown = Array.isArray(locations) ? locations[0] : undefined;
  const coords = (first as { coords?: Partial<Coordinates> } | undefined)?.coords;
  const { latitude, longitude } = coords ?? {};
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
