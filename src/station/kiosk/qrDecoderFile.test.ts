/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from src/station/kiosk is the project root, the base of the public/ and
 * node_modules/ paths below.
 */
const ROOT = path.resolve(__dirname, '../../..');
const read = (file: string) => readFileSync(path.join(ROOT, file));
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('the QR decoder the web build serves itself', () => {
  it('is the WebAssembly file of the decoder version the barcode reader was built with', () => {
    const reader = JSON.parse(read('node_modules/barcode-detector/package.json').toString());
    const decoder = JSON.parse(read('node_modules/zxing-wasm/package.json').toString());
    // The two strings must be equal, so the dependency has to be an exact version; a range such as
    // "^1.2.3" would fail here.
    expect(decoder.version).toBe(reader.dependencies['zxing-wasm']);
    expect(sha256(read('public/zxing_reader.wasm'))).toBe(
      sha256(read('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')),
    );
  });
});
