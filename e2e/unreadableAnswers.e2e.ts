/*
 * Browser tests of how the station, office and service panel screens react when the server sends
 * an answer they cannot use: status 200 with a body of the wrong shape, or a 500 on a PIN check.
 * Each test plants a fault for one path and method through `control`, brings the screen to the
 * request that meets it, and expects a failure message where data or a step forward would
 * otherwise appear. The fault has to be in place before that request is sent, and tests that retry
 * clear it before they press the button.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { expect, expectNoPageErrors, test } from './fixtures';
import { expectAccessible, officeScreen, TABLET_VIEWPORT } from './office/officeScreen';
import { openOffice } from './officeCreate/createOrderForm';
import { openSeededPanel } from './panelScreen';
import { expectAccessibleQueue, expectNoBlockingViolations, queueView } from './station/queue';
import {
  identifyView,
  logInByPin,
  openAdvancePinDialog,
  openStation,
  STATIONS,
} from './station/stations';

/**
 * The wrong-shape tests look for this reason inside the alert, so an alert with the right title
 * but another cause does not pass.
 */
const NOT_READABLE = 'Nie udało się odczytać odpowiedzi serwera';

/** A failure state as a user meets it: its title and reason announced, and the retry button. */
function failureState(page: Page, title: string) {
  // Locators are looked up anew on each use, so this pair can be made before the alert exists and
  // still serve after a retry has removed it. The button is searched for on the whole page, and a
  // click fails if two buttons match.
  return {
    alert: page.getByRole('alert').filter({ hasText: title }),
    retry: page.getByRole('button', { name: 'Spróbuj ponownie', exact: true }),
  };
}

test.describe('a kiosk station whose record cannot be read', () => {
  const station = STATIONS.pinOnly;
  // A well-formed record; each case below spoils it in one way, so a failing test points at that
  // one difference.
  const record = {
    id: Number(station.id),
    name: 'Formatyzerka',
    login_mode: 'kiosk',
    production_mode: 'fast',
    kiosk_auth_method: 'pin',
    kiosk_pin_actions: [],
  };
  // The first case wraps the sound record in an array; the others keep the record and swap one
  // field's type, such as production_mode 3 in place of 'fast'.
  const ANSWERS = [
    { name: 'a list where the record belongs', body: [record] },
    { name: 'a mode that is a number', body: { ...record, production_mode: 3 } },
    { name: 'a login method that is a list', body: { ...record, kiosk_auth_method: ['pin'] } },
    { name: 'a login method that is an object', body: { ...record, kiosk_auth_method: {} } },
  ];

  for (const { name, body } of ANSWERS) {
    test(`never shows the queue without a login after ${name}`, async ({
      page,
      baseURL,
      control,
    }) => {
      // Set before the station opens, because opening it asks for the record. Status 200 matters:
      // the request itself succeeds, so only reading the body can fail.
      await control.fault({
        path: `/api/station-dashboards/${station.id}/`,
        method: 'GET',
        status: 200,
        body,
      });
      await openStation(page, baseURL!, station);

      const state = failureState(page, 'Nie udało się wczytać stanowiska');
      await expect(state.alert).toContainText(NOT_READABLE);
      // A count of zero also holds on a page that has not loaded yet, so these two checks mean
      // something only after the alert above has been awaited.
      await expect(queueView(page).list).toHaveCount(0);
      await expect(identifyView(page).title).toHaveCount(0);
      // An unseen queue could still have been fetched; the server's own request log shows that the
      // schedule was not asked for either.
      const asked = (await control.state()).requests.map((request) => request.path);
      expect(asked).not.toContain('/api/schedule/');
      await expectAccessibleQueue(page);

      // Once the record can be read, the station asks for its login before any queue.
      await control.clearFaults();
      await state.retry.click();
      await expect(identifyView(page).title).toBeVisible();
      await expect(queueView(page).list).toHaveCount(0);
    });
  }
});

