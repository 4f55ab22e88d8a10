/*
 * Takes seeded stations through advancing an order from its queue card, once without a PIN and
 * once where the action asks for one. The card's flash, the day figures or the toast show the
 * result to the worker, and in the first test the recorded request is compared with them.
 * Accessibility is checked again after each change of screen, as a dialog or a theme brings
 * colours and controls that the earlier check did not see.
 */
import { expect, expectNoPageErrors, test } from './fixtures';
import {
  advanceFromCard,
  expectAccessibleQueue,
  MORE_STATIONS,
  openSeededStation,
  orderNumberOf,
  queueView,
  stationFigures,
} from './station/queue';
import { openStation, STATIONS } from './station/stations';
import { expectToast } from './toasts';
import { DARK_PALETTE } from '../src/station/stationPalette';

/** "#1e3a5f" as the browser reports a background colour. */
function rgb(hex: string): string {
  // Skips the "#" and reads two digits at 1, 3 and 5: "#1e3a5f" gives 30, 58 and 95, so "rgb(30,
  // 58, 95)". The spaces count, because the computed style is compared as text.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Taken from the dark palette, so a test has to be in the dark theme when it looks for the flash.
 */
const FLASHING = rgb(DARK_PALETTE.card.background.flashing);

test.describe('station queue', () => {
  test('"standard": an advance without PIN flashes the card and the day figures grow', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openSeededStation(page, baseURL!, MORE_STATIONS.standard);
    const queue = queueView(page);
    await expect(queue.cards('recommended')).toHaveCount(1);
    await expect(queue.cards('overdue').first()).toBeVisible();
    await expect(queue.cards('today').first()).toBeVisible();
    await expect(queue.cards('next').first()).toBeVisible();
    await expect(queue.pinChip).toHaveCount(0);
    await expect(queue.stats).toBeVisible();
    // Starting from zero lets the figures after the advance equal that single advance.
    expect(await stationFigures(page)).toEqual({ pieces: 0, orders: 0 });
    await expectAccessibleQueue(page);
    await page.getByRole('button', { name: 'Jasny motyw' }).click();
    // The button names the theme it would switch to, so its new name shows that the light theme is
    // on before the colours are checked.
    await expect(page.getByRole('button', { name: 'Ciemny motyw' })).toBeVisible();
    await expectAccessibleQueue(page);
    await page.getByRole('button', { name: 'Ciemny motyw' }).click();

    const orderNumber = await orderNumberOf(queue.cards('today').first());
    await queue.card(orderNumber).click();
    await expect(page.getByRole('button', { name: /kliknij aby wykonać$/ })).toBeVisible();
    await expectAccessibleQueue(page);
    await page.getByRole('button', { name: /kliknij aby wykonać$/ }).click();
    await expect(page.getByText('Ile sztuk wykonano?')).toBeVisible();
    await expectAccessibleQueue(page);
    // Read from the prefilled field instead of being fixed here: if it offers 4, the figures must
    // become 4 pieces and 1 order, and the request must carry 4.
    const quantity = Number(await page.getByLabel('Liczba sztuk').inputValue());
    await page.getByRole('button', { name: 'Potwierdź', exact: true }).click();

    // The order of these two checks matters: the second would pass at once on a card that had not
    // begun to flash.
    await expect(queue.card(orderNumber)).toHaveCSS('background-color', FLASHING);
    await expect(queue.card(orderNumber)).not.toHaveCSS('background-color', FLASHING);
    await expect.poll(() => stationFigures(page)).toEqual({ pieces: quantity, orders: 1 });

    const advances = (await control.state()).requests.filter((request) =>
      request.path.endsWith('/advance_substage/'),
    );
    expect(advances).toHaveLength(1);
    // The whole body is compared, so an extra field, such as a PIN, would fail the test.
    expect(advances[0].body).toEqual({
      substage_id: expect.any(Number),
      quantity_done: quantity,
      client_event_id: expect.any(String),
    });
    await expect(page.getByText(/^Zapisano/)).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });

  test('"pin_per_action": every advance asks for a PIN and names the worker', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinPerAction);
    const queue = queueView(page);
    await expect(queue.pinChip).toBeVisible();
    await expectAccessibleQueue(page);

    const orderNumber = await orderNumberOf(queue.cards('recommended'));
    await advanceFromCard(page, orderNumber);
    const pinDialog = page.getByRole('dialog', { name: 'Potwierdź PIN-em' });
    const pinField = pinDialog.getByLabel('PIN', { exact: true });
    await expect(page.getByText(/^Zakończyć podetap: ".+"\?$/)).toBeVisible();
    await expect(pinField).toBeVisible();
    await expectAccessibleQueue(page);

    // A refused PIN leaves the dialog open, and the same field takes the right one next.
    await pinField.fill('0000');
    await pinDialog.getByRole('button', { name: 'Potwierdź', exact: true }).click();
    await expect(page.getByText('Nieprawidłowy PIN.')).toBeVisible();
    await expectAccessibleQueue(page);
    await pinField.fill('1357');
    await pinDialog.getByRole('button', { name: 'Potwierdź', exact: true }).click();
    await expectToast(page, 'Zapisano: Katarzyna Wójcik');
    await expect(queue.card(orderNumber).first()).toHaveCSS('background-color', FLASHING);
    // The refused "0000" leaves a failed request among the page's errors, so the address that
    // verifies PINs is allowed here.
    expectNoPageErrors(pageErrors, [`${baseURL}/api/auth/verify-worker-pin/`]);
  });
});
