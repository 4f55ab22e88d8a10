import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';
import { DEVICE_TOKEN_INDEX_KEY, isDeviceTokenKey } from './storedKeys';

export type StoredDeviceToken = { key: string; value: string };

/** Secure storage accepts only letters, digits, ".", "_" and "-" in keys. */
export function toSecureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

async function readIndex(): Promise<string[]> {
  try {
    const raw = await AsyncStorage.getItem(DEVICE_TOKEN_INDEX_KEY);
    const parsed: unknown = raw == null ? [] : JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function writeIndex(keys: string[]): Promise<void> {
  return AsyncStorage.setItem(DEVICE_TOKEN_INDEX_KEY, JSON.stringify(keys));
}

// Index updates are read-modify-write of one stored value: run them one at a time.
let indexQueue: Promise<unknown> = Promise.resolve();

function updateIndex(change: (keys: string[]) => string[] | null): Promise<void> {
  const run = indexQueue.then(async () => {
    const next = change(await readIndex());
    if (next) await writeIndex(next);
  });
  indexQueue = run.catch(() => undefined);
  return run;
}

function addToIndex(key: string): Promise<void> {
  if (!isDeviceTokenKey(key)) return Promise.resolve();
  return updateIndex((keys) => (keys.includes(key) ? null : [...keys, key]));
}

function removeFromIndex(key: string): Promise<void> {
  return updateIndex((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : null));
}

/** Moves a secret found in plain storage into secure storage; the plain copy stays on any doubt. */
async function migrate(key: string, value: string): Promise<void> {
  try {
    const secureKey = toSecureKey(key);
    await secureStorage.setItem(secureKey, value);
    if ((await secureStorage.getItem(secureKey)) !== value) return;
    await AsyncStorage.removeItem(key);
    await addToIndex(key);
  } catch {
    // The value is still returned; migration is tried again on the next read.
  }
}

export async function getSecret(key: string): Promise<string | null> {
  const secure = await secureStorage.getItem(toSecureKey(key));
  if (secure != null) return secure;
  const plain = await AsyncStorage.getItem(key);
  if (plain == null) return null;
  await migrate(key, plain);
  return plain;
}

export async function setSecret(key: string, value: unknown): Promise<void> {
  await secureStorage.setItem(toSecureKey(key), String(value));
  await AsyncStorage.removeItem(key);
  await addToIndex(key);
}

export async function removeSecret(key: string): Promise<void> {
  try {
    await secureStorage.deleteItem(toSecureKey(key));
  } catch {
    // A refused delete must not keep the caller from forgetting the key.
  }
  await AsyncStorage.removeItem(key);
  await removeFromIndex(key);
}

export async function listDeviceTokens(): Promise<StoredDeviceToken[]> {
  const plainKeys = (await AsyncStorage.getAllKeys()).filter(isDeviceTokenKey);
  const keys = [...new Set([...(await readIndex()), ...plainKeys])];
  const tokens: StoredDeviceToken[] = [];
  for (const key of keys) {
    const value = await getSecret(key);
    if (value != null) tokens.push({ key, value });
  }
  return tokens;
}
