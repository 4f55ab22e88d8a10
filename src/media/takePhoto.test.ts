/*
 * Checks taking a photo, naming its compressed file, and getting a picture back after the app's
 * screen was ended. The camera and picker functions are mocks whose next answer a test sets, while
 * AsyncStorage holds the purpose under `pending_photo`. Most recovery tests write that key
 * themselves, which stands for a capture that never reached its own clean-up, and then call
 * `pendingPhoto`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getPendingResultAsync,
  launchCameraAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { capturePhoto, compressForUpload, pendingPhoto } from './takePhoto';

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as const;

describe('capturePhoto', () => {
  it('takes one picture at full quality without editing', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///shot.jpg', width: 10, height: 10 }],
    });
    await expect(capturePhoto()).resolves.toEqual({ status: 'taken', uri: 'file:///shot.jpg' });
    expect(launchCameraAsync).toHaveBeenLastCalledWith({ quality: 1, allowsEditing: false });
  });

  it('stops before the camera when the permission is refused', async () => {
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({
      ...granted,
      granted: false,
      status: 'denied' as never,
    });
    // Starts the count from zero, so only a call made by this capture can fail the check below.
    jest.mocked(launchCameraAsync).mockClear();
    await expect(capturePhoto()).resolves.toEqual({ status: 'denied' });
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  // Both rows leave `pictureOf` without a URI: the first by its `canceled` flag, the second
  // because an empty list has no first asset.
  it.each([
    ['cancelled', { canceled: true as const, assets: null }],
    ['without a picture', { canceled: false as const, assets: [] }],
  ])('counts a camera %s as cancelled', async (_name, result) => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce(result);
    await expect(capturePhoto()).resolves.toEqual({ status: 'cancelled' });
  });
});

it('names a compressed picture as the JPEG part of an upload', async () => {
  // The name and type are fixed, whatever the source file is called; only the URI comes from the
  // compression.
  await expect(compressForUpload('file:///shot.jpg')).resolves.toEqual({
    uri: 'file:///shot.jpg.compressed.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  });
});

describe('a picture whose camera returned after Android ended the app', () => {
  const PURPOSE = { screen: 'service_panel:acme:7', field: 'schedule_entry', id: 41 };
  const TAKEN = {
    canceled: false as const,
    assets: [{ uri: 'file:///late.jpg', width: 1, height: 1 }],
  };
  const kept = () => AsyncStorage.getItem('pending_photo');

  beforeEach(async () => {
    // The reset also drops one-time answers that a test left unused, which would otherwise reach
    // the next test.
    jest.mocked(getPendingResultAsync).mockReset().mockResolvedValue(null);
    await AsyncStorage.clear();
  });

  it('has its purpose kept while the camera is open, and forgotten once it returns', async () => {
    let keptMeanwhile: string | null = null;
    jest.mocked(launchCameraAsync).mockImplementationOnce(async () => {
      // Read from inside the camera call, because the purpose is stored just before the launch and
      // removed right after it; a read after `capturePhoto` would find nothing.
      keptMeanwhile = await kept();
      return TAKEN;
    });
    await expect(capturePhoto(PURPOSE)).resolves.toEqual({
      status: 'taken',
      uri: 'file:///late.jpg',
    });
    expect(JSON.parse(keptMeanwhile ?? 'null')).toEqual(PURPOSE);
    expect(await kept()).toBeNull();
  });

  it('is given once to the screen that took it', async () => {
    await AsyncStorage.setItem('pending_photo', JSON.stringify(PURPOSE));
    jest.mocked(getPendingResultAsync).mockResolvedValueOnce(TAKEN);
    // Both calls start before either has finished. They run in turn, so the second finds the key
    // already removed and returns null before it asks the picker, hence the single call below.
    const [first, second] = await Promise.all([
      pendingPhoto('service_panel:acme:7'),
      pendingPhoto('service_panel:acme:7'),
    ]);
    expect(first).toEqual({ purpose: PURPOSE, uri: 'file:///late.jpg' });
    expect(second).toBeNull();
    expect(getPendingResultAsync).toHaveBeenCalledTimes(1);
    expect(await kept()).toBeNull();
  });

  it('waits for the screen that took it', async () => {
    await AsyncStorage.setItem('pending_photo', JSON.stringify(PURPOSE));
    await expect(pendingPhoto('office:acme:3')).resolves.toBeNull();
    expect(getPendingResultAsync).not.toHaveBeenCalled();
    // The screens are compared before anything is removed, so the purpose stays for its own
    // screen.
    expect(await kept()).not.toBeNull();
  });

  // The screen matches in these rows, so the key is removed before the picker answers and stays
  // removed whatever the answer is. The failed camera is told apart by having no `canceled` field.
  it.each([
    ['nothing came back', null],
    ['the crew cancelled', { canceled: true, assets: null }],
    ['the camera failed', { code: 'ERR_CAMERA', message: 'camera failed' }],
    ['no picture came', { canceled: false, assets: [] }],
  ])('is none when %s', async (_case, result) => {
    await AsyncStorage.setItem('pending_photo', JSON.stringify(PURPOSE));
    jest.mocked(getPendingResultAsync).mockResolvedValueOnce(result as never);
    await expect(pendingPhoto('service_panel:acme:7')).resolves.toBeNull();
    expect(await kept()).toBeNull();
  });

  // `{"screen": 7}` parses but its screen is not a string, and `{` makes the parser throw; both
  // count as no purpose.
  it.each([
    ['nothing is kept', null],
    ['what is kept is no purpose', '{"screen": 7}'],
    ['what is kept is no JSON', '{'],
  ])('is none when %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('pending_photo', stored);
    await expect(pendingPhoto('service_panel:acme:7')).resolves.toBeNull();
    expect(getPendingResultAsync).not.toHaveBeenCalled();
  });

  it('is none when the question fails', async () => {
    await AsyncStorage.setItem('pending_photo', JSON.stringify(PURPOSE));
    // The rejection is caught inside the queue of pickups, so it becomes null and the next pickup
    // can still run.
    jest.mocked(getPendingResultAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(pendingPhoto('service_panel:acme:7')).resolves.toBeNull();
  });
});
