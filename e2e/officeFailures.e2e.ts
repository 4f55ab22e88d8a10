/*
 * Opens the office screens while the dev server is told to fail chosen paths, and checks that each
 * failure is announced as an alert instead of passing for an empty list or a missing record. Where
 * a retry should succeed, the fault is cleared or used up before its answer is due. Every test
 * ends by handing expectNoPageErrors the URLs it made fail. The tests share only constants and
 * locators, and each sets its own faults through control.
 */
import type { Page } from '@playwright/test';

import { activationLink } from './control';
import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import { homeScreen } from './homeScreen';
import type { FaultPlan } from '../devserver/faults';
import {
  expectAccessible,
  OFFICE_ACTIVATION_TOKEN,
  OFFICE_STATION,
  officeScreen,
  TABLET_VIEWPORT,
} from './office/officeScreen';
import { openCreateForm, openOffice } from './officeCreate/createOrderForm';

test.use({ viewport: TABLET_VIEWPORT });

/**
 * The path is left out so that every list below can add its own. The two cases differ in kind: an
 * answer with an error status, and no answer at all.
 */
const FAULTS: { name: string; fault: Omit<FaultPlan, 'path'> }[] = [
  { name: 'a 500', fault: { status: 500, body: { detail: 'Awaria bazy danych.' } } },
  { name: 'a dropped connection', fault: { drop: true } },
];

/** The failure state titled so, announced as an alert. */
const failure = (page: Page, title: string) => page.getByRole('alert').filter({ hasText: title });
/**
 * Searched on the whole page, so a click fails if two failures offer a retry at once.
 */
const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'Spróbuj ponownie', exact: true });

/**
 * The fault is set on `path` alone; `query` serves only to spell out the full URL of the failed
 * request, such as /api/orders/?page_size=100.
 */
const LISTS = [
  {
    tile: 'Lista zleceń',
    path: '/api/orders/',
    query: '?page_size=100',
    title: 'Nie udało się wczytać zleceń',
    empty: 'Brak zleceń',
    row: 'ZAM/2025/S005',
  },
  {
    tile: 'Klienci',
    path: '/api/clients/',
    query: '?page_size=200',
    title: 'Nie udało się wczytać klientów',
    empty: 'Brak klientów',
    row: 'Holzbau Müller GmbH',
  },
] as const;

// Two lists times two faults make four tests.
for (const list of LISTS) {
  for (const { name, fault } of FAULTS) {
    test(`"${list.tile}" after ${name} shows the failure, then loads on a retry`, async ({
      page,
      baseURL,
      control,
      pageErrors,
    }) => {
      // Set before the office opens, so that the first load of the list already meets it.
      await control.fault({ path: list.path, ...fault });
      await openOffice(page, baseURL!);
      const office = officeScreen(page);
      await office.tile(list.tile).click();
      await expect(failure(page, list.title)).toBeVisible();
      // Checked after the alert is visible: on a page still loading, a count of 0 would pass at
      // once and prove nothing.
      await expect(page.getByText(list.empty, { exact: true })).toHaveCount(0);
      await expectAccessible(page);

      // The fault has no `times`, so it lasts until cleared and the retry would meet it again.
      await control.clearFaults();
      await retryButton(page).click();
      await expect(office.row(list.row)).toBeVisible();
      await expect(failure(page, list.title)).toHaveCount(0);
      await expectNoErrorScreen(page);
      expectNoPageErrors(pageErrors, [`${baseURL}${list.path}${list.query}`]);
    });
  }
}

test('an order that failed to load shows the failure, then loads on a retry', async ({
  page,
  baseURL,
  control,
  pageErrors,
}) => {
  // Only the record of order 6010 fails. The list has its own path, so the row can still be found
  // and clicked.
  await control.fault({ path: '/api/orders/6010/', status: 500 });
  await openOffice(page, baseURL!);
  const office = officeScreen(page);
  await office.tile('Lista zleceń').click();
  await office.search('Szukaj zleceń…').fill('ZAM/2025/S001');
  await office.row('ZAM/2025/S001').click();
  await expect(failure(page, 'Nie udało się wczytać zlecenia')).toBeVisible();
  // A server failure must not read as a missing order; that text belongs to the 404 in the next
  // test.
  await expect(page.getByText('Nie znaleziono zlecenia.', { exact: true })).toHaveCount(0);
  await expectAccessible(page);

  await control.clearFaults();
  await retryButton(page).click();
  await expect(page.getByText('12,50 zł', { exact: true })).toBeVisible();
  expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/6010/`]);
});

test('an order the server does not have reads "Nie znaleziono zlecenia."', async ({
  page,
  baseURL,
  control,
  pageErrors,
}) => {
  await control.fault({ path: '/api/orders/6010/', status: 404 });
  await openOffice(page, baseURL!);
  const office = officeScreen(page);
  await office.tile('Lista zleceń').click();
  await office.search('Szukaj zleceń…').fill('ZAM/2025/S001');
  await office.row('ZAM/2025/S001').click();
  await expect(page.getByRole('alert')).toHaveText('Nie znaleziono zlecenia.');
  // A 404 is an answer, not a failed load, so no retry is offered.
  await expect(retryButton(page)).toHaveCount(0);
  await expectAccessible(page);
  await office.back.click();
  // Going back must return to the list as it was left, with the search text still in the field.
  await expect(office.search('Szukaj zleceń…')).toHaveValue('ZAM/2025/S001');
  expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/6010/`]);
});

