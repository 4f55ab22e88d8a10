/*
 * Checks what happens when one worker's action is still open or unanswered while something else
 * begins: an inactivity logout with a dialog open, and a second advance sent before the first has
 * failed. Both tests judge by the screen, and the first also reads the dev server's request log to
 * show that nothing was recorded. A last group measures the header on a narrow phone.
 */
import type { Locator } from '@playwright/test';

import { expect, expectNoPageErrors, test } from './fixtures';
import {
  advanceFromCard,
  expectAccessibleQueue,
  MORE_STATIONS,
  openSeededStation,
  orderNumberOf,
  queueView,
} from './station/queue';
import { identifyView, logInByPin, openStation, STATIONS } from './station/stations';
import { expectToast } from './toasts';
import { DARK_PALETTE } from '../src/station/stationPalette';

const FAST_STATION = Number(STATIONS.pinOnly.id);

/** "#1e3a5f" as the browser reports a background colour. */
function rgb(hex: string): string {
  // Each pair of hex digits starts at 1, 3 or 5, after the "#": "1e", "3a" and "5f" give 30, 58
  // and 95, so the result is "rgb(30, 58, 95)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The seeded order id of an order number such as "ZAM/2024/102". */
const orderIdOf = (orderNumber: string) => orderNumber.split('/').pop();

test.describe("a kiosk never records one worker's work as another's", () => {
  test("the inactivity logout closes the quantity dialog; the next worker's queue is plain", async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    // Set before the station opens, so the session starts with the short timeout that the 61 s
    // below exceed.
    await control.stationMode(FAST_STATION, { kiosk_session_timeout: 1 });
    await page.clock.install();
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    const queue = queueView(page);
    await queue.cards('recommended').click();
    await page.getByRole('button', { name: /kliknij aby wykonać$/ }).click();
    const quantity = page.getByRole('dialog', { name: 'Ile sztuk wykonano?' });
    await expect(quantity).toBeVisible();
    // Marks the end of the log while the dialog is open, so the slice taken later holds only what
    // the logout and the next worker caused.
    const from = (await control.state()).requests.length;

    await page.clock.runFor(61_000);
    await expect(identifyView(page).title).toBeVisible();
    await expect(quantity).toHaveCount(0);

    await logInByPin(page, '1357', 'Katarzyna Wójcik');
    await expect(queue.list).toBeVisible();
    // No dialog at all may greet the next worker, whatever its name.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessibleQueue(page);

    const after = (await control.state()).requests.slice(from);
    // The unfinished quantity must be discarded, not sent on logout or under the next worker's
    // session.
    expect(after.filter((request) => request.path.endsWith('/advance_substage/'))).toEqual([]);
    expect(
      after.filter((request) => request.method === 'POST' && request.path.includes('problems')),
    ).toEqual([]);
    expectNoPageErrors(pageErrors);
  });

  test('a slow failing advance overlapped by a second one: both outcomes are shown', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openSeededStation(page, baseURL!, MORE_STATIONS.standard);
    const queue = queueView(page);
    // Taken from different sections to get two separate orders, so the fault on one path leaves
    // the other advance alone.
    const slow = await orderNumberOf(queue.cards('overdue').first());
    const quick = await orderNumberOf(queue.cards('today').first());
    const slowPath = `/api/orders/${orderIdOf(slow)}/advance_substage/`;
    // The 4 s delay keeps the first advance pending while the second is sent and answered.
    await control.fault({
      path: slowPath,
      method: 'POST',
      status: 500,
      body: { detail: 'Podetap zamknięty.' },
      delayMs: 4_000,
    });

    await advanceFromCard(page, slow);
    const slowCard: Locator = queue.card(slow).first();
    await expect(slowCard).toHaveAttribute('aria-busy', 'true');
    await expect(slowCard.getByText('Zapisywanie…')).toBeVisible();
    await expectAccessibleQueue(page);

    await advanceFromCard(page, quick);
    // Checked before the toast because the flash is a passing state. Computed styles come as
    // rgb(), hence the conversion.
    await expect(queue.card(quick).first()).toHaveCSS(
      'background-color',
      rgb(DARK_PALETTE.card.background.flashing),
    );
    // The late failure must still be reported although another advance has succeeded meanwhile.
    await expectToast(page, 'Podetap zamknięty.');
    await expect(slowCard).not.toHaveAttribute('aria-busy', 'true');
    expectNoPageErrors(pageErrors, [`${baseURL}${slowPath}`]);
  });
});

test.describe('the station header on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a 360 px wide screen shows the whole clock and "Wyloguj"', async ({ page, baseURL }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '1357', 'Katarzyna Wójcik');
    const clock = page.getByTestId('station-clock');
    await expect(clock).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    // Two checks are needed. The box must lie within the screen, so one starting at 300 may be at
    // most 60 wide; and the content must not be wider than its element, which would cut the text
    // inside a box that fits.
    for (const whole of [clock, page.getByRole('button', { name: 'Wyloguj' })]) {
      const box = await whole.boundingBox();
      // An element that is not visible has no box, which would make the measurements below
      // meaningless.
      expect(box).not.toBeNull();
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(360);
      expect(await whole.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(
        true,
      );
    }
    await expectAccessibleQueue(page);
  });
});
