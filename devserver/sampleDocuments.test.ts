/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  decodeJpeg,
  encodeJpeg,
  isJpeg,
  recogniseSample,
  SAMPLE_DOCUMENTS,
  SAMPLES_DIR,
} from './sampleDocuments';

type Raster = ReturnType<typeof decodeJpeg>;

/** Nearest-neighbour scaling, a rougher resampling than any camera app's. */
function scaled(raster: Raster, factor: number): Raster {
  // Rounding adds at most half a pixel, so the source position computed below stays inside the
  // original picture.
  const width = Math.round(raster.width * factor);
  const height = Math.round(raster.height * factor);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Maps each target pixel back to a source pixel: at a factor of 1.5, column 4 reads column
      // 2. The multiplication by 4 is for the RGBA bytes of a pixel.
      const from = (Math.floor(y / factor) * raster.width + Math.floor(x / factor)) * 4;
      data.set(raster.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

describe.each(SAMPLE_DOCUMENTS.map((sample) => [sample.file, sample] as const))(
  'the sample %s',
  (file, sample) => {
    const bytes = readFileSync(path.join(SAMPLES_DIR, file));

    it('is a JPEG in the repository that reads as itself', () => {
      expect(isJpeg(bytes)).toBe(true);
      // toBe compares identity, so the result must be the very object from SAMPLE_DOCUMENTS.
      expect(recogniseSample(decodeJpeg(bytes))).toBe(sample);
    });

    it.each([
      ['scaled up', 1.5, 85],
      ['scaled down', 0.4, 85],
      ['re-encoded at a low quality', 1, 40],
    ])('still reads as itself %s', (_name, factor, quality) => {
      const changed = encodeJpeg(scaled(decodeJpeg(bytes), factor), quality);
      expect(recogniseSample(decodeJpeg(changed))).toBe(sample);
    });
  },
);

describe('recogniseSample', () => {
  // The last case matches the first sample's header exactly but misses its footer by about 166,
  // far over the tolerance of 48, so it shows that one matching band is not enough.
  it.each([
    ['a white page', [255, 255, 255]],
    ['a dark photo', [20, 20, 30]],
    ['a picture all in the colour of a top band', [29, 78, 216]],
  ])('finds no sample in %s', (_name, colour) => {
    const data = new Uint8Array(100 * 140 * 4);
    for (let at = 0; at < data.length; at += 4) data.set([...colour, 255], at);
    expect(recogniseSample({ width: 100, height: 140, data })).toBeNull();
  });
});
