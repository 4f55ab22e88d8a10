import type { QrCameraSupportSeam } from './qrCameraSupport.types';

/** Native builds carry a camera view that reads barcodes. */
export async function prepareQrCamera(): Promise<boolean> {
  return true;
}

({ prepareQrCamera }) satisfies QrCameraSupportSeam;
