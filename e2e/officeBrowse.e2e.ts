/*
 * Works through the office screen on a tablet-sized page: the reading quota, orders, clients, the
 * banner after a creation, and disconnecting. Each test activates the demo office station anew
 * through openOffice and then acts through the locators it returns. Expected numbers and names
 * come from the server's seeded data, so a change to the seed can break them. Tests that need a
 * special server answer plant it through the control API before the office opens.
 */
import type { Page } from '@playwright/test';

import { expectTouchTargets } from './accessibility';
import { activationLink } from './control';
import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import { homeScreen, KIND_LABELS } from './homeScreen';
import {
  expectAccessible,
  infoValue,
  OFFICE_ACTIVATION_TOKEN,
  OFFICE_STATION,
  officeScreen,
  TABLET_VIEWPORT,
} from './office/officeScreen';

test.use({ viewport: TABLET_VIEWPORT });

/** Activates the demo office station from "Home" and waits for its screen. */
async function openOffice(page: Page, baseURL: string) {
  // The activation form is on "Home", so the page must be there first. The link carries this run's
  // own server address, which the app takes from it.
  await page.goto('/');
  await homeScreen(page).activate('office', activationLink(baseURL, OFFICE_ACTIVATION_TOKEN));
  const office = officeScreen(page);
  // Callers receive the locators once the station's name shows, so they can act on the screen at
  // once.
  await expect(office.header).toBeVisible();
  return office;
}

test.describe('office home', () => {
  test('shows the station, the reading quota and the tiles', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await expect(office.companySlug).toBeVisible();
    // The line gives what is left first and then used over limit: 20 - 18 = 2.
    await expect(office.usageLine).toHaveText('2 odczyty AI pozostało (18/20)');
    await expect(office.photoButton).toBeEnabled();
    // The const assertion keeps the three titles as literal types, which office.tile requires.
    for (const tile of ['Dodaj zlecenie', 'Lista zleceń', 'Klienci'] as const) {
      await expect(office.tile(tile)).toBeVisible();
    }
    await expectAccessible(page);
    await expectTouchTargets(page.getByRole('button'));
    expectNoPageErrors(pageErrors);
  });

  test('an exhausted quota disables the photo button', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    // Planted before the office opens, so that its first reading of the quota already gets this
    // answer. The status is 200 because this is a valid answer with use above the limit, not a
    // failed request.
    await control.fault({
      path: '/api/orders/vision-usage/',
      status: 200,
      body: { used: 12, limit: 10 },
    });
    const office = await openOffice(page, baseURL!);
    // With 12 used of 10 the screen says the limit is exhausted, and shows no negative remainder.
    await expect(office.usageLine).toHaveText('Limit AI wyczerpany (12/10)');
    await expect(office.photoButton).toBeDisabled();
    await expectAccessible(page);
    expectNoPageErrors(pageErrors);
  });
});

