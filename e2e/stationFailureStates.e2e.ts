/*
 * Checks that failing requests are shown as failures and not as an empty queue, a wrong PIN or an
 * order free to work on. Faults are set on the control server before the step that makes the
 * request, then usually cleared so that "Spróbuj ponownie" can bring the screen back. The queue
 * and station record tests run once for each entry of a shared fault table. A further test covers
 * the opposite case: data already on screen must outlast a failed refresh.
 */
import type { Page } from '@playwright/test';

import { expectTouchTargets } from './accessibility';
import { expect, expectNoPageErrors, test } from './fixtures';
import type { FaultPlan } from '../devserver/faults';
import {
  expectAccessibleQueue,
  expectNoBlockingViolations,
  MORE_STATIONS,
  openSeededStation,
  queueView,
} from './station/queue';
import { logInByPin, openAdvancePinDialog, openStation, STATIONS } from './station/stations';

/**
 * Each entry leaves out the path, and the tests spread it into a fault with their own. Two faults
 * and two screens give four tests.
 */
const FAULTS: { name: string; fault: Omit<FaultPlan, 'path'> }[] = [
  { name: 'a 500', fault: { status: 500, body: { detail: 'Serwer niedostępny.' } } },
  { name: 'a dropped connection', fault: { drop: true } },
];

/** A failure state as a user meets it: its title and reason announced, and the retry button. */
function failureState(page: Page, title: string) {
  // The alert is picked by its title, so an unrelated alert on the page does not count as this
  // failure.
  return {
    alert: page.getByRole('alert').filter({ hasText: title }),
    retry: page.getByRole('button', { name: 'Spróbuj ponownie', exact: true }),
  };
}

/** Failed loads that the test asked for are the browser's to report, not the app's. */
const failedOnPurpose = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

test.describe('a station whose server fails tells so, and recovers on "Spróbuj ponownie"', () => {
  for (const { name, fault } of FAULTS) {
    test(`the queue with ${name}`, async ({ page, baseURL, control, pageErrors }) => {
      // Set before the station opens, so the very first load fails and there is no earlier queue
      // to fall back on.
      await control.fault({ path: '/api/schedule/', method: 'GET', ...fault });
      await openSeededStation(page, baseURL!, MORE_STATIONS.standard);

      const state = failureState(page, 'Nie udało się wczytać kolejki');
      await expect(state.alert).toBeVisible();
      // A failed load must not read as "no tasks" or "all orders done", since a worker would take
      // either as a reason to stop.
      await expect(page.getByText('Brak zadań w kolejce')).toHaveCount(0);
      await expect(page.getByText('Wszystkie zlecenia produkcyjne ukończone')).toHaveCount(0);
      // The assertive live region makes a screen reader announce the failure at once, without the
      // focus moving there.
      await expect(state.alert).toHaveAttribute('aria-live', 'assertive');
      await expectTouchTargets(state.retry);
      await expectAccessibleQueue(page);

      // The fault lasts until it is cleared, so this has to come before the retry or the second
      // load would fail too.
      await control.clearFaults();
      await state.retry.click();
      await expect(queueView(page).cards('recommended')).toHaveCount(1);
      await expect(state.alert).toHaveCount(0);
      // The browser's own message about the failed load is filtered out; any other page error
      // still fails the test.
      expect(failedOnPurpose(pageErrors)).toEqual([]);
    });

    test(`the station record with ${name}`, async ({ page, baseURL, control, pageErrors }) => {
      await control.fault({
        path: `/api/station-dashboards/${MORE_STATIONS.standard.id}/`,
        method: 'GET',
        ...fault,
      });
      await openSeededStation(page, baseURL!, MORE_STATIONS.standard);

      const state = failureState(page, 'Nie udało się wczytać stanowiska');
      await expect(state.alert).toBeVisible();
      // The spinner must give way to the failure, otherwise the screen would seem to be still
      // loading.
      await expect(page.getByLabel('Ładowanie')).toHaveCount(0);
      await expectAccessibleQueue(page);

      await control.clearFaults();
      await state.retry.click();
      await expect(queueView(page).list).toBeVisible();
      await expect(state.alert).toHaveCount(0);
      expect(failedOnPurpose(pageErrors)).toEqual([]);
    });
  }

  test('a refetch that fails keeps the queue on screen', async ({ page, baseURL, control }) => {
    await openSeededStation(page, baseURL!, MORE_STATIONS.standard);
    const queue = queueView(page);
    // The queue has to be loaded before the fault is set, because this test is about keeping data
    // that is already there.
    await expect(queue.cards('recommended')).toHaveCount(1);
    const scheduleRequests = async () =>
      (await control.state()).requests.filter((request) => request.path === '/api/schedule/')
        .length;
    // Counted before the advance, so that the requests from the first load are not taken for
    // refetches.
    const before = await scheduleRequests();
    await control.fault({ path: '/api/schedule/', method: 'GET', status: 500 });
    // An advance asks for the lists again, which now fail.
    await queue.cards('today').first().click();
    await page.getByRole('button', { name: /kliknij aby wykonać$/ }).click();
    await page.getByRole('button', { name: 'Potwierdź', exact: true }).click();
    // Waits until the refetches have reached the server; checked sooner, the queue would be intact
    // simply because nothing had failed yet. With 2 requests before, at least 4 are needed.
    await expect.poll(scheduleRequests).toBeGreaterThanOrEqual(before + 2);
    await expect(queue.cards('recommended')).toHaveCount(1);
    await expect(page.getByText('Nie udało się wczytać kolejki')).toHaveCount(0);
  });
});

