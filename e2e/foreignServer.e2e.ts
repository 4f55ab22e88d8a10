/*
 * Activates a panel from links that name a server other than the app's own, and checks that the
 * refusal leaves the device credentials and the stored server address alone. A fresh foreign
 * server runs for each test and records what reaches it, preflights included; the assertions set
 * that record beside the page and the control API's state. The first test opens a station
 * beforehand, so that a credential and a stored address exist while the foreign link is tried.
 */
import { expectNoSeriousViolations } from './accessibility';
import { activationLink } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { credentialsOf, startForeignServer } from './foreign/foreignServer';
import { activationUrl, homeScreen } from './homeScreen';
import { queueView } from './station/queue';
import { COMPANY_SLUG, leaveStation, openStation, STATIONS } from './station/stations';

let foreign: Awaited<ReturnType<typeof startForeignServer>>;

test.beforeEach(async () => {
  // Started without an activation to accept, so it answers every activation post with 400.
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
    // The 400 from this address also becomes a console error, which is why the same address is
    // excused at the end.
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

    // One empty list is expected per request, and a preflight that merely announces a credential
    // header counts too. The station has been reopened by now, so its requests are covered.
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
    // The port is the foreign server's real one, so a request that ignored the scheme would still
    // appear in its record.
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
