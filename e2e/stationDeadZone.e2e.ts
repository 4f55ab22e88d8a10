/*
 * Checks what a station does when an advance cannot reach the server, when a quantity is mistyped
 * and when a worker goes idle. Each test opens the PIN-only station, logs a worker in and then
 * drives the same card, substage and quantity dialogs a worker would use. The lost-advance tests
 * compare two views: the mark on the screen and the control server's request log, read from a
 * position noted before the advance. The logout test replaces the page's clock, so a whole minute
 * passes without real waiting.
 */
import type { Page } from '@playwright/test';

import { expect, expectNoPageErrors, test } from './fixtures';
import {
  expectAccessibleQueue,
  expectNoBlockingViolations,
  orderNumberOf,
  queueView,
} from './station/queue';
import { identifyView, logInByPin, openStation, STATIONS } from './station/stations';
import { expectToast } from './toasts';

/**
 * The seeded ids are strings, while the station mode call is given a number.
 */
const FAST_STATION = Number(STATIONS.pinOnly.id);
const UNCONFIRMED = 'Nie potwierdzono — Ponów';
const WARNING = 'Wylogowanie za 30 s — dotknij ekranu, aby zostać';

/** Advances the recommended card's substage by the quantity preset; gives its order and quantity. */
async function advanceRecommended(page: Page): Promise<{ orderNumber: string; quantity: number }> {
  // The order number is read before the click, while the card is still the first recommended one;
  // after the advance the queue may put another card there.
  const card = queueView(page).cards('recommended').first();
  const orderNumber = await orderNumberOf(card);
  await card.click();
  await page.getByRole('button', { name: /kliknij aby wykonać$/ }).click();
  // The preset is read from the open dialog, because confirming ends this step and the field may
  // be gone afterwards.
  const quantity = Number(await page.getByLabel('Liczba sztuk').inputValue());
  await page.getByRole('button', { name: 'Potwierdź', exact: true }).click();
  return { orderNumber, quantity };
}

/**
 * Takes the log length noted earlier as its start: with from = 40, entries 0 to 39 are skipped and
 * only later advance requests are kept.
 */
const advancesSince = async (
  control: { state(): Promise<{ requests: { path: string }[] }> },
  from: number,
) =>
  (await control.state()).requests
    .slice(from)
    .filter((request) => request.path.endsWith('/advance_substage/'));

