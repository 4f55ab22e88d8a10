import AsyncStorage from '@react-native-async-storage/async-storage';

import { holdDeviceToken, setApiBaseURL } from './client';
import { getSecret } from './credentialStore';
import { isUsableToken, type DeviceKind } from './deviceKind';
import { API_BASE_URL_KEY, deviceTokenKey } from './storedKeys';

export type DeviceOpening = {
  /** The credential store key of the device token. */
  key: string;
  /** What was stored under the key, usable or not. */
  stored: string | null;
  /** The usable device token, or null when there is none. */
  token: string | null;
  /** The extra app-private keys asked for, read in the same multi-get as the server address. */
  values: Record<string, string | null>;
  /** Takes the token back from the client when the screen closes; nothing to do without one. */
  release: () => void;
};

/**
 * Opens a device screen's credentials: reads its token and stored values, hands the stored server
 * address to the API client first, then the token when there is a usable one, until `release`.
 */
export async function openDevice(
  kind: DeviceKind,
  companySlug: string,
  id: string | number,
  extraKeys: readonly string[] = [],
): Promise<DeviceOpening> {
  const key = deviceTokenKey(kind, companySlug, id);
  const stored = await getSecret(key);
  const pairs = await AsyncStorage.multiGet([...extraKeys, API_BASE_URL_KEY]);
  const values: Record<string, string | null> = Object.fromEntries(pairs);
  const baseURL = values[API_BASE_URL_KEY];
  if (baseURL) setApiBaseURL(baseURL);
  const token = isUsableToken(stored) ? stored : null;
  const release = token ? holdDeviceToken(kind, token) : () => undefined;
  return { key, stored, token, values, release };
}
