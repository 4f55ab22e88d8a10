import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getPendingResultAsync,
  launchCameraAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { isRecord } from '@/api/serverRecord';
import { PENDING_PHOTO_KEY } from '@/api/storedKeys';

import { compressImage, type CompressOptions } from './compressImage';

/** The content type of a photo upload; the client's JSON default would break the form. */
export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

export type PhotoCapture =
  { status: 'denied' } | { status: 'cancelled' } | { status: 'taken'; uri: string };

/**
 * What a picture is for: the screen that takes it (a device's screen, see `usePhotoScreen`) and
 * what that screen needs to file it (a visit's id, a photo type).
 */
export type PhotoPurpose = { screen: string; [detail: string]: string | number };

function pictureOf(result: Awaited<ReturnType<typeof launchCameraAsync>>): string | undefined {
  return result.canceled ? undefined : result.assets?.[0]?.uri;
}

/**
 * Asks for the camera, takes one picture at full quality without an editing step. With a
 * purpose, it is kept while the camera is open: when Android ends the app's screen meanwhile
 * (low memory), `pendingPhoto` gives the picture to that screen once it opens again.
 */
export async function capturePhoto(purpose?: PhotoPurpose): Promise<PhotoCapture> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  if (purpose) {
    await AsyncStorage.setItem(PENDING_PHOTO_KEY, JSON.stringify(purpose)).catch(() => undefined);
  }
  try {
    const uri = pictureOf(await launchCameraAsync({ quality: 1, allowsEditing: false }));
    return uri ? { status: 'taken', uri } : { status: 'cancelled' };
  } finally {
    // The camera came back to this screen: nothing is left for a later one.
    if (purpose) await AsyncStorage.removeItem(PENDING_PHOTO_KEY).catch(() => undefined);
  }
}

function readPurpose(stored: string | null): PhotoPurpose | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) && typeof value.screen === 'string' ? (value as PhotoPurpose) : null;
  } catch {
    return null;
  }
}

async function takePending(screen: string): Promise<{ purpose: PhotoPurpose; uri: string } | null> {
  const purpose = readPurpose(await AsyncStorage.getItem(PENDING_PHOTO_KEY));
  // Another device's screen took it: it waits for that screen.
  if (purpose?.screen !== screen) return null;
  await AsyncStorage.removeItem(PENDING_PHOTO_KEY);
  const result = await getPendingResultAsync();
  // Nothing came back, the crew cancelled, or the camera failed ("code" and "message").
  if (!result || !('canceled' in result)) return null;
  const uri = pictureOf(result);
  return uri ? { purpose, uri } : null;
}

// Two openings of one screen (a quick back and forth) must not both take the same picture.
let pickups: Promise<unknown> = Promise.resolve();

/**
 * The picture taken for `screen` whose camera returned after Android had ended the app's
 * screen, with its purpose; null when there is none. A picture is given once.
 */
export function pendingPhoto(
  screen: string,
): Promise<{ purpose: PhotoPurpose; uri: string } | null> {
  const pickup = pickups.then(() => takePending(screen)).catch(() => null);
  pickups = pickup;
  return pickup;
}

/** A picture scaled and re-encoded for upload, as the JPEG file part of a multipart form. */
export type PhotoFile = { uri: string; name: string; type: 'image/jpeg' };

export async function compressForUpload(
  uri: string,
  options?: CompressOptions,
): Promise<PhotoFile> {
  return { uri: await compressImage(uri, options), name: 'photo.jpg', type: 'image/jpeg' };
}
