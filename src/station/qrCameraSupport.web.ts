import { prepareZXingModule } from 'barcode-detector';
import { CameraView } from 'expo-camera';

// The QR decoder's WebAssembly comes from the app's own origin (public/), never from a CDN.
const DECODER_FILE = '/zxing_reader.wasm';

let prepared = false;

function loadDecoderFromOwnOrigin(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(DECODER_FILE, window.location.origin).href : prefix + path,
    },
  });
}

/** A browser reads QR codes through its camera when it has one and lets the page use it. */
export async function prepareQrCamera(): Promise<boolean> {
  loadDecoderFromOwnOrigin();
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}
