import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_API_URL } from '@/api/client';
import { getSecret, listDeviceTokens, type StoredDeviceToken } from '@/api/credentialStore';
import { isUsableToken, type DeviceKind } from '@/api/deviceKind';
import { readStoredBaseURL } from '@/api/storedBaseUrl';
import {
  DEVICE_ORIGIN_PREFIX,
  DEVICE_TOKEN_PREFIX,
  deviceOriginKey,
  deviceTokenKey,
} from '@/api/storedKeys';

export type ActivatedDevice = { type: DeviceKind; slug: string; id: string };

const KINDS = ['panel', 'station', 'office'] as const;

// Checked in this order; the id is the digits after the key's last "_", the slug all before it.
const KEY_PATTERNS = KINDS.map((type) => ({
  type,
  pattern: new RegExp(`^${DEVICE_TOKEN_PREFIX[type]}(.+)_(\\d+)$`),
}));

const ORIGIN_PATTERNS = KINDS.map((type) => ({
  type,
  pattern: new RegExp(`^${DEVICE_ORIGIN_PREFIX}${type}_(.+)_(\\d+)$`),
}));

function matchDevice(key: string, patterns: typeof KEY_PATTERNS): ActivatedDevice | null {
  for (const { type, pattern } of patterns) {
    const match = pattern.exec(key);
    if (match) return { type, slug: match[1], id: match[2] };
  }
  return null;
}

export const deviceFromKey = (key: string) => matchDevice(key, KEY_PATTERNS);
export const deviceFromOriginKey = (key: string) => matchDevice(key, ORIGIN_PATTERNS);

/**
 * The tokens of devices that keep a server beside them but that the token index does not name:
 * an index that cannot be read must not hide every activated device for good.
 */
async function tokensBesideOrigins(listed: StoredDeviceToken[]): Promise<StoredDeviceToken[]> {
  const known = new Set(listed.map(({ key }) => key));
  const found: StoredDeviceToken[] = [];
  for (const originKey of await AsyncStorage.getAllKeys()) {
    const device = deviceFromOriginKey(originKey);
    if (!device) continue;
    const key = deviceTokenKey(device.type, device.slug, device.id);
    if (known.has(key)) continue;
    known.add(key);
    const value = await getSecret(key);
    if (value != null) found.push({ key, value });
  }
  return found;
}

export async function findActivatedDevices(): Promise<ActivatedDevice[]> {
  const listed = await listDeviceTokens();
  const tokens = [...listed, ...(await tokensBesideOrigins(listed))];
  return tokens.flatMap(({ key, value }) => {
    const device = isUsableToken(value) ? deviceFromKey(key) : null;
    return device ? [device] : [];
  });
}

/**
 * Gives each device activated before devices kept their own server the app's stored address as
 * its own, so that a later activation on another server does not move it.
 */
export async function keepEarlierDeviceServers(devices: ActivatedDevice[]): Promise<void> {
  if (devices.length === 0) return;
  const keys = devices.map(({ type, slug, id }) => deviceOriginKey(type, slug, id));
  const missing = (await AsyncStorage.multiGet(keys)).filter(([, origin]) => !origin);
  if (missing.length === 0) return;
  const server = (await readStoredBaseURL()) || DEFAULT_API_URL;
  if (server) await AsyncStorage.multiSet(missing.map(([key]) => [key, server]));
}
