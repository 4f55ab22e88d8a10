/*
 * Checks how an open station screen reacts to changes made elsewhere: a planner's move, a revoked
 * device, refused requests and a problem that suspends work. The live tests first wait for the
 * station's socket, then let the control server cause the change and give the screen a short limit
 * to follow. The others inject answers for the dashboard or the advance and look at what the
 * screen falls back to. They also tell a revocation, after which Home drops the station, from a
 * plain refusal, after which it stays listed.
 */
import type { Page } from '@playwright/test';

import { expectTouchTargets } from './accessibility';
import type { ControlApi } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { homeScreen } from './homeScreen';
import { expectToast } from './toasts';
import { localDate } from '../devserver/seed';
import {
  advanceFromCard,
  expectAccessibleQueue,
  MORE_STATIONS,
  openSeededStation,
  orderNumberOf,
  queueView,
} from './station/queue';

/**
 * The station used throughout these tests; its id also forms the dashboard path that the faults
 * target.
 */
const STANDARD = MORE_STATIONS.standard;

/** The order number of a seeded schedule entry. */
async function orderNumberOfEntry(control: ControlApi, entryId: number): Promise<string> {
  // Goes from entry to order to number, since the events name entries by id while the cards show
  // order numbers. An unknown entry id makes the last step throw, which fails the test right
  // there.
  const { data } = await control.state();
  const entry = data.scheduleEntries.find((item) => item.id === entryId);
  const order = data.orders.find((item) => item.id === entry?.order);
  return order!.number;
}

/** Opens the station as an activated device alone (nobody signed in) and waits for its socket. */
async function openLive(page: Page, baseURL: string, control: ControlApi) {
  await openSeededStation(page, baseURL, STANDARD);
  await expect(queueView(page).list).toBeVisible();
  // A visible queue does not prove that the socket is connected. An event sent before that could
  // be missed, so the server's own count of clients is awaited.
  await expect.poll(async () => (await control.state()).wsClients).toBe(1);
}

/** Within this long of the server's event, an idle screen shows what it announced. */
const LIVE_MS = 3_000;

test.describe('station events', () => {
  test("an idle station activated alone shows a planner's change within 3 s", async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openLive(page, baseURL!, control);
    const { requests } = await control.state();
    const sockets = requests.filter(
      (request) => request.path === '/ws/main/' && request.method === 'GET',
    );
    // Asserts a single socket request whose sole query key is the device token: the station
    // listens as a device, with no user's credentials alongside.
    expect(sockets.map((request) => Object.keys(request.query))).toEqual([['device_token']]);

    const queue = queueView(page);
    // Entry 1004 starts in two days; the planner moves it to today, which the server announces.
    const moved = await orderNumberOfEntry(control, 1004);
    // Confirms the entry sits in the later group first, so finding it under today afterwards
    // proves that it moved.
    await expect(queue.cardIn('next', moved)).toHaveCount(1);
    await control.changeScheduleEntry(1004, { start: localDate(new Date()) });
    await expect(queue.cardIn('today', moved)).toHaveCount(1, { timeout: LIVE_MS });
    // The old place must be empty as well, or the entry would be shown twice.
    await expect(queue.cardIn('next', moved)).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });

  test('"station.revoked" disconnects the station within 3 s and Home no longer lists it', async ({
    page,
    baseURL,
    control,
    pageErrors,
    refusedRequests,
  }) => {
    await openLive(page, baseURL!, control);
    // Another station's revocation changes nothing here.
    await control.broadcast('station.revoked', { station_id: 4 });
    // Nothing visible marks an ignored event, and the queue check would pass at once, so a short
    // fixed pause gives a wrong reaction time to appear.
    await page.waitForTimeout(300);
    await expect(queueView(page).list).toBeVisible();

    expect(await control.revokeStation(Number(STANDARD.id))).toBe(1);
    await expect(page.getByText('Stanowisko odłączone', { exact: true })).toBeVisible({
      timeout: LIVE_MS,
    });
    await expectAccessibleQueue(page);
    await expectTouchTargets([page.getByRole('button', { name: 'Powrót do ekranu głównego' })]);
    await page.getByRole('button', { name: 'Powrót do ekranu głównego' }).click();
    // "Home" takes the station screen's place; the one it was opened from stays below, hidden.
    const home = homeScreen(page);
    // Two Home screens can be in the page at this point, and an unfiltered title locator would
    // match both; the filter keeps the one the user sees.
    await expect(home.title.filter({ visible: true })).toBeVisible();
    await expect(home.deviceCard('station', STANDARD.id).filter({ visible: true })).toHaveCount(0);
    // Requests refused because of the revocation are expected, so they are handed over as the
    // errors to accept.
    expectNoPageErrors(pageErrors, refusedRequests);
  });

  test('a station refused its advance and its dashboard shows "Stanowisko odłączone" at once', async ({
    page,
    baseURL,
    control,
  }) => {
    await openSeededStation(page, baseURL!, STANDARD);
    const queue = queueView(page);
    const first = await orderNumberOf(queue.cards('recommended'));
    // One answer shared by both faults below, so the advance and the dashboard are refused in the
    // same way.
    const refused = { status: 401, body: { detail: 'Nieprawidłowy token stanowiska.' } };
    // Placed after the station has opened and its queue was read; set earlier, the dashboard's
    // first load would be refused before any advance.
    await control.fault({ path: `/api/station-dashboards/${STANDARD.id}/`, ...refused });
    await control.fault({ path: '/api/orders/*', method: 'POST', ...refused });
    await advanceFromCard(page, first);
    await expect(page.getByText('Stanowisko odłączone', { exact: true })).toBeVisible({
      timeout: LIVE_MS,
    });
    await expectAccessibleQueue(page);
  });
});

