import type { Page } from '@playwright/test';

import { activationLink } from '../control';
import { expect } from '../fixtures';
import { deviceScreen, homeScreen } from '../homeScreen';

/** Seeded stations of Stolarnia 2000 by the way their workers log in, with an activation token. */
export const STATIONS = {
  /** PIN for every action, no kiosk session. */
  pinPerAction: { id: '1', token: 'act-station-ppa-1' },
  /** Kiosk session by QR code or PIN. */
  qrOrPin: { id: '2', token: 'act-station-1' },
  /** Kiosk session by PIN only. */
  pinOnly: { id: '4', token: 'act-station-fast-1' },
  /** Kiosk session by QR code only. */
  qrOnly: { id: '5', token: 'act-station-controlled-1' },
} as const;

export const COMPANY_SLUG = 'stolarnia_2000';

/** Activates a station from "Home" and waits for its screen. */
export async function openStation(
  page: Page,
  baseURL: string,
  station: (typeof STATIONS)[keyof typeof STATIONS],
): Promise<void> {
  await page.goto('/');
  await homeScreen(page).activate('station', activationLink(baseURL, station.token));
  await deviceScreen(page).expectShown('station', { id: station.id, companySlug: COMPANY_SLUG });
}

/** The question a 3 s hold on the station's name asks. */
export const leaveDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Opuścić stanowisko?' });

/** Holds the station's name (or the identification view's title) for 3 s; the question opens. */
export async function holdStationName(page: Page): Promise<void> {
  const box = await page.getByTestId('leave-station-hold').boundingBox();
  if (!box) throw new Error("The station's name is not on screen.");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(3300);
  await page.mouse.up();
  await expect(leaveDialog(page)).toBeVisible();
}

/** Leaves the station the one way a kiosk offers: the hold, then "Wyjdź"; "Home" shows. */
export async function leaveStation(page: Page): Promise<void> {
  await holdStationName(page);
  await leaveDialog(page).getByRole('button', { name: 'Wyjdź', exact: true }).click();
  await expect(homeScreen(page).title).toBeVisible();
}

/** The identification view as a worker sees it. */
export function identifyView(page: Page) {
  return {
    title: page.getByText('Identyfikacja pracownika', { exact: true }),
    scanner: page.getByLabel('Czytnik kart QR'),
    pinField: page.getByLabel('Wpisz swój PIN'),
    loginButton: page.getByRole('button', { name: 'Zaloguj', exact: true }),
    tab: (name: 'QR' | 'PIN') => page.getByRole('tab', { name, exact: true }),
    mode: (name: 'Skaner USB' | 'Aparat') => page.getByRole('radio', { name, exact: true }),
    error: page.getByRole('alert'),
  };
}

/** The queue view greets the identified worker by name. */
export async function expectWorkerLoggedIn(page: Page, name: string): Promise<void> {
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wyloguj' })).toBeVisible();
}

/** Logs a worker in by typing the PIN into the focused field, as a keyboard would. */
export async function logInByPin(page: Page, pin: string, worker: string): Promise<void> {
  await expect(identifyView(page).pinField).toBeFocused();
  await page.keyboard.type(pin);
  await page.keyboard.press('Enter');
  await expectWorkerLoggedIn(page, worker);
}

/**
 * From the queue to the PIN dialog before an advance: an order's card, its active substage
 * in the order's dialog, the quantity; gives the dialog as a worker sees it.
 */
export async function openAdvancePinDialog(page: Page, orderNumber: string) {
  await page
    .getByRole('button')
    .and(page.getByTestId('order-card'))
    .filter({ has: page.getByText(orderNumber, { exact: true }) })
    .click();
  await page
    .getByRole('dialog', { name: `Zlecenie ${orderNumber}` })
    .getByRole('button', { name: /, kliknij aby wykonać$/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Ile sztuk wykonano?' })
    .getByRole('button', { name: 'Potwierdź', exact: true })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Potwierdź PIN-em' });
  await expect(dialog).toBeVisible();
  return {
    dialog,
    field: dialog.getByLabel('PIN', { exact: true }),
    confirm: dialog.getByRole('button', { name: 'Potwierdź', exact: true }),
    cancel: dialog.getByRole('button', { name: 'Anuluj', exact: true }),
    error: (text: string | RegExp) => dialog.getByText(text, { exact: true }),
  };
}
