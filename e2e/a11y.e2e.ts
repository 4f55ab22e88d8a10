/*
 * Drives the web app in a browser and checks what users of assistive technology and touch screens
 * meet: axe findings, accessible names, live regions and control sizes. The tests go through the
 * home screen, first empty and then filled with one device per kind, and through the station
 * activation page while it waits and after it has failed. A scan judges the page as it is at that
 * moment, so a title, alert or progress bar is awaited before it. Where a failed request belongs
 * to the scenario, its address is handed to the page-error check.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations, expectTouchTargets } from './accessibility';
import { activationLink } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { deviceScreen, homeScreen, KIND_LABELS } from './homeScreen';
import { openRoute } from './routes';
import { ACTIVATION_PATHS, INVALID_ACTIVATION_TOKEN } from '../devserver/routes/activation';
import type { DeviceKind } from '../devserver/seed';

const KINDS = Object.keys(KIND_LABELS) as DeviceKind[];

async function openHome(page: Page) {
  const home = homeScreen(page);
  await page.goto('/');
  await expect(home.title).toBeVisible();
  return home;
}

/** Activates one device of each kind from the demo links and comes back to the list. */
async function activateEachKind(page: Page, baseURL: string) {
  const home = homeScreen(page);
  // One at a time, because an activation leaves the list for the device's own screen: the next may
  // start only once that screen is left and the title shows again. The token follows the kind, so
  // "panel" uses act-panel-1.
  for (const kind of KINDS) {
    await home.activate(kind, activationLink(baseURL, `act-${kind}-1`));
    await deviceScreen(page).leave(kind);
    await expect(home.title).toBeVisible();
  }
  await expect(home.deviceCards).toHaveCount(KINDS.length);
}

test.describe('accessibility of the home screen', () => {
  test('the page is Polish and named Quarnel', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
    await expect(page).toHaveTitle('Quarnel');
  });

  test('a fresh install has no serious violation', async ({ page, pageErrors }) => {
    await openHome(page);
    await expectNoSeriousViolations(page);
    expectNoPageErrors(pageErrors);
  });

  test('a list of devices has no serious violation and names each card', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const home = await openHome(page);
    await activateEachKind(page, baseURL!);
    await expect(home.deviceCards.first()).toHaveAccessibleName(
      /^Panel serwisowy #\d+\s*stolarnia_2000$/,
    );
    await expectNoSeriousViolations(page);
    expectNoPageErrors(pageErrors);
  });

  test('a failed activation is announced and has no serious violation', async ({
    page,
    alerts,
  }) => {
    const home = await openHome(page);
    await home.activate('station', 'no-such-token');
    const error = page.getByRole('alert');
    await expect(error).toHaveText(INVALID_ACTIVATION_TOKEN);
    // Chaining the locators requires the alert to sit inside the polite live region, and the count
    // of one rules out a second copy there.
    await expect(page.locator('[aria-live="polite"]').getByRole('alert')).toHaveCount(1);
    await expect.poll(() => alerts.length).toBe(1);
    await expectNoSeriousViolations(page);
  });

  test('the kind selector tells which kind is chosen', async ({ page }) => {
    await openHome(page);
    const kinds = page.getByRole('radiogroup', { name: 'Rodzaj urządzenia' });
    const radio = (kind: DeviceKind) => kinds.getByRole('radio', { name: KIND_LABELS[kind] });
    await expect(radio('panel')).toBeChecked();
    await expect(radio('station')).not.toBeChecked();

    await radio('office').click();
    await expect(radio('office')).toBeChecked();
    await expect(radio('panel')).not.toBeChecked();
    // The snapshot covers the group as a whole: its name, the order of the radios, and that
    // exactly the last is checked after the click.
    await expect(kinds).toMatchAriaSnapshot(`
      - radiogroup "Rodzaj urządzenia":
        - radio "Panel serwisowy" [checked=false]
        - radio "Stanowisko" [checked=false]
        - radio "Biuro" [checked]
    `);
  });

  test('the activation field is named and the button tells its state', async ({ page }) => {
    const home = await openHome(page);
    await expect(page.getByRole('textbox', { name: 'Token lub link aktywacyjny' })).toBeVisible();
    await expect(home.activateButton).toHaveAttribute('aria-disabled', 'true');
    await home.input.fill('act-panel-1');
    await expect(home.activateButton).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('every control is at least 48 × 48', async ({ page, baseURL }) => {
    await openHome(page);
    await activateEachKind(page, baseURL!);
    // A locator that finds nothing fails here too, so each role must be present as well as large
    // enough. The list is filled first so that its controls are measured with the form's.
    await expectTouchTargets(page.getByRole('radio'));
    await expectTouchTargets(page.getByRole('button'));
    await expectTouchTargets(page.getByRole('textbox'));
  });
});

test.describe('accessibility of the activation pages', () => {
  test('busy and then failed, each without a serious violation', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    // Planned before the page opens, as the activation request follows at once. The three-second
    // delay keeps the busy state up long enough to be scanned; no status is planned, so the
    // refusal afterwards is the route's own.
    await control.fault({ path: ACTIVATION_PATHS.station, delayMs: 3000, times: 1 });
    await openHome(page);
    await openRoute(page, 'StationActivate', { token: 'no-such-token', baseUrl: baseURL });

    await expect(page.getByRole('progressbar', { name: 'Aktywacja stanowiska...' })).toBeVisible();
    await expectNoSeriousViolations(page);

    const back = page.getByRole('button', { name: 'Wróć' });
    // The longer timeout leaves room for whatever remains of the planned delay once the busy scan
    // is done.
    await expect(back).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('alert')).toHaveText(INVALID_ACTIVATION_TOKEN);
    await expect(page.locator('[aria-live="polite"]').getByRole('alert')).toHaveCount(1);
    await expectNoSeriousViolations(page);
    await expectTouchTargets(back);

    await back.click();
    await expect(homeScreen(page).title).toBeVisible();
    expectNoPageErrors(pageErrors, [`${baseURL}${ACTIVATION_PATHS.station}`]);
  });
});