test.describe('station queue and problems', () => {
  test('a problem that suspends work moves "Zalecane" to another entry', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    await openSeededStation(page, baseURL!, STANDARD);
    const queue = queueView(page);
    // Remembered before the report, because the group will hold a different order once this one is
    // suspended.
    const first = await orderNumberOf(queue.cards('recommended'));
    await queue.card(first).click();

    const dialog = page.getByRole('dialog', { name: `Zlecenie ${first}` });
    await dialog.getByRole('button', { name: 'Zgłoś problem produkcyjny' }).click();
    await dialog.getByRole('button', { name: 'Brak materiału', exact: true }).click();
    await dialog.getByLabel('Opis problemu').fill('Brak okleiny dębowej.');
    await dialog.getByRole('button', { name: 'Zgłoś', exact: true }).click();
    await expectToast(page, 'Problem zgłoszony');
    await dialog
      .getByRole('button', { name: 'Zamknij', exact: true })
      .filter({ hasText: '✕' })
      .click();

    await expect(queue.cards('recommended')).toHaveCount(1);
    // The count of one is already true before the queue refreshes, so the number is polled until
    // it differs from the reported order.
    await expect.poll(() => orderNumberOf(queue.cards('recommended'))).not.toBe(first);
    await expect(queue.card(first).getByText('Problem', { exact: true })).toBeVisible();
    await expectAccessibleQueue(page);
    expectNoPageErrors(pageErrors);
  });

  test('the spinner while the dashboard is on its way, and a disconnected station', async ({
    page,
    baseURL,
    control,
  }) => {
    await openSeededStation(page, baseURL!, STANDARD);
    await expect(queueView(page).list).toBeVisible();
    // Holds the dashboard's answer back for 3 s, which leaves time to see the spinner and run the
    // accessibility check while it shows.
    await control.fault({ path: `/api/station-dashboards/${STANDARD.id}/`, delayMs: 3000 });
    await page.reload();
    // The reload leads back to Home, so the station has to be opened again from its card.
    await homeScreen(page).deviceCard('station', STANDARD.id).click();
    await expect(page.getByLabel('Ładowanie')).toBeVisible();
    await expectAccessibleQueue(page);

    // Removes the delay first, so that the refusal set next is the one fault in force for this
    // path.
    await control.clearFaults();
    await control.fault({
      path: `/api/station-dashboards/${STANDARD.id}/`,
      status: 403,
      body: { detail: 'Brak dostępu.' },
    });
    await page.reload();
    await homeScreen(page).deviceCard('station', STANDARD.id).click();
    await expect(page.getByText('Stanowisko odłączone', { exact: true })).toBeVisible();
    await expectAccessibleQueue(page);
    await page.getByRole('button', { name: 'Powrót do ekranu głównego' }).click();
    // A refusal keeps the token: Home still lists the station.
    await expect(
      homeScreen(page).deviceCard('station', STANDARD.id).filter({ visible: true }),
    ).toHaveCount(1);
  });
});