test.describe('orders', () => {
  test('lists, searches and opens orders with their items, stages and history', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await office.tile('Lista zleceń').click();
    await expect(office.viewTitle('Lista zleceń')).toBeVisible();
    await expect(office.row('ZAM/2025/S005')).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(page.getByRole('button'));
    await expectTouchTargets(page.getByRole('textbox'));

    const search = office.search('Szukaj zleceń…');
    // The text is part of a client's name and of no order number here, so the matches show that
    // the search covers clients too.
    await search.fill('łódzkie');
    // The list of patterns fixes both the count and the order of the rows. The last pattern asks
    // for "3 poz." because the number ZAM/2025/K001 alone also begins each of its three item rows.
    await expect(office.orderRows).toHaveText([
      /^ZAM\/2025\/S003/,
      /^ZAM\/2025\/K001\/3/,
      /^ZAM\/2025\/K001\/2/,
      /^ZAM\/2025\/K001\/1/,
      /^ZAM\/2025\/K001\s+·\s+3 poz\./,
    ]);

    // The row locator rejects a number that goes on with a slash or a digit, so this opens the
    // parent order and not ZAM/2025/K001/1.
    await office.row('ZAM/2025/K001').click();
    await expect(page.getByText('POZYCJE ZLECENIA', { exact: true })).toBeVisible();
    await expect(infoValue(page, 'ZAM/2025/K001/1 · Szafa · 2 szt.')).toHaveText('Anulowana');
    await expect(infoValue(page, 'ZAM/2025/K001/2 · Komoda · 1 kpl.')).toHaveText(
      'Produkcja gotowa',
    );
    await expect(page.getByText('HISTORIA', { exact: true })).toBeVisible();
    // The server holds 25 events of this order; the first ten show, in the order received.
    const events = page.getByText(/^\d{1,2} [a-zź]{3} \d{4}\s/);
    await expect(events).toHaveCount(10);
    await expect(events.first()).toHaveText(/Zdarzenie 1$/);
    // Index 3 is the fourth event, a status change, which shows its own label where its neighbours
    // show a numbered one.
    await expect(events.nth(3)).toHaveText(/Zmiana statusu$/);
    await expect(events.last()).toHaveText(/Zdarzenie 10$/);
    // The order made of items shows no current stage of its own, unlike ZAM/2025/S001 further
    // down.
    await expect(page.getByText('AKTUALNY ETAP', { exact: true })).toHaveCount(0);
    await expectAccessible(page);

    await office.back.click();
    await expect(search).toHaveValue('łódzkie');
    // Filling replaces the kept text. That is needed because ZAM/2025/S001 is not among the five
    // matches of the earlier search.
    await search.fill('S00');
    await office.row('ZAM/2025/S001').click();
    await expect(infoValue(page, 'Netto')).toHaveText('12,50 zł');
    await expect(page.getByText('AKTUALNY ETAP', { exact: true })).toBeVisible();
    await expect(page.getByText('Rozkrój', { exact: true })).toBeVisible();

    await office.back.click();
    await office.row('ZAM/2025/S002').click();
    // Two stages are active at once here, so the heading is the plural one and the names are
    // joined by a comma; the order before had a single stage under the singular heading.
    await expect(page.getByText('AKTYWNE ETAPY', { exact: true })).toBeVisible();
    await expect(page.getByText('Okleinowanie, Montaż', { exact: true })).toBeVisible();
    await expectAccessible(page);

    // The first press leaves the order for the list, the second leaves the list for the tiles.
    await office.back.click();
    await office.back.click();
    await expect(office.photoButton).toBeVisible();
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors);
  });

  test('a slow list shows its loading indicator', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    // The three-second delay keeps the list pending long enough to see the indicator and run the
    // accessibility check on it. Without it the rows could arrive before either.
    await control.fault({ path: '/api/orders/', delayMs: 3000, times: 1 });
    const office = await openOffice(page, baseURL!);
    await office.tile('Lista zleceń').click();
    await expect(page.getByRole('progressbar', { name: 'Ładowanie' })).toBeVisible();
    await expectAccessible(page);
    await expect(office.row('ZAM/2025/S005')).toBeVisible();
    expectNoPageErrors(pageErrors);
  });

  test('says it holds part of the orders and finds one past them on the server', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await office.tile('Lista zleceń').click();
    await expect(page.getByText('Pokazano 100 z 138', { exact: true })).toBeVisible();
    await expectAccessible(page);
    // This order lies past the 100 that the list holds, so finding it takes a request to the
    // server.
    await office.search('Szukaj zleceń…').fill('ZAM/2025/0001');
    await expect(office.row('ZAM/2025/0001')).toBeVisible();
    // The notice speaks of the unfiltered list and must go once search results show.
    await expect(page.getByText(/^Pokazano/)).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });

  test('comes back from an order to where the list was scrolled', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await office.tile('Lista zleceń').click();
    await expect(office.row('ZAM/2025/S005')).toBeVisible();
    // The 41st row is far enough down that the list has to scroll to reach it.
    const target = office.orderRows.nth(40);
    await target.scrollIntoViewIfNeeded();
    // Takes the plain number from the start of the row's text, as in "ZAM/2025/0098". A number
    // with a letter, such as ZAM/2025/S005, does not match and would fail the next check.
    const number = ((await target.textContent()) ?? '').match(/^ZAM\/\d{4}\/\d{4}/)?.[0];
    expect(number).toBeTruthy();
    const list = page.getByTestId('office-list');
    const scrolled = await list.evaluate((node) => node.scrollTop);
    // Guards the final comparison: if the list had not scrolled, 0 would equal 0 and the test
    // would prove nothing.
    expect(scrolled).toBeGreaterThan(500);
    await office.row(number!).click();
    // Waits until the order has replaced the list, so that the way back is pressed in the order's
    // view.
    await expect(office.viewTitle('Lista zleceń')).toHaveCount(0);
    await office.back.click();
    await expect(office.row(number!)).toBeInViewport();
    // Polled because the position may be restored a moment after the rows are drawn.
    await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(scrolled);
    expectNoPageErrors(pageErrors);
  });
});

