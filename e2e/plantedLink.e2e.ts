/*
 * Checks that an activation link pointing at another server affects only the panel it activates,
 * and that a pasted link shows its host before it is used. Two servers take part: the app's own,
 * read through `control`, and a foreign one started for each test, whose `seen` list records what
 * reached it. The main test walks from an active station through the foreign panel and back to the
 * station, then compares both records to see which server got which credentials.
 */
import { expectNoSeriousViolations } from './accessibility';
import { activationLink } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { credentialsOf, startForeignServer } from './foreign/foreignServer';
import { homeScreen } from './homeScreen';
import {
  COMPANY_SLUG,
  holdStationName,
  identifyView,
  leaveDialog,
  leaveStation,
  logInByPin,
  openStation,
  STATIONS,
} from './station/stations';
import { IDENTIFY_PATH } from '../devserver/routes/kioskIdentity';

const PLANTED = 'planted-token';
const FOREIGN_PANEL_TOKEN = 'foreign-panel-token';

/**
 * Shared by the tests of both groups and replaced before each one, so `seen` starts empty and its
 * length can be compared exactly.
 */
let foreign: Awaited<ReturnType<typeof startForeignServer>>;

test.beforeEach(async () => {
  // The reply to the planted token. Its `panel_id` of 5 returns in the address of the panel calls
  // that are expected to fail.
  foreign = await startForeignServer({
    token: PLANTED,
    answer: { device_token: FOREIGN_PANEL_TOKEN, company_slug: 'obca_firma', panel_id: 5 },
  });
});
test.afterEach(() => foreign.close());

test.describe('a planted link that activates a device on another server', () => {
  test('moves no other device: the station and its worker stay on their own server', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const station = STATIONS.pinOnly;
    await openStation(page, baseURL!, station);
    await expect(identifyView(page).pinField).toBeFocused();

    // The kiosk is left only deliberately: the hold asks first.
    await holdStationName(page);
    await expectNoSeriousViolations(page);
    await leaveDialog(page).getByRole('button', { name: 'Anuluj', exact: true }).click();
    await expect(leaveDialog(page)).toBeHidden();
    await leaveStation(page);

    const home = homeScreen(page);
    // `host` keeps the port, which `hostname` would drop.
    const foreignHost = new URL(foreign.url).host;
    await page.getByRole('radio', { name: 'Panel serwisowy', exact: true }).click();
    await home.input.fill(activationLink(foreign.url, PLANTED));
    await expect(page.getByText(`Serwer: ${foreignHost}`, { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Pasting the link has so far only displayed the host; the server is first contacted by the
    // button.
    expect(foreign.seen).toEqual([]);
    await home.activateButton.click();

    // The foreign server activated its panel, whose screen then asks that server alone.
    await expect(page.getByText('Błąd ładowania panelu', { exact: true })).toBeVisible();
    // Proves that the app really was pointed at the foreign server; without this the later checks
    // would pass for a link that did nothing.
    expect(await page.evaluate(() => localStorage.getItem('api_base_url'))).toBe(foreign.url);
    await page.getByRole('button', { name: 'Wróć do aktywacji' }).click();
    await expect(home.deviceCard('station', station.id)).toBeVisible();
    // Taken before the station is reopened, so any request the station sent to the wrong server
    // would raise the count.
    const seenByActivation = foreign.seen.length;

    await home.deviceCard('station', station.id).click();
    await expect(page.getByTestId(`station-screen-${COMPANY_SLUG}-${station.id}`)).toBeVisible();
    await logInByPin(page, '2468', 'Piotr Mazur');

    const { requests } = await control.state();
    // Silence at the foreign server is not enough: the PIN must also have arrived at the station's
    // own server.
    expect(requests.some((request) => request.path === IDENTIFY_PATH)).toBe(true);
    // Only the foreign panel's own token ever went to the foreign server, in a header or in a
    // channel's address, and nothing once the station opened: no station token, kiosk session
    // token or PIN.
    expect(foreign.seen).toHaveLength(seenByActivation);
    for (const request of foreign.seen) {
      expect(credentialsOf(request).filter((name) => name !== 'x-service-token')).toEqual([]);
      if (request.headers['x-service-token'] !== undefined) {
        expect(request.headers['x-service-token']).toBe(FOREIGN_PANEL_TOKEN);
      }
      // A browser cannot add its own headers to a WebSocket, so a channel's token travels in the
      // query. The recorded path is relative and needs the base address to be parsed.
      const tokenInAddress = new URL(request.path, foreign.url).searchParams.get('device_token');
      if (tokenInAddress !== null) expect(tokenInAddress).toBe(FOREIGN_PANEL_TOKEN);
      expect(request.body ?? '').not.toContain('2468');
    }
    // The browser's own reports of the foreign server refusing the panel's calls and channel.
    const foreignChannel = `WebSocket connection to '${foreign.url.replace(/^http/, 'ws')}/`;
    expectNoPageErrors(
      pageErrors.filter((error) => !error.startsWith(foreignChannel)),
      [`${foreign.url}/api/service-panels/5/`],
    );
  });
});

test.describe('a pasted link', () => {
  test('shows its host before "Aktywuj"; one with a user name is refused', async ({
    page,
    control,
    pageErrors,
  }) => {
    const home = homeScreen(page);
    await page.goto('/');
    await home.input.fill('https://firma.example/activate?token=abc');
    await expect(page.getByText('Serwer: firma.example', { exact: true })).toBeVisible();

    const foreignHost = new URL(foreign.url).host;
    // Everything before the "@" is a user name, so the link seems to lead to firma.example while
    // its real host is the foreign server.
    const link = `http://firma.example@${foreignHost}/activate?token=${PLANTED}`;
    await home.activate('panel', link);
    await expect(
      home.inlineError('Uzupełnij adres serwera lub wklej pełny link aktywacyjny.'),
    ).toBeVisible();
    await expect(page.getByText(/^Serwer: /)).toHaveCount(0);
    await expectNoSeriousViolations(page);
    // Neither server may hear of the refused link: the foreign one has seen nothing, and the app's
    // own got no activation request.
    expect(foreign.seen).toEqual([]);
    const { requests } = await control.state();
    expect(requests.filter((request) => request.path.includes('activate'))).toEqual([]);
    expectNoPageErrors(pageErrors);
  });
});
