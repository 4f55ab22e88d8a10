import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { compressImage, type CompressOptions } from './compressImage';

/** The content type of a photo upload; the client's JSON default would break the form. */
export const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

export type PhotoCapture =
  { status: 'denied' } | { status: 'cancelled' } | { status: 'taken'; uri: string };

/** Asks for the camera, takes one picture at full quality without an editing step. */
export async function capturePhoto(): Promise<PhotoCapture> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await launchCameraAsync({ quality: 1, allowsEditing: false });
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { status: 'taken', uri } : { status: 'cancelled' };
}

/** A picture scaled and re-encoded for upload, as the JPEG file part of a multipart form. */
export type PhotoFile = { uri: string; name: string; type: 'image/jpeg' };

export async function compressForUpload(
  uri: string,
  options?: CompressOptions,
): Promise<PhotoFile> {
  return { uri: await compressImage(uri, options), name: 'photo.jpg', type: 'image/jpeg' };
}
