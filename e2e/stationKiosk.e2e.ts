import type { Page } from '@playwright/test';

import { expectTouchTargets } from './accessibility';
import type { ControlApi } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { homeScreen } from './homeScreen';
import { expectToast } from './toasts';
import type { RequestRecord } from '../devserver/requestLog';
import {
  advanceFromCard,
  expectAccessibleQueue,
  MORE_STATIONS,
  openSeededStation,
  orderNumberOf,
  queueView,
} from './station/queue';
import {
  expectWorkerLoggedIn,
  identifyView,
  logInByPin,
  openStation,
  STATIONS,
} from './station/stations';

/**
 * The station's id is text where cards are looked up, while the `control` calls here are given a
 * number.
 */
const FAST_STATION = Number(STATIONS.pinOnly.id);

/** Opens the app anew and the activated station from "Home". */
async function reopenStation(page: Page): Promise<void> {
  // A reload drops what the page held in memory, so whatever is resumed afterwards comes from
  // storage or from the server.
  await page.reload();
  await homeScreen(page).deviceCard('station', STATIONS.pinOnly.id).click();
}

/**
 * The app's traffic from the `from`-th record on, without the web build's own files: its API
 * requests by path, and the frames it sent on its realtime socket as "WS" with their type.
 */
async function trafficFrom(control: ControlApi, from: number): Promise<string[]> {
  const { requests } = await control.state();
  return requests
    .slice(from)
    .filter((request) => request.path.startsWith('/api/') || request.method === 'WS')
    .map((request: RequestRecord) =>
      request.method === 'WS'
        ? `WS ${(request.body as { type?: unknown } | undefined)?.type}`
        : request.path,
    );
}

test.describe('kiosk session of a "strict" station', () => {
  test('a logged-in worker still confirms each advance with a PIN', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openSeededStation(page, baseURL!, MORE_STATIONS.strict);
    await identifyView(page).tab('PIN').click();
    await logInByPin(page, '1357', 'Katarzyna Wójcik');
    await advanceFromCard(page, await orderNumberOf(queueView(page).cards('recommended')));
    const pinDialog = page.getByRole('dialog', { name: 'Potwierdź PIN-em' });
    await pinDialog.getByLabel('PIN', { exact: true }).fill('1357');
    await pinDialog.getByRole('button', { name: 'Potwierdź', exact: true }).click();
    // The request leaves some time after the click, hence the poll. Comparing with an array of one
    // also rules out a second advance. The body must hold both a PIN proof and the session token,
    // because at this station being logged in does not confirm an advance.
    await expect
      .poll(async () =>
        (await control.state()).requests.filter((request) =>
          request.path.endsWith('/advance_substage/'),
        ),
      )
      .toEqual([
        expect.objectContaining({
          body: expect.objectContaining({
            pin_proof: expect.any(String),
            kiosk_session_token: expect.any(String),
          }),
        }),
      ]);
    await expect(page.getByText('Błąd wykonywania podetapu')).toHaveCount(0);
    await expect(page.getByText(/^Zapisano/)).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });
});

test.describe('kiosk session of a "fast" station', () => {
  test('a worker logs in by PIN, the session survives a reload and "Wyloguj" ends it', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    const queue = queueView(page);
    await expect(queue.list).toBeVisible();
    await expect(page.getByText('MOJE', { exact: true })).toBeVisible();
    await expectAccessibleQueue(page);
    await expectTouchTargets([
      page.getByRole('button', { name: 'Wyloguj' }),
      page.getByRole('button', { name: 'Jasny motyw' }),
    ]);

    await reopenStation(page);
    await expectWorkerLoggedIn(page, 'Piotr Mazur');
    await expect(identifyView(page).title).toHaveCount(0);

    await page.getByRole('button', { name: 'Wyloguj' }).click();
    await expect(identifyView(page).title).toBeVisible();
    // The end request is not waited for; it reaches the server on its own time.
    const ends = async () =>
      (await control.state()).requests.filter(
        (request) => request.path === '/api/kiosk/session/end/',
      ).length;
    await expect.poll(ends).toBe(1);

    await reopenStation(page);
    await expect(identifyView(page).title).toBeVisible();
    expectNoPageErrors(pageErrors);
  });

  test('a session the server let expire asks the worker to identify again', async ({
    page,
    baseURL,
    control,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '1357', 'Katarzyna Wójcik');
    expect(await control.expireKioskSessions(FAST_STATION)).toBe(1);
    await reopenStation(page);
    await expect(identifyView(page).title).toBeVisible();
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('secure:kiosk_session_token_')),
      ),
    ).toEqual([]);
  });

  test('a session the server ended returns to the identification view right after a refused advance', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '1357', 'Katarzyna Wójcik');
    const queue = queueView(page);
    const first = await orderNumberOf(queue.cards('recommended'));
    expect(await control.expireKioskSessions(FAST_STATION)).toBe(1);

    // The advance is refused (403); the heartbeat sent at once is refused too (404), long before
    // the next beat would be due.
    await advanceFromCard(page, first);
    await expect(identifyView(page).title).toBeVisible({ timeout: 3_000 });
    await expectToast(page, 'Sesja kiosku wygasła.');
    await expect(page.getByText('Katarzyna Wójcik')).toHaveCount(0);
    const { requests } = await control.state();
    const refused = requests.filter(
      (request) =>
        request.path.endsWith('/advance_substage/') || request.path === '/api/kiosk/heartbeat/',
    );
    expect(refused.map((request) => request.path.split('/')[2])).toEqual(['orders', 'kiosk']);
    await expectAccessibleQueue(page);
    expectNoPageErrors(
      pageErrors,
      refused.map((request) => `${baseURL}${request.path}`),
    );
  });

  test('an idle kiosk asks only for its statistics every minute and beats every two', async ({
    page,
    baseURL,
    control,
  }) => {
    // Longer than the watch, so the worker stays logged in through it.
    await control.stationMode(FAST_STATION, { kiosk_session_timeout: 30 });
    // Mid-morning of the server's day, so the watch never crosses midnight (a new day asks
    // for the lists again).
    const morning = new Date();
    morning.setHours(9, 0, 0, 0);
    await page.clock.install({ time: morning });
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    await expect(queueView(page).list).toBeVisible();
    await expect(page.getByText('MOJE', { exact: true })).toBeVisible();
    // The opening's own requests are all answered before the watch begins.
    await page.waitForLoadState('networkidle');
    const from = (await control.state()).requests.length;

    // Ten minutes and a little, in steps that let each answer arrive before the next timer.
    for (let step = 0; step < 121; step += 1) {
      await page.clock.runFor(5_000);
      await page.waitForTimeout(10);
    }

    const traffic = await trafficFrom(control, from);
    const count = (what: string) => traffic.filter((item) => item === what).length;
    expect(count('/api/kiosk/stats/')).toBe(10);
    expect(count('/api/kiosk/heartbeat/')).toBe(5);
    // The station's own realtime channel keeps itself alive with a ping every 25 s.
    expect(count('WS ping')).toBe(24);
    expect(traffic.sort()).toEqual([
      ...Array<string>(5).fill('/api/kiosk/heartbeat/'),
      ...Array<string>(10).fill('/api/kiosk/stats/'),
      ...Array<string>(24).fill('WS ping'),
    ]);
    await expectWorkerLoggedIn(page, 'Piotr Mazur');
  });
});
