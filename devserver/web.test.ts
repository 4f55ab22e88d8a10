/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from './testClient';
import { isAppPage } from './web';

describe('isAppPage', () => {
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

describe('web build', () => {
  let webRoot: string;
  let server: TestServer;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(os.tmpdir(), 'quarnel-web-'));
    mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Quarnel</title>');
    writeFileSync(path.join(webRoot, '_expo/static/js/web/entry.js'), 'console.log(1);');
    server = await startTestServer({ webRoot });
  });

  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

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

  it.each(['/_expo/static/js/web/missing.js', '/api/unknown/'])(
    'answers %s with a JSON 404 instead of the page',
    async (url) => {
      const response = await server.call({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ detail: expect.any(String) });
    },
  );

  it('keeps the API routes in front of the build', async () => {
    const response = await server.call({ url: '/api/billing/public-plans/' });
    expect(response.statusCode).toBe(200);
    expect(Array.isArray(response.json())).toBe(true);
  });
});
