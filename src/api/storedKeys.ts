import type { DeviceKind } from './deviceKind';

/**
 * Every key the app keeps on the device, app-private (AsyncStorage) and secure (the credential
 * store), in one place: a key written in one module and read in another cannot drift apart.
 */

/** The server address that activation chose. */
export const API_BASE_URL_KEY = 'api_base_url';

/** The signed-in user's tokens (secure). */
export const ACCESS_TOKEN_KEY = 'access';
export const REFRESH_TOKEN_KEY = 'refresh';

/** The signed-in user's role, staff flag and permissions. */
export const ROLE_KEY = 'role';
export const IS_STAFF_KEY = 'is_staff';
export const PERMISSIONS_KEY = 'permissions';

/** The app's own light or dark theme and its language. */
export const APP_THEME_KEY = 'theme';
export const LANGUAGE_STORAGE_KEY = 'i18n_lang';

/** Each device kind's theme. */
export const STATION_THEME_KEY = 'station_theme';
export const PANEL_THEME_KEY = 'service_panel_theme';

/** The list of device token keys written, so that they can be found again. */
export const DEVICE_TOKEN_INDEX_KEY = 'device_token_keys';

/** Prefix of each kind's device token key in the credential store. */
export const DEVICE_TOKEN_PREFIX: Record<DeviceKind, string> = {
  panel: 'service_panel_device_token_',
  station: 'station_device_token_',
  office: 'office_station_device_token_',
};

export function deviceTokenKey(kind: DeviceKind, slug: string, id: string | number): string {
  return `${DEVICE_TOKEN_PREFIX[kind]}${slug}_${id}`;
}

/**
 * The server a device was activated on, kept beside its token: each device talks to its own
 * server, whatever was activated after it.
 */
export const DEVICE_ORIGIN_PREFIX = 'device_origin_';

export function deviceOriginKey(kind: DeviceKind, slug: string, id: string | number): string {
  return `${DEVICE_ORIGIN_PREFIX}${kind}_${slug}_${id}`;
}

export function isDeviceTokenKey(key: string): boolean {
  return Object.values(DEVICE_TOKEN_PREFIX).some((prefix) => key.startsWith(prefix));
}

/** The kiosk session token of a station's signed-in worker (secure). */
export function kioskTokenKey(companySlug: string, id: string | number): string {
  return `kiosk_session_token_${companySlug}_${id}`;
}

/** The wrong PINs typed in a row at a station and the wait they earned. */
export function pinLockoutKey(companySlug: string, id: string | number): string {
  return `pin_lockout_${companySlug}_${id}`;
}

/** The stored work session of a panel; the three keys are written and removed together. */
export function workSessionKeys(id: string) {
  return {
    active: `work_session_active_${id}`,
    date: `work_session_date_${id}`,
    start: `work_session_start_${id}`,
  };
}

/** What a background location report needs, kept where a task without a screen can read it. */
export const GPS_PANEL_ID_KEY = 'gps_panel_id';
export const GPS_DEVICE_TOKEN_KEY = 'gps_device_token';
/** The server the work session started against; an activation elsewhere later does not move it. */
export const GPS_API_BASE_URL_KEY = 'gps_api_base_url';
/** Present while a start of the location updates runs and for a while after it returned. */
export const GPS_START_PENDING_KEY = 'gps_start_pending';

/** The list of crew photos that wait to be sent, beside the files themselves. */
export const OUTBOX_INDEX_KEY = 'service_photo_outbox';

/** The name the server gave a device, remembered once the device has been opened. */
export function deviceNameKey(kind: DeviceKind, slug: string, id: string | number): string {
  return `device_name_${kind}_${slug}_${id}`;
}

/** What the camera's picture is for while the camera is open: Android may end the app meanwhile. */
export const PENDING_PHOTO_KEY = 'pending_photo';