test.describe('no advance is lost in a dead zone', () => {
  test('without network an advance fails at once, keeps its mark, and nothing goes later', async ({
    page,
    context,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    await expect(queueView(page).list).toBeVisible();
    // Noted after the login and the first queue load, so the requests those made stay out of the
    // comparison.
    const from = (await control.state()).requests.length;

    await context.setOffline(true);
    const { orderNumber } = await advanceRecommended(page);
    await expectToast(page, 'Brak połączenia z serwerem. Sprawdź sieć.');
    // A locator is looked up afresh at each assertion, so the same constant serves later to show
    // that the mark is gone.
    const mark = page.getByRole('button', { name: UNCONFIRMED, exact: true });
    await expect(mark).toBeVisible();
    await expectAccessibleQueue(page);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Wyloguj' }).click();
    await expect(identifyView(page).title).toBeVisible();
    await logInByPin(page, '1357', 'Katarzyna Wójcik');
    await expect(queueView(page).list).toBeVisible();
    // The mark belongs to the first worker's session: the next worker on the same station must not
    // be offered someone else's retry.
    await expect(mark).toHaveCount(0);
    // Checked after the network is back and a second worker has logged in, which gives a request
    // held back in the browser a chance to show up in the log.
    expect(await advancesSince(control, from)).toEqual([]);
    const { data } = await control.state();
    // The advance URL carries the order's id, but the card shows its number, so the schedule entry
    // links the two.
    const order = data.scheduleEntries.find((entry) => entry.order_number === orderNumber)?.order;
    expectNoPageErrors(pageErrors, [
      `${baseURL}/api/schedule/recommendation-log/`,
      `${baseURL}/api/orders/${order}/advance_substage/`,
    ]);
  });

  test('a dropped advance is marked, and "Ponów" records it once', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    await expect(queueView(page).list).toBeVisible();
    // Until cleared: the browser may itself try a dropped request once more.
    await control.fault({ path: '/api/orders/*', method: 'POST', drop: true });
    // Taken once the fault is in place, so every dropped try of this advance falls inside the
    // count.
    const from = (await control.state()).requests.length;

    const { orderNumber } = await advanceRecommended(page);
    const mark = page.getByRole('button', { name: UNCONFIRMED, exact: true });
    await expect(mark).toBeVisible();
    await expectAccessibleQueue(page);
    // The number of dropped tries is measured, not assumed. If the browser sent the request twice,
    // dropped is 2 and the retry must bring the count to exactly 3.
    const dropped = (await advancesSince(control, from)).length;
    await control.clearFaults();
    await mark.click();
    await expect(mark).toHaveCount(0);

    await expect.poll(async () => (await advancesSince(control, from)).length).toBe(dropped + 1);
    const { data } = await control.state();
    const order = data.scheduleEntries.find((entry) => entry.order_number === orderNumber)?.order;
    // The request log alone cannot tell whether an advance took effect, so the applied events are
    // checked too: exactly one for this order.
    expect(data.station.appliedEvents.filter((event) => event.order === order)).toHaveLength(1);
    expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/${order}/advance_substage/`]);
  });
});

test.describe('slips in the quantity are caught', () => {
  test('a comma stops the number, and more than remains is asked about', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    await queueView(page).cards('recommended').first().click();
    await page.getByRole('button', { name: /kliknij aby wykonać$/ }).click();
    const field = page.getByLabel('Liczba sztuk');
    // Input stops at the comma, so "1,5" leaves 1 and a message, and is not turned into 15.
    await field.fill('1,5');
    await expect(field).toHaveValue('1');
    await expect(page.getByText('Podaj liczbę całkowitą', { exact: true })).toBeVisible();
    await expectNoBlockingViolations(page, '[role="dialog"]');

    await field.fill('999');
    await page.getByRole('button', { name: 'Potwierdź', exact: true }).click();
    await expect(page.getByText(/^Więcej niż pozostało \(\d+ .+\)\. Zapisać 999\?$/)).toBeVisible();
    await expectNoBlockingViolations(page, '[role="dialog"]');
    await page.getByRole('button', { name: 'Zmień', exact: true }).click();
    // Choosing to change the number returns to the field with 999 still in it, so the worker
    // corrects it instead of typing anew.
    await expect(field).toHaveValue('999');
    expectNoPageErrors(pageErrors);
  });
});

test.describe('the kiosk warns before it logs out', () => {
  test('a bar 30 s before the inactivity logout, then the reason on the identification view', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    // Set before the station opens, so that the session starts with this timeout. The value is in
    // minutes, as the "1 min" message below shows.
    await control.stationMode(FAST_STATION, { kiosk_session_timeout: 1 });
    // Installed before the page loads the station, so the inactivity timers it starts run on the
    // controlled clock.
    await page.clock.install();
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    await expect(queueView(page).list).toBeVisible();

    // The logout is due at 60 s and the warning 30 s earlier, so running to 31 s lands just after
    // the bar appears.
    await page.clock.runFor(31_000);
    const warning = page.getByRole('alert').filter({ hasText: WARNING });
    await expect(warning).toBeVisible();
    await expectAccessibleQueue(page);

    // Brings the total to 61 s, just past the one-minute limit, with no input in between to extend
    // the session.
    await page.clock.runFor(30_000);
    await expect(identifyView(page).title).toBeVisible();
    await expect(
      page.getByText('Wylogowano po 1 min bez aktywności', { exact: true }),
    ).toBeVisible();
    await expect(warning).toHaveCount(0);
    await expectNoBlockingViolations(page);
    expectNoPageErrors(pageErrors);
  });
});
