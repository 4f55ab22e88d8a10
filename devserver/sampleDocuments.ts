import path from 'node:path';

import jpeg from 'jpeg-js';

import { dayFrom } from './seed/common';

type Rgb = readonly [number, number, number];

/**
 * A sample order document for the demo and the tests. The contract server cannot read text, so
 * each document carries its own pair of coloured bands (at the top and at the bottom of the
 * page); the bands survive scaling and re-encoding, and pick the fields the "reading" answers.
 */
export interface SampleDocument {
  file: string;
  header: Rgb;
  footer: Rgb;
  fields(today: Date): Record<string, unknown>;
}

export const SAMPLES_DIR = path.join(__dirname, 'samples');

export const SAMPLE_DOCUMENTS: readonly SampleDocument[] = [
  {
    file: 'zlecenie-lodzkie-meble.jpg',
    header: [29, 78, 216],
    footer: [22, 163, 74],
    fields: (today) => ({
      client_name: 'Łódzkie Meble Łukasiewicz',
      net_value: 4200,
      gross_value: null,
      vat_rate: 23,
      vat_exempt: false,
      deadline: dayFrom(today, 30),
      offer_id: 'OF/2026/042',
      notes: 'Szafa przesuwna, front lakierowany na biało',
      priority: 'HIGH',
      quantity: 2,
      quantity_unit: 'szt.',
    }),
  },
  {
    file: 'zamowienie-holzbau.jpg',
    header: [185, 28, 28],
    footer: [217, 119, 6],
    fields: () => ({
      client_name: 'Holzbau Müller GmbH',
      net_value: null,
      gross_value: 1080,
      vat_rate: 8,
      deadline: '',
      offer_id: '',
      notes: 'Schody dębowe, dostawa do Berlina',
      priority: 'URGENT',
      quantity: 1.5,
      quantity_unit: 'm²',
    }),
  },
];

export const PAGE_WIDTH = 1240;
export const PAGE_HEIGHT = 1754;

/** Fractions of the page height that the bands fill. */
const HEADER_BAND = [0.02, 0.1] as const;
const FOOTER_BAND = [0.92, 0.98] as const;
/** How far a band's mean colour may drift through scaling and re-encoding. */
const COLOUR_TOLERANCE = 48;

const INK: Rgb = [71, 85, 105];
const PAPER: Rgb = [255, 255, 255];

interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

function fill(raster: Raster, x0: number, y0: number, x1: number, y1: number, colour: Rgb) {
  for (let y = Math.max(0, y0); y < Math.min(raster.height, y1); y += 1) {
    for (let x = Math.max(0, x0); x < Math.min(raster.width, x1); x += 1) {
      const at = (y * raster.width + x) * 4;
      raster.data.set([colour[0], colour[1], colour[2], 255], at);
    }
  }
}

/** Draws the page: the two bands, lines standing for text, and a table of items. */
export function drawSampleDocument(sample: SampleDocument): Raster {
  const raster = {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    data: new Uint8Array(PAGE_WIDTH * PAGE_HEIGHT * 4),
  };
  const row = (fraction: number) => Math.round(fraction * PAGE_HEIGHT);
  fill(raster, 0, 0, PAGE_WIDTH, PAGE_HEIGHT, PAPER);
  fill(raster, 0, row(HEADER_BAND[0]), PAGE_WIDTH, row(HEADER_BAND[1]), sample.header);
  fill(raster, 0, row(FOOTER_BAND[0]), PAGE_WIDTH, row(FOOTER_BAND[1]), sample.footer);
  const seed = sample.header[0] + sample.footer[1];
  for (let line = 0; line < 14; line += 1) {
    const top = row(0.14) + line * 34;
    const length = 300 + ((seed * (line + 3)) % 700);
    fill(raster, 90, top, 90 + length, top + 14, INK);
  }
  const tableTop = row(0.45);
  for (let line = 0; line <= 6; line += 1) {
    fill(raster, 90, tableTop + line * 60, PAGE_WIDTH - 90, tableTop + line * 60 + 3, INK);
  }
  for (const column of [90, 560, 800, 1000, PAGE_WIDTH - 93]) {
    fill(raster, column, tableTop, column + 3, tableTop + 363, INK);
  }
  return raster;
}

export function encodeJpeg(raster: Raster, quality: number): Buffer {
  return jpeg.encode({ ...raster, data: Buffer.from(raster.data) }, quality).data;
}

export function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** Decodes a JPEG, refusing pictures far larger than a phone's camera gives. */
export function decodeJpeg(bytes: Buffer): Raster {
  return jpeg.decode(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: 50,
    maxMemoryUsageInMB: 256,
  });
}

function meanColour(raster: Raster, [from, to]: readonly [number, number]): Rgb {
  const sums = [0, 0, 0];
  let count = 0;
  for (let y = Math.ceil(from * raster.height); y < Math.floor(to * raster.height); y += 1) {
    for (let x = 0; x < raster.width; x += 1) {
      const at = (y * raster.width + x) * 4;
      sums[0] += raster.data[at];
      sums[1] += raster.data[at + 1];
      sums[2] += raster.data[at + 2];
      count += 1;
    }
  }
  return count === 0 ? [0, 0, 0] : [sums[0] / count, sums[1] / count, sums[2] / count];
}

function near(a: Rgb, b: Rgb): boolean {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) < COLOUR_TOLERANCE;
}

/** The sample document a picture shows, or null for any other picture. */
export function recogniseSample(raster: Raster): SampleDocument | null {
  const header = meanColour(raster, HEADER_BAND);
  const footer = meanColour(raster, FOOTER_BAND);
  return (
    SAMPLE_DOCUMENTS.find((sample) => near(header, sample.header) && near(footer, sample.footer)) ??
    null
  );
}
