import { CameraView } from 'expo-camera';

import type { QrCameraSupportSeam } from './qrCameraSupport.types';

// The QR decoder's WebAssembly comes from the app's own origin (public/), never from a CDN.
const DECODER_FILE = '/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

/**
 * The decoder's glue code is loaded only when the camera is about to read codes, and told to
 * fetch its WebAssembly from this origin.
 */
function loadDecoderFromOwnOrigin(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm')
            ? new URL(DECODER_FILE, window.location.origin).href
            : prefix + path,
      },
    });
  });
  return prepared;
}

/** A browser reads QR codes through its camera when it has one and lets the page use it. */
export async function prepareQrCamera(): Promise<boolean> {
  try {
    await loadDecoderFromOwnOrigin();
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

({ prepareQrCamera }) satisfies QrCameraSupportSeam;