test.describe('a worker check that gets no answer', () => {
  test('a right PIN without a connection is not called wrong', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinPerAction);
    const queue = queueView(page);
    await expect(queue.cards('recommended')).toHaveCount(1);
    // The dialog helper finds the card by its exact order number, so the number is read from
    // whichever card is recommended now.
    const pin = await openAdvancePinDialog(
      page,
      (
        await queue
          .cards('recommended')
          .getByText(/^ZAM\//)
          .first()
          .innerText()
      ).trim(),
    );
    // Drops the PIN check alone, and not before the dialog is open, so the steps leading to it
    // work normally.
    await control.fault({ path: '/api/auth/verify-worker-pin/', method: 'POST', drop: true });
    await pin.field.fill('1357');
    await pin.confirm.click();
    await expect(
      pin.error('Nie można połączyć się z serwerem. Sprawdź sieć i spróbuj ponownie.'),
    ).toBeVisible();
    // No answer says nothing about the PIN. Calling it wrong would send the worker to retype a
    // correct one.
    await expect(pin.error('Nieprawidłowy PIN.')).toHaveCount(0);
    expectNoPageErrors(pageErrors, [`${baseURL}/api/auth/verify-worker-pin/`]);
  });
});

test.describe('an order whose problems cannot be read', () => {
  test('stays blocked when its entry says it has an open problem, and says why', async ({
    page,
    baseURL,
    control,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    // Set after the login and before the card is opened: the queue loads as usual, and the
    // dialog's own reading of the problems fails.
    await control.fault({ path: '/api/production-problems/', method: 'GET', status: 500 });
    await queueView(page).card('ZAM/2024/103').click();

    const dialog = page.getByRole('dialog', { name: 'Zlecenie ZAM/2024/103' });
    const state = dialog.getByRole('alert').filter({
      hasText: 'Nie udało się odczytać problemów zlecenia',
    });
    await expect(state).toBeVisible();
    // While the problems are unknown the order counts as blocked, so neither the active substage
    // nor its rows offer an advance.
    await expect(dialog.getByText('AKTYWNY PODETAP', { exact: true })).toHaveCount(0);
    for (const row of await dialog.getByTestId('substage-row').all()) {
      await expect(row).toBeDisabled();
    }
    await expectNoBlockingViolations(page, '[role="dialog"]');

    // Once the problems can be read, the retry replaces the alert with the ordinary suspension
    // banner. The order stays blocked, now for a known reason.
    await control.clearFaults();
    await dialog.getByRole('button', { name: 'Spróbuj ponownie', exact: true }).click();
    await expect(
      dialog.getByText('Praca wstrzymana — aktywny problem produkcyjny', { exact: true }),
    ).toBeVisible();
    await expect(state).toHaveCount(0);
  });
});