test('an order whose problems answer the wrong shape cannot be advanced', async ({
  page,
  baseURL,
  control,
}) => {
  await openStation(page, baseURL!, STATIONS.pinOnly);
  await logInByPin(page, '2468', 'Piotr Mazur');
  // Planted after the login and before the card is opened, so the order's dialog meets it when it
  // asks for problems. Both fields have the wrong type: count is a string and results is null.
  await control.fault({
    path: '/api/production-problems/',
    method: 'GET',
    status: 200,
    body: { count: '3', results: null },
  });
  await queueView(page).card('ZAM/2024/103').click();

  const dialog = page.getByRole('dialog', { name: 'Zlecenie ZAM/2024/103' });
  const state = dialog
    .getByRole('alert')
    .filter({ hasText: 'Nie udało się odczytać problemów zlecenia' });
  await expect(state).toContainText(NOT_READABLE);
  await expect(dialog.getByText('AKTYWNY PODETAP', { exact: true })).toHaveCount(0);
  // all() takes the rows present at that moment without waiting, so the loop has to follow the
  // awaited alert.
  for (const row of await dialog.getByTestId('substage-row').all()) {
    await expect(row).toBeDisabled();
  }
  await expectNoBlockingViolations(page, '[role="dialog"]');
});

test('a PIN check the server fails is not called a wrong PIN', async ({
  page,
  baseURL,
  control,
}) => {
  await openStation(page, baseURL!, STATIONS.pinPerAction);
  const queue = queueView(page);
  // Waits until the queue has loaded its one recommended card; the order number is then read from
  // that card instead of being fixed in the test.
  await expect(queue.cards('recommended')).toHaveCount(1);
  const number = (
    await queue
      .cards('recommended')
      .getByText(/^ZAM\//)
      .first()
      .innerText()
  ).trim();
  const pin = await openAdvancePinDialog(page, number);
  // Here the server fails outright, unlike the 200 answers elsewhere. The fault comes after the
  // dialog is open and before the PIN is confirmed, which is the step under test.
  await control.fault({ path: '/api/auth/verify-worker-pin/', method: 'POST', status: 500 });
  await pin.field.fill('1357');
  await pin.confirm.click();
  await expect(pin.error('Błąd serwera. Spróbuj ponownie.')).toBeVisible();
  // Checked once the server error is visible, so the wrong-PIN text is known to be absent from the
  // settled dialog and not merely late.
  await expect(pin.error('Nieprawidłowy PIN.')).toHaveCount(0);
  await expectNoBlockingViolations(page, '[role="dialog"]');
});

test.describe('office', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('the orders list answering {"count": "3", "results": null} shows the failure state', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await control.fault({
      path: '/api/orders/',
      method: 'GET',
      status: 200,
      body: { count: '3', results: null },
    });
    await openOffice(page, baseURL!);
    const office = officeScreen(page);
    await office.tile('Lista zleceń').click();

    const state = failureState(page, 'Nie udało się wczytać zleceń');
    await expect(state.alert).toContainText(NOT_READABLE);
    // Null results must not pass for an empty list: telling the office that there are no orders
    // would be false when the answer could not be read.
    await expect(page.getByText('Brak zleceń', { exact: true })).toHaveCount(0);
    await expectAccessible(page);

    // The retry sends the request again, so the fault has to be gone first; the seeded row then
    // proves that real data replaced the failure state.
    await control.clearFaults();
    await state.retry.click();
    await expect(office.row('ZAM/2025/S005')).toBeVisible();
    await expect(state.alert).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });
});

test.describe('service panel', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("a visit's photo list of the wrong shape is told in the photo section", async ({
    page,
    baseURL,
    control,
  }) => {
    // A single photo object stands where the list belongs.
    await control.fault({
      path: '/api/service-photos/',
      method: 'GET',
      status: 200,
      body: { id: 1, image: '/media/service_photos/1.jpg' },
    });
    const panel = await openSeededPanel(page, baseURL!);
    await panel
      .card(/^Dostawa /)
      .first()
      .click();

    const dialog = page.getByRole('dialog');
    // Searched for inside the dialog, so an alert elsewhere on the page does not count.
    const state = dialog.getByRole('alert').filter({ hasText: 'Nie udało się wczytać zdjęć' });
    await expect(state).toContainText(NOT_READABLE);
    // A list that cannot be read must not block adding a photo.
    await expect(dialog.getByRole('button', { name: '+ Zdjęcie', exact: true })).toBeEnabled();
    await expectNoSeriousViolations(page, '[role="dialog"]');

    await control.clearFaults();
    await dialog.getByRole('button', { name: 'Spróbuj ponownie', exact: true }).click();
    await expect(state).toHaveCount(0);
  });
});
