/*
 * Browser tests of how an open station reacts to realtime events, to a reported problem and to a
 * slow or refused dashboard. The event tests need a signed-in user, because station activation
 * alone opens no socket; they then change or revoke something through the control interface and
 * watch the queue. The other tests work without a socket and rely on the report form or on
 * simulated answers. All of them use the same seeded station.
 */
import type { Page } from '@playwright/test';

import { localDate } from '../devserver/seed';

import type { ControlApi } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { expectToast } from './toasts';
import { homeScreen } from './homeScreen';
import { expectTouchTargets } from './accessibility';
import {
  expectAccessibleQueue,
  MORE_STATIONS,
  openSeededStation,
  orderNumberOf,
  queueView,
  signInUser,
} from './station/queue';

/**
 * The id is text, as the card lookup and the dashboard address take it; revoking needs it as a
 * number, so "3" is converted to 3 there.
 */
const STANDARD = MORE_STATIONS.standard;

/** The order number of a seeded schedule entry. */
async function orderNumberOfEntry(control: ControlApi, entryId: number): Promise<string> {
  // Goes from the entry to its order's id and from there to the number shown on cards. The entry
  // must exist in the seed, or the lookup throws.
  const { data } = await control.state();
  const entry = data.scheduleEntries.find((item) => item.id === entryId);
  const order = data.orders.find((item) => item.id === entry?.order);
  return order!.number;
}

/** Signs a user in as a sign-in would, opens the station anew and waits for its socket. */
async function openWithRealtime(page: Page, baseURL: string, control: ControlApi) {
  await openSeededStation(page, baseURL, STANDARD);
  await expect(queueView(page).list).toBeVisible();
  // Zero clients here shows that the socket counted below comes from the sign-in, not from the
  // activation.
  expect((await control.state()).wsClients).toBe(0);
  await signInUser(page, baseURL);
  // The token was written straight into the browser's storage, so the app is started again with it
  // in place. It comes back on Home, hence the click on the station's card.
  await page.reload();
  await homeScreen(page).deviceCard('station', STANDARD.id).click();
  await expect(queueView(page).list).toBeVisible();
  // The socket may open after the list is drawn, so the count is polled. An event sent before that
  // would be missed.
  await expect.poll(async () => (await control.state()).wsClients).toBe(1);
}

test.describe('station events', () => {
  test('an activated station alone opens no socket; "schedule.changed" reloads the queue', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openWithRealtime(page, baseURL!, control);
    const queue = queueView(page);
    // Entry 1004 starts in two days; the planner moves it to today.
    const moved = await orderNumberOfEntry(control, 1004);
    await expect(queue.cardIn('next', moved)).toHaveCount(1);

    // The entry changes on the server without an event. The card staying under "next" after the
    // pause shows that the later move is caused by the broadcast.
    await control.changeScheduleEntry(1004, { start: localDate(new Date()) });
    await page.waitForTimeout(300);
    await expect(queue.cardIn('next', moved)).toHaveCount(1);

    // The result 1 matches the single socket opened above.
    expect(await control.broadcast('schedule.changed', {})).toBe(1);
    await expect(queue.cardIn('today', moved)).toHaveCount(1);
    await expect(queue.cardIn('next', moved)).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });

  test('"station.revoked" disconnects the station and Home no longer lists it', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openWithRealtime(page, baseURL!, control);
    // Another station's revocation changes nothing here.
    await control.broadcast('station.revoked', { station_id: 4 });
    // No visible change is expected, so there is nothing to wait for; the pause gives a wrong
    // reaction time to show. The open station is 3, the event names 4.
    await page.waitForTimeout(300);
    await expect(queueView(page).list).toBeVisible();

    expect(await control.revokeStation(Number(STANDARD.id))).toBe(1);
    await expect(page.getByText('Stanowisko odłączone', { exact: true })).toBeVisible();
    await expectAccessibleQueue(page);
    await expectTouchTargets([page.getByRole('button', { name: 'Powrót do ekranu głównego' })]);
    await page.getByRole('button', { name: 'Powrót do ekranu głównego' }).click();
    // "Home" takes the station screen's place; the one it was opened from stays below, hidden.
    const home = homeScreen(page);
    await expect(home.title.filter({ visible: true })).toBeVisible();
    await expect(home.deviceCard('station', STANDARD.id).filter({ visible: true })).toHaveCount(0);
    expectNoPageErrors(pageErrors);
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
    // Kept from before the report, since the card under "recommended" is about to be a different
    // one.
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
    // Polled because the old recommendation also satisfies the count of one until the queue is
    // refreshed.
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
    // Set after the first load, so only the reopened station is slowed. Three seconds leave time
    // for the spinner and the accessibility check.
    await control.fault({ path: `/api/station-dashboards/${STANDARD.id}/`, delayMs: 3000 });
    await page.reload();
    await homeScreen(page).deviceCard('station', STANDARD.id).click();
    await expect(page.getByLabel('Ładowanie')).toBeVisible();
    await expectAccessibleQueue(page);

    // The delay is lifted first, so the refusal is the only fault in force for the next load.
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
