/*
 * Checks how `capturePhoto` turns permission and camera answers into a status, and what
 * `compressForUpload` yields for a form part. Each case queues one answer on the mocked picker
 * with `mockResolvedValueOnce`, so it is used up by the next call.
 */
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { capturePhoto, compressForUpload } from './takePhoto';

/**
 * A full permission answer; the refusal case spreads it and overrides `granted` and `status`.
 */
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
    // Earlier tests have called the camera, so their calls are cleared before asserting that none
    // happens.
    jest.mocked(launchCameraAsync).mockClear();
    await expect(capturePhoto()).resolves.toEqual({ status: 'denied' });
    expect(launchCameraAsync).not.toHaveBeenCalled();
  });

  // An empty `assets` list counts as cancelled even though `canceled` is false.
  it.each([
    ['cancelled', { canceled: true as const, assets: null }],
    ['without a picture', { canceled: false as const, assets: [] }],
  ])('counts a camera %s as cancelled', async (_name, result) => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce(result);
    await expect(capturePhoto()).resolves.toEqual({ status: 'cancelled' });
  });
});

// The part's name does not follow the source file: "shot.jpg" is sent as "photo.jpg".
it('names a compressed picture as the JPEG part of an upload', async () => {
  await expect(compressForUpload('file:///shot.jpg')).resolves.toEqual({
    uri: 'file:///shot.jpg.compressed.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  });
});
