import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expectNoSeriousViolations } from './accessibility';
import { activationLink } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { activationUrl, homeScreen } from './homeScreen';
import { queueView } from './station/queue';
import { COMPANY_SLUG, leaveStation, openStation, STATIONS } from './station/stations';

const CREDENTIAL_HEADERS = [
  'x-station-token',
  'x-service-token',
  'x-office-token',
  'authorization',
];

interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * A server on another origin that a planted link names: it lets the page send it anything (CORS
 * opens every header), records what arrives, and refuses every activation.
 */
async function startForeignServer() {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    req.resume();
    res.writeHead(400, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ activation_token: ['Nieprawidłowy token.'] }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Credential headers a request carried, or that its preflight announced it would carry. */
function credentialsOf({ headers }: SeenRequest): string[] {
  const announced = String(headers['access-control-request-headers'] ?? '')
    .toLowerCase()
    .split(',')
    .map((name) => name.trim());
  return CREDENTIAL_HEADERS.filter(
    (name) => headers[name] !== undefined || announced.includes(name),
  );
}

let foreign: Awaited<ReturnType<typeof startForeignServer>>;

test.beforeEach(async () => {
  foreign = await startForeignServer();
});
test.afterEach(() => foreign.close());

test.describe('a link to a foreign server', () => {
  test('gets no credential, and the station stays on its server and shows its queue', async ({
    page,
    baseURL,
    pageErrors,
    alerts,
  }) => {
    const station = STATIONS.pinPerAction;
    await openStation(page, baseURL!, station);
    await expect(queueView(page).list).toBeVisible();

    // Back "Home" in the same page: the station screen closes, the app keeps running.
    await leaveStation(page);
    const home = homeScreen(page);
    const foreignActivation = activationUrl(foreign.url, 'panel');
    await home.activate('panel', activationLink(foreign.url, 'bogus'));
    await expect(home.inlineError('Nieprawidłowy token.')).toBeVisible();
    await expect.poll(() => alerts).toHaveLength(1);
    expect(alerts[0]).toContain(`URL: ${foreignActivation}`);
    await expectNoSeriousViolations(page);

    expect(foreign.seen.filter((req) => req.method === 'POST').map((req) => req.path)).toEqual([
      '/api/service-panel-auth/activate/',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('api_base_url'))).toBe(baseURL);

    await home.deviceCard('station', station.id).click();
    await expect(page.getByTestId(`station-screen-${COMPANY_SLUG}-${station.id}`)).toBeVisible();
    await expect(queueView(page).list).toBeVisible();
    await expect(queueView(page).cards('overdue').first()).toBeVisible();

    expect(foreign.seen.map(credentialsOf)).toEqual(foreign.seen.map(() => []));
    expect(foreign.seen.every((req) => req.path === '/api/service-panel-auth/activate/')).toBe(
      true,
    );
    expectNoPageErrors(pageErrors, [foreignActivation]);
  });

  test('of another scheme is refused on the spot, with nothing sent or stored', async ({
    page,
    control,
    pageErrors,
  }) => {
    const home = homeScreen(page);
    await page.goto('/');
    const link = `ftp://127.0.0.1:${new URL(foreign.url).port}/activate?token=act-panel-1`;
    await home.activate('panel', link);

    await expect(
      home.inlineError('Uzupełnij adres serwera lub wklej pełny link aktywacyjny.'),
    ).toBeVisible();
    await expect(home.input).toHaveValue(link);
    await expectNoSeriousViolations(page);
    expect(foreign.seen).toEqual([]);
    const { requests } = await control.state();
    expect(requests.filter((request) => request.path.includes('activate'))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('api_base_url'))).toBeNull();
    expectNoPageErrors(pageErrors);
  });
});
