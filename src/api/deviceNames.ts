import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceKind } from './deviceKind';
import { deviceNameKey } from './storedKeys';

type DeviceRef = { type: DeviceKind; slug: string; id: string };

/** Keeps the name the server gave a device, for the home screen's list; a refused write is no loss. */
export async function rememberDeviceName(device: DeviceRef, name: string): Promise<void> {
  try {
    await AsyncStorage.setItem(deviceNameKey(device.type, device.slug, device.id), name);
  } catch {
    // The device is then listed by its number alone, as before its first opening.
  }
}

/** The remembered names of these devices, by their name keys; a device never opened has none. */
export async function readDeviceNames(devices: readonly DeviceRef[]): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  if (devices.length === 0) return names;
  try {
    const keys = devices.map((device) => deviceNameKey(device.type, device.slug, device.id));
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value) names.set(key, value);
    }
  } catch {
    // Listed by their numbers.
  }
  return names;
}

/** A device by its server name, when it has one, and its kind and number: "Piła · Stanowisko #3". */
export function namedDeviceLabel(kindLabel: string, id: string, name: string | null): string {
  const numbered = `${kindLabel} #${id}`;
  return name ? `${name} · ${numbered}` : numbered;
}