test.describe('clients', () => {
  test('searches by name with Polish letters and by phone as stored, and opens a client', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await office.tile('Klienci').click();
    await expect(office.viewTitle('Klienci')).toBeVisible();
    await expect(office.row('Holzbau Müller GmbH')).toBeVisible();
    await expectAccessible(page);

    const search = office.search('Szukaj klientów…');
    await search.fill('ł');
    await expect(office.row('Łódzkie Meble Łukasiewicz')).toBeVisible();
    // The phone is matched as written in the record: "600-700" finds the client, while "600700"
    // without the hyphen finds nobody.
    await search.fill('600-700');
    await expect(office.row('Małgorzata Świątek')).toBeVisible();
    await search.fill('600700');
    await expect(page.getByText('Brak klientów', { exact: true })).toBeVisible();

    // Lower case finds the capitalised name, so case does not matter even for the Polish letters.
    await search.fill('łódzkie meble');
    await office.row('Łódzkie Meble Łukasiewicz').click();
    await expect(page.getByText('ZLECENIA (5)', { exact: true })).toBeVisible();
    await expect(infoValue(page, 'Telefon')).toHaveText('+48 42 630 11 22');
    await expect(infoValue(page, 'NIP')).toHaveText('7251234567');
    await expectAccessible(page);

    // A client's order opens its detail, and the way back leads to the client.
    await page.getByRole('button', { name: /^ZAM\/2025\/S003\s*Nowe/ }).click();
    await expect(infoValue(page, 'Typ')).toHaveText('Drzwi');
    // Quantity and priority are checked by form, not value: any whole number of pieces and any of
    // the four priority names will do.
    await expect(infoValue(page, 'Ilość')).toHaveText(/^\d+ szt\.$/);
    await expect(infoValue(page, 'Priorytet')).toHaveText(/^(Niski|Normalny|Wysoki|Pilny)$/);
    await expectAccessible(page);
    await office.back.click();
    await expect(page.getByText('ZLECENIA (5)', { exact: true })).toBeVisible();

    await office.back.click();
    await expect(search).toHaveValue('łódzkie meble');
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors);
  });

  test('a new order begun from a client is linked to that client', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await office.tile('Klienci').click();
    await office.search('Szukaj klientów…').fill('Holzbau');
    await office.row('Holzbau Müller GmbH').click();
    await page.getByRole('button', { name: 'Nowe zlecenie', exact: true }).click();
    // Asked for as a heading, since the button just pressed has the same name.
    await expect(page.getByRole('heading', { name: 'Nowe zlecenie', exact: true })).toBeVisible();
    // The remove control shows that the client is really chosen in the form, not merely named on
    // it.
    await expect(page.getByRole('button', { name: 'Usuń wybranego klienta' })).toBeVisible();
    await expect(page.getByText('Holzbau Müller GmbH', { exact: true })).toBeVisible();
    // The client is in Germany: its standard rate is offered.
    await expect(
      page.getByRole('radiogroup', { name: 'Stawka VAT', exact: true }).getByRole('radio').first(),
    ).toHaveText('19%');
    await expectAccessible(page);
    expectNoPageErrors(pageErrors);
  });

  test('says it holds part of the clients and finds one past them on the server', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await office.tile('Klienci').click();
    await expect(page.getByText('Pokazano 200 z 238', { exact: true })).toBeVisible();
    const search = office.search('Szukaj klientów…');
    // This client is past the 200 that the list holds, so the match has to come from the server.
    await search.fill('Gołąb 5296');
    const found = page.getByRole('button', { name: /^Grzegorz Gołąb 5296/ });
    await expect(found).toBeVisible();
    await expect(page.getByText('Brak klientów', { exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await found.click();
    await expect(infoValue(page, 'Telefon')).toHaveText('+48 700 5296 000');
    await office.back.click();
    // Both the text and the match found on the server must outlast the visit to the client, though
    // the first 200 do not include it.
    await expect(search).toHaveValue('Gołąb 5296');
    await expect(found).toBeVisible();
    expectNoPageErrors(pageErrors);
  });
});

