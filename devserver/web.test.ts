/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './testClient';
import { cacheControlOf, isAppPage } from './web';

/**
 * The name ends in a dash, 32 hex digits and an extension, which is the shape HASHED_NAME looks
 * for. With another length of hash the file would be marked "no-cache" and the caching test below
 * would fail.
 */
const BUNDLE = '/_expo/static/js/web/index-724d3b5bc07b388ad28cf4e42dcdda46.js';
// Large enough to be worth compressing, as every real bundle is.
const BUNDLE_TEXT = `var app = [${Array.from({ length: 2000 }, (_, i) => i).join(',')}];`;
/**
 * 31536000 seconds are 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('isAppPage', () => {
  // The cases cover each reason to refuse: the method, a server prefix, or a dot in the last
  // segment. "/api/orders/" ends in a slash, so its last segment is empty and the prefix alone
  // rules it out.
  it.each([
    ['GET', '/', true],
    ['GET', '/activate', true],
    ['HEAD', '/station/7', true],
    ['POST', '/activate', false],
    ['GET', '/api/orders/', false],
    ['GET', '/ws/main/', false],
    ['GET', '/__control/state', false],
    ['GET', '/_expo/static/js/web/missing.js', false],
    ['GET', '/favicon.ico', false],
  ])('%s %s is a page: %s', (method, pagePath, expected) => {
    expect(isAppPage(method, pagePath)).toBe(expected);
  });
});

describe('cacheControlOf', () => {
  // The hash may follow a dash, as in the bundle, or a dot, as in the image. Only the base name
  // counts, so the directory makes no difference.
  it.each([
    ['/dist/_expo/static/js/web/index-724d3b5bc07b388ad28cf4e42dcdda46.js', IMMUTABLE],
    ['/dist/assets/back-icon-mask.0a328cd9c1afd0afe8e3b1ec5165b1b4.png', IMMUTABLE],
    ['/dist/index.html', 'no-cache'],
    ['/dist/zxing_reader.wasm', 'no-cache'],
    ['/dist/favicon.ico', 'no-cache'],
  ])('%s: %s', (filePath, expected) => {
    expect(cacheControlOf(filePath)).toBe(expected);
  });
});

describe('web build', () => {
  let webRoot: string;
  let server: TestServer;

  beforeAll(async () => {
    // mkdtempSync adds a random suffix, so runs side by side do not share a directory.
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'quarnel-web-'));
    mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Quarnel</title>');
    writeFileSync(path.join(webRoot, '_expo/static/js/web/entry.js'), 'console.log(1);');
    writeFileSync(path.join(webRoot, BUNDLE.slice(1)), BUNDLE_TEXT);
    server = await startTestServer({ webRoot });
  });

  afterAll(async () => {
    // The server stops before its files are removed. Closing also throws if an API answer outside
    // its schema was collected and no call has reported it yet.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // "/" is the build's own index, while the other two match no file and reach index.html through
  // the not-found handler. The query is cut off before the path is judged.
  it.each(['/', '/activate?token=act-panel-1', '/Station'])(
    'serves index.html at %s',
    async (url) => {
      const response = await server.call({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('<title>Quarnel</title>');
    },
  );

  it('serves the bundle files', async () => {
    const response = await server.call({ url: '/_expo/static/js/web/entry.js' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(1);');
  });

  // BUNDLE_TEXT is 8902 characters long, well over the 1024 bytes from which the compress plugin
  // starts by default; the 15 bytes of entry.js would be sent as they are.
  it.each<[string, (bytes: Buffer) => Buffer]>([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('sends a bundle compressed with %s to a browser that takes it', async (encoding, unpack) => {
    const response = await server.call({ url: BUNDLE, headers: { 'accept-encoding': encoding } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.bytes.length).toBeLessThan(BUNDLE_TEXT.length / 2);
    // Unpacks the raw bytes, since decoding compressed data as UTF-8 text would damage it.
    expect(unpack(response.bytes).toString('utf8')).toBe(BUNDLE_TEXT);
  });

  it('sends the bundle as it is to a client that takes no compression', async () => {
    // node:http adds no accept-encoding header of its own, so this request asks for no
    // compression.
    const response = await server.call({ url: BUNDLE });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(BUNDLE_TEXT);
  });

  // "/Station" is sent by the not-found handler and "/index.html" by the static plugin's route,
  // yet both get the header from the same setHeaders option.
  it.each([
    [BUNDLE, IMMUTABLE],
    ['/', 'no-cache'],
    ['/Station', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('marks %s "%s"', async (url, expected) => {
    const response = await server.call({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(expected);
  });

  it('leaves the API answers as they were', async () => {
    const response = await server.call({
      url: '/api/billing/public-plans/',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBeUndefined();
  });

  // isAppPage refuses the first path for its dot and the second for its prefix.
  it.each(['/_expo/static/js/web/missing.js', '/api/unknown/'])(
    'answers %s with a JSON 404 instead of the page',
    async (url) => {
      const response = await server.call({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ detail: expect.any(String) });
    },
  );

  it('keeps the API routes in front of the build', async () => {
    // If the page were served here instead, json() would throw on the HTML.
    const response = await server.call({ url: '/api/billing/public-plans/' });
    expect(response.statusCode).toBe(200);
    expect(Array.isArray(response.json())).toBe(true);
  });
});