test('a quota that failed to load shows the failure with the photo button usable', async ({
  page,
  baseURL,
  control,
  pageErrors,
}) => {
  // An HTML page with a 502 instead of JSON. The quota loads with the office itself, so no tile is
  // clicked before the alert is expected.
  await control.fault({ path: '/api/orders/vision-usage/', status: 502, html: true });
  await openOffice(page, baseURL!);
  const office = officeScreen(page);
  await expect(failure(page, 'Nie udało się wczytać limitu AI')).toBeVisible();
  await expect(page.getByText('Ładowanie limitu…', { exact: true })).toHaveCount(0);
  // Not knowing the quota must not block the photo button.
  await expect(office.photoButton).toBeEnabled();
  await expectAccessible(page);

  await control.clearFaults();
  await retryButton(page).click();
  // 18 of 20 readings are used, which leaves the 2 in the text.
  await expect(office.usageLine).toHaveText('2 odczyty AI pozostało (18/20)');
  expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/vision-usage/`]);
});

test('lookups of the form that failed show the failure, then the chips on a retry', async ({
  page,
  baseURL,
  control,
  pageErrors,
}) => {
  // One lookup that fails is enough for the failure of the whole form.
  await control.fault({ path: '/api/order-types/', drop: true });
  await openCreateForm(page, baseURL!);
  await expect(failure(page, 'Nie udało się wczytać danych formularza')).toBeVisible();
  await expectAccessible(page);

  await control.clearFaults();
  await retryButton(page).click();
  await expect(page.getByRole('radio', { name: 'Kuchnia', exact: true })).toBeVisible();
  await expect(failure(page, 'Nie udało się wczytać danych formularza')).toHaveCount(0);
  expectNoPageErrors(pageErrors, [`${baseURL}/api/order-types/`]);
});

// Both statuses must lead to the same disconnected screen.
for (const status of [401, 403]) {
  test(`a station record refused with ${status} shows the office disconnected`, async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const stationPath = `/api/office-stations/${OFFICE_STATION.id}/`;
    // Set before the activation, as the station's record is asked for in its course.
    await control.fault({ path: stationPath, status, body: { detail: 'Nieprawidłowy token.' } });
    await page.goto('/');
    const home = homeScreen(page);
    await home.activate('office', activationLink(baseURL!, OFFICE_ACTIVATION_TOKEN));
    await expect(failure(page, 'Stanowisko biurowe odłączone')).toBeVisible();
    await expect(officeScreen(page).tile('Lista zleceń')).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Powrót do ekranu głównego', exact: true }).click();
    await expect(home.title).toBeVisible();
    expectNoPageErrors(pageErrors, [`${baseURL}${stationPath}`]);
  });
}

test('a client, its orders and a server search that failed each show the failure', async ({
  page,
  baseURL,
  control,
  pageErrors,
}) => {
  await openOffice(page, baseURL!);
  const office = officeScreen(page);
  await office.tile('Klienci').click();
  await expect(office.row('Holzbau Müller GmbH')).toBeVisible();

  // Set only now that the list has loaded, so it hits the search request, which goes to the same
  // path with other parameters.
  await control.fault({ path: '/api/clients/', status: 500 });
  await office.search('Szukaj klientów…').fill('Gołąb 5296');
  await expect(failure(page, 'Nie udało się wczytać klientów')).toBeVisible();
  await expectAccessible(page);
  await control.clearFaults();
  await retryButton(page).click();
  await expect(page.getByRole('button', { name: /^Grzegorz Gołąb 5296/ })).toBeVisible();

  // The client's record fails for two requests and then answers. That lets a retry get past it
  // without clearFaults, which would also lift the orders' fault set on the next line.
  await control.fault({ path: '/api/clients/5010/', status: 500, times: 2 });
  await control.fault({ path: '/api/orders/', status: 500 });
  await office.search('Szukaj klientów…').fill('łódzkie meble');
  await office.row('Łódzkie Meble Łukasiewicz').click();
  await expect(failure(page, 'Nie udało się wczytać klienta')).toBeVisible();
  await expectAccessible(page);
  // No clearFaults here: the client loads this time, and the failure of its orders, still in
  // force, takes the place of the first one.
  await retryButton(page).click();
  await expect(failure(page, 'Nie udało się wczytać zleceń klienta')).toBeVisible();
  await expect(page.getByText('Brak zleceń', { exact: true })).toHaveCount(0);
  await expectAccessible(page);
  await control.clearFaults();
  await retryButton(page).click();
  await expect(page.getByText('ZLECENIA (5)', { exact: true })).toBeVisible();
  // URLSearchParams encodes the text as it stands in the address: "Gołąb 5296" becomes
  // Go%C5%82%C4%85b+5296. The later search for "łódzkie meble" is not listed, as the fault on the
  // client list was cleared before it.
  expectNoPageErrors(pageErrors, [
    `${baseURL}/api/clients/?${new URLSearchParams({ search: 'Gołąb 5296', page_size: '200' })}`,
    `${baseURL}/api/clients/5010/`,
    `${baseURL}/api/orders/?client=5010&page_size=50`,
  ]);
});
