import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_API_URL, holdDeviceToken, setApiBaseURL } from './client';
import { getSecret } from './credentialStore';
import { isUsableToken, type DeviceKind } from './deviceKind';
import { API_BASE_URL_KEY, deviceOriginKey, deviceTokenKey } from './storedKeys';

export type DeviceOpening = {
  /** The credential store key of the device token. */
  key: string;
  /** What was stored under the key, usable or not. */
  stored: string | null;
  /** The usable device token, or null when there is none. */
  token: string | null;
  /** The server the device talks to: the one it was activated on. */
  origin: string;
  /** The extra app-private keys asked for, read in the same multi-get as the server address. */
  values: Record<string, string | null>;
  /** Takes the token back from the client when the screen closes; nothing to do without one. */
  release: () => void;
};

/**
 * Opens a device screen's credentials: reads its token, its server and stored values, points the
 * API client at the device's server first, then hands it the token when there is a usable one,
 * until `release`. A device stored before devices kept their own server uses the app's stored
 * address, which becomes its own from then on.
 */
export async function openDevice(
  kind: DeviceKind,
  companySlug: string,
  id: string | number,
  extraKeys: readonly string[] = [],
): Promise<DeviceOpening> {
  const key = deviceTokenKey(kind, companySlug, id);
  const originKey = deviceOriginKey(kind, companySlug, id);
  const stored = await getSecret(key);
  const pairs = await AsyncStorage.multiGet([...extraKeys, API_BASE_URL_KEY, originKey]);
  const { [originKey]: ownOrigin, ...values }: Record<string, string | null> =
    Object.fromEntries(pairs);
  const origin = ownOrigin || values[API_BASE_URL_KEY] || DEFAULT_API_URL;
  if (origin) setApiBaseURL(origin);
  const token = isUsableToken(stored) ? stored : null;
  if (token && !ownOrigin && origin) await AsyncStorage.setItem(originKey, origin);
  const release = token ? holdDeviceToken(kind, token, origin) : () => undefined;
  return { key, stored, token, origin, values, release };
}