test.describe('after a creation', () => {
  test('the home view shows the banner for four seconds and the list holds the order', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    // The clock is replaced before the page loads, so that the app's timers run on it from the
    // start. It keeps running until the later pause, which needs a moment ahead of the page's
    // time; hence the minute added there.
    await page.clock.install();
    const office = await openOffice(page, baseURL!);
    await office.tile('Dodaj zlecenie').click();
    await page
      .getByRole('radiogroup', { name: 'Typ zlecenia', exact: true })
      .getByRole('radio', { name: 'Kuchnia', exact: true })
      .click();
    // From here on the page's clock moves only when the test moves it.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    // Waiting begins before the press so the answer is not missed. The method is checked because
    // reading the list uses the same address.
    const created = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/orders/') && response.request().method() === 'POST',
    );
    await page.getByRole('button', { name: 'Utwórz zlecenie', exact: true }).click();
    // The server assigns the number, so the banner and the row are checked against its answer.
    const { number } = (await (await created).json()) as { number: string };
    await expect(office.banner).toHaveText(`Zlecenie ${number} zostało utworzone.`);
    await expect(office.photoButton).toBeVisible();

    // The banner appeared while the clock stood still, so its four seconds count from here: at
    // 3900 ms it still shows, and 200 ms more makes 4100 ms, just past the limit.
    await page.clock.runFor(3900);
    await expect(office.banner).toBeVisible();
    await page.clock.runFor(200);
    await expect(office.banner).toHaveCount(0);
    // The clock must run again, or timers in the views opened next would never fire.
    await page.clock.resume();

    await office.tile('Lista zleceń').click();
    await expect(office.row(number)).toBeVisible();
    expectNoPageErrors(pageErrors);
  });
});

test.describe('disconnecting', () => {
  test('asks first, then forgets the station and leaves it off "Home"', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const office = await openOffice(page, baseURL!);
    await office.disconnectControl.click();
    await expect(office.dialog).toBeVisible();
    await expectAccessible(page);
    await expectTouchTargets(office.dialog.getByRole('button'));
    // Cancelling comes first, to show that opening the dialog alone disconnects nothing.
    await office.cancelDisconnect.click();
    await expect(office.dialog).toHaveCount(0);
    await expect(office.header).toBeVisible();

    await office.disconnectControl.click();
    await office.confirmDisconnect.click();
    const home = homeScreen(page);
    await expect(home.title).toBeVisible();
    await expect(home.deviceCard('office', OFFICE_STATION.id)).toHaveCount(0);
    // The reload shows that the station is gone from what the browser keeps, not just from the
    // list on screen.
    await page.reload();
    await expect(home.title).toBeVisible();
    await expect(page.getByText(new RegExp(`^${KIND_LABELS.office} #`))).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });
});
