/*
 * Browser tests that drive order creation in the office view on a tablet-sized page, checking what
 * the form shows and what the server receives or gives back. A test goes through the office home,
 * fills the form by hand or from a photo reading, and usually submits through the shared form
 * helper, which returns the created order for comparison. Failure cases plant a fault through
 * `control`, or use up the reading quota, before the step that should meet it. The quota checks
 * count from 18 of 20 readings used, so they need the server to be in that state when a test
 * begins. Tables of documents and failures become one test per entry.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import type { ControlApi } from './control';
import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import { encodeJpeg } from '../devserver/sampleDocuments';
import { SEEDED_DEVICE_TOKENS } from '../devserver/seed';
import {
  expectAccessible,
  officeScreen,
  STATUS_BADGE,
  TABLET_VIEWPORT,
} from './office/officeScreen';
import {
  createOrderForm,
  openCreateForm,
  openOffice,
  samplePhoto,
} from './officeCreate/createOrderForm';
import { expectToast } from './toasts';

test.use({ viewport: TABLET_VIEWPORT });

/** The toasts' colours are fixed: white on green, red, amber or blue. */
const FIXED_COLOURS = [STATUS_BADGE, '[data-testid="toast"]'];

test.describe('creating an order in the office', () => {
  test('typed in: type, a client from the search, net with the suggested VAT', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openCreateForm(page, baseURL!);
    await expect(page.getByRole('heading', { name: 'Nowe zlecenie', exact: true })).toBeVisible();
    // Nothing has been chosen yet, so the empty form must not be submittable.
    await expect(form.submitButton).toBeDisabled();
    await expect(form.readingsLine).toHaveText('Odczyty AI: 18/20');
    await expectAccessible(page, FIXED_COLOURS);

    await form.chip('Typ zlecenia', 'Kuchnia').click();
    await form.chip('Rodzaj usługi', 'Dostawa').click();
    // A fragment in lower case is enough for the search. The helper then clicks the result whose
    // button name begins with the full client name, so extra text after the name does not matter.
    await form.pickClient('łódz', 'Łódzkie Meble Łukasiewicz');
    await expect(page.getByText('Łódzkie Meble Łukasiewicz', { exact: true })).toBeVisible();
    // The rate is awaited before the net is typed, because the gross expected below depends on it:
    // 1000 × 1.23 = 1230.00.
    await expect(form.checkedChip('Stawka VAT')).toHaveText('23%');
    await form.field('Wartość netto (PLN)').fill('1000');
    await expect(form.field('Wartość brutto (PLN)')).toHaveValue('1230.00');
    await form.field('Ilość').fill('2');
    await form.chip('Priorytet', 'Wysoki').click();
    await expectAccessible(page, FIXED_COLOURS);

    // The helper starts waiting for the response before it clicks, requires status 201, and checks
    // the banner for the new number. `toMatchObject` then compares just the listed properties, so
    // the order may carry others.
    const order = await form.submitCreating();
    expect(order).toMatchObject({
      number: expect.stringMatching(/^ZAM\/\d{4}\/\d{4}$/),
      client: 5010,
      order_type_name: 'Kuchnia',
      service_type_name: 'Dostawa',
      priority: 'HIGH',
      value: '1000.00',
      gross_value: '1230.00',
      vat_rate: 23,
      quantity: 2,
    });
    await expect(officeScreen(page).tile('Dodaj zlecenie')).toBeVisible();

    await officeScreen(page).tile('Lista zleceń').click();
    // Newest first: the new order heads the list.
    await expect(officeScreen(page).orderRows.first()).toContainText(order.number);
    await expect(officeScreen(page).row(order.number)).toContainText('Łódzkie Meble Łukasiewicz');
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors);
  });

  test('a known client typed by name goes by its id; another name is said to be new', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openCreateForm(page, baseURL!);
    await form.chip('Typ zlecenia', 'Kuchnia').click();
    // This is part of a name, not a whole one, so the form announces a new client while still
    // listing the known one as a result.
    await form.field('Klient').fill('Małgorzata');
    await expect(page.getByText('Nowy klient: Małgorzata', { exact: true })).toBeVisible();
    await expect(form.clientResult('Małgorzata Świątek')).toBeVisible();
    await expectAccessible(page, FIXED_COLOURS);

    // Stray spaces and different letter case must not hide the match. No result is clicked here:
    // the typed text alone has to resolve to the known client.
    await form.field('Klient').fill('  MAŁGORZATA świątek ');
    await expect(
      page.getByText('Klient z bazy: Małgorzata Świątek', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, FIXED_COLOURS);
    // The wait is registered before submitting, since a request that has already gone out would
    // not be caught. Matching on the URL's end together with POST keeps order list requests from
    // satisfying it.
    const sent = page.waitForRequest(
      (request) => request.url().endsWith('/api/orders/') && request.method() === 'POST',
    );
    await form.submitCreating();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The request body is checked rather than the response, because it shows how the form
    // identified the client: by id alone, with no name beside it.
    expect(body.client).toBe(5011);
    expect(body).not.toHaveProperty('client_name');
    expectNoPageErrors(pageErrors);
  });

  test('a failed client lookup says so and offers a new client only when confirmed', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openCreateForm(page, baseURL!);
    await form.chip('Typ zlecenia', 'Kuchnia').click();
    // The fault has to be in place before the client field is filled, as typing there is what
    // starts the lookup.
    await control.fault({ path: '/api/clients/', status: 500 });
    await form.field('Klient').fill('Stolarz Nowak');
    await expect(page.getByText('Nie udało się wyszukać klientów', { exact: true })).toBeVisible();
    // A failed lookup leaves it unknown whether the client exists, so the form must not call the
    // name new until the user confirms it with the button.
    await expect(page.getByText(/^Nowy klient/)).toHaveCount(0);
    await expectAccessible(page, FIXED_COLOURS);

    await page.getByRole('button', { name: 'Dodaj jako nowego klienta', exact: true }).click();
    await expect(page.getByText('Nowy klient: Stolarz Nowak', { exact: true })).toBeVisible();
    // The faults are lifted before submitting, so the creation runs against a server that answers
    // normally.
    await control.clearFaults();
    const order = await form.submitCreating();
    expect(order).toMatchObject({ client_name: 'Stolarz Nowak' });
    // The URL of the lookup that was made to fail is passed along, in the exact form the page
    // requests it: the space in the search text is encoded as a plus sign.
    expectNoPageErrors(pageErrors, [`${baseURL}/api/clients/?search=Stolarz+Nowak&page_size=10`]);
  });

  test('amounts typed the Polish way, and a wrong one said under its field', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openCreateForm(page, baseURL!);
    await form.chip('Typ zlecenia', 'Kuchnia').click();
    await expect(form.checkedChip('Stawka VAT')).toHaveText('23%');
    await form.field('Wartość netto (PLN)').fill('-5');
    // `first()` is needed because Playwright's visibility check fails when a locator matches
    // several elements, and the same message may appear in more than one alert.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Kwota nie może być ujemna' }).first(),
    ).toBeVisible();
    await expectAccessible(page, FIXED_COLOURS);

    // A space groups the thousands and a comma marks the decimals, so this reads as 1234.00. At
    // 23% the gross is 1234 × 1.23 = 1517.82, and the earlier error has to disappear.
    await form.field('Wartość netto (PLN)').fill('1 234,00');
    await expect(form.field('Wartość brutto (PLN)')).toHaveValue('1517.82');
    await expect(page.getByText('Kwota nie może być ujemna')).toHaveCount(0);
    const order = await form.submitCreating();
    expect(order).toMatchObject({ value: '1234.00', gross_value: '1517.82', vat_rate: 23 });
    expectNoPageErrors(pageErrors);
  });

  // `fields` maps form labels to expected values, `chips` maps radio groups to the checked option,
  // and `sent` holds what the created order must contain. An amount read from the photo keeps its
  // own spelling, while the computed one has two decimals: 4200 × 1.23 = 5166.00 in the first
  // entry, 1080 / 1.08 = 1000.00 in the second.
  const documents = [
    {
      file: 'zlecenie-lodzkie-meble.jpg',
      fields: {
        Klient: 'Łódzkie Meble Łukasiewicz',
        'Wartość netto (PLN)': '4200',
        'Wartość brutto (PLN)': '5166.00',
        'Nr oferty': 'OF/2026/042',
        'Termin (YYYY-MM-DD)': /^\d{4}-\d{2}-\d{2}$/,
        Ilość: '2',
        Jednostka: 'szt.',
        Uwagi: 'Szafa przesuwna, front lakierowany na biało',
      },
      chips: { 'Stawka VAT': '23%', Priorytet: 'Wysoki' },
      // The name read equals a known client's, so the order goes to that client.
      sent: {
        client: 5010,
        client_name: 'Łódzkie Meble Łukasiewicz',
        value: '4200.00',
        quantity: 2,
      },
    },
    {
      file: 'zamowienie-holzbau.jpg',
      fields: {
        Klient: 'Holzbau Müller GmbH',
        'Wartość netto (PLN)': '1000.00',
        'Wartość brutto (PLN)': '1080',
        'Nr oferty': '',
        Ilość: '1.5',
        Jednostka: 'm²',
        'Stawka VAT (%)': '8',
      },
      // Linked to the German client, the form offers Germany's rate; the 8 % read stays.
      chips: { 'Stawka VAT': 'Inna', Priorytet: 'Pilny' },
      sent: {
        client: 5012,
        client_name: 'Holzbau Müller GmbH',
        gross_value: '1080.00',
        quantity: 1.5,
      },
    },
  ];
  // The loop runs while the file loads and registers a separate test per document, so the file
  // name in the title keeps the titles distinct.
  for (const { file, fields, chips, sent } of documents) {
    test(`read from the photo ${file} in photo mode`, async ({ page, baseURL, pageErrors }) => {
      const form = createOrderForm(page);
      await openOffice(page, baseURL!);
      await expect(page.getByText('2 odczyty AI pozostało (18/20)', { exact: true })).toBeVisible();
      // Photo mode opens the file chooser straight from the home button, so the wait must exist
      // before the click. The form helper's `readWithAi` does not fit here, because it presses the
      // AI button, which this mode does not show.
      const chooser = page.waitForEvent('filechooser');
      await officeScreen(page).photoButton.click();
      await expect(
        page.getByRole('heading', { name: 'Nowe zlecenie ze zdjęcia', exact: true }),
      ).toBeVisible();
      await expect(form.aiButton).toHaveCount(0);
      await (await chooser).setFiles(samplePhoto(file));

      await expectToast(page, 'Dane odczytane ze zdjęcia');
      // `toHaveValue` takes a string or a pattern. The deadline uses a pattern, so its format is
      // checked but not a particular day.
      for (const [label, value] of Object.entries(fields)) {
        await expect(form.field(label)).toHaveValue(value);
      }
      for (const [group, chip] of Object.entries(chips)) {
        await expect(form.checkedChip(group)).toHaveText(chip);
      }
      // One successful reading moves the counter from 18 to 19.
      await expect(form.readingsLine).toHaveText('Odczyty AI: 19/20');
      await expectAccessible(page, FIXED_COLOURS);

      await form.chip('Typ zlecenia', 'Szafa').click();
      // Despite its name, `sent` is compared with the order the server returns, not with the
      // request body. That is why it can hold both the client's id and name.
      expect(await form.submitCreating()).toMatchObject(sent);
      await expectNoErrorScreen(page);
      expectNoPageErrors(pageErrors);
    });
  }

  // Each entry supplies its own way to break the reading, so one test body serves both the spent
  // quota and the planted faults. `quotaAfter` is set only where the counter is expected to
  // change, and it selects the checks made afterwards.
  const readingFailures: {
    name: string;
    toast: string;
    /** Makes the next reading fail, once the form has shown the quota. */
    breakReading: (baseURL: string, control: ControlApi) => Promise<void>;
    /** The quota asked for after the refusal, where it changed meanwhile. */
    quotaAfter?: string;
  }[] = [
    {
      name: 'a refusal past the limit',
      toast: 'Limit odczytów AI został wyczerpany (20/20).',
      // Another office device of the company uses up the readings meanwhile.
      breakReading: (baseURL) => exhaustReadings(baseURL, 2),
      quotaAfter: 'Odczyty AI: 20/20 — limit wyczerpany',
    },
    ...[
      {
        name: 'a server error with detail',
        fault: { status: 500, body: { detail: 'Usługa odczytu jest niedostępna.' } },
        toast: 'Usługa odczytu jest niedostępna.',
      },
      { name: 'an HTML error page', fault: { status: 502, html: true }, toast: 'Błąd odczytu AI' },
      { name: 'a dropped connection', fault: { drop: true }, toast: 'Błąd odczytu AI' },
    ].map(({ name, fault, toast }) => ({
      name,
      toast,
      // The base URL is unused here but keeps the signature the same as the quota entry's.
      // Spreading `fault` adds the status, body or drop setting to a path and method common to
      // these cases.
      breakReading: (_baseURL: string, control: ControlApi) =>
        control.fault({ path: '/api/orders/extract-from-image/', method: 'POST', ...fault }),
    })),
  ];
  for (const { name, toast, breakReading, quotaAfter } of readingFailures) {
    test(`a reading failing with ${name} says so and keeps the form`, async ({
      page,
      baseURL,
      control,
      pageErrors,
    }) => {
      const form = createOrderForm(page);
      await openCreateForm(page, baseURL!);
      // The quota must be on screen before the reading is broken. If the other device used it up
      // first, the form could load with 20/20 and a disabled button, and the refusal would never
      // be reached.
      await expect(form.readingsLine).toHaveText('Odczyty AI: 18/20');
      await form.field('Uwagi').fill('Pilne, klient dzwonił');
      await breakReading(baseURL!, control);

      await form.readWithAi('zlecenie-lodzkie-meble.jpg');
      await expectToast(page, toast);
      // With the quota spent, the counter moves to 20/20 and the AI button is disabled. In the
      // other cases the helper expects 18/20 and an enabled button, since a failed reading is not
      // counted. Both branches require the typed note to stay and the client to remain empty.
      if (quotaAfter) {
        await expect(form.readingsLine).toHaveText(quotaAfter);
        await expect(form.aiButton).toBeDisabled();
        await expect(form.field('Uwagi')).toHaveValue('Pilne, klient dzwonił');
        await expect(form.field('Klient')).toHaveValue('');
      } else {
        await form.expectUnchangedByReading('Uwagi', 'Pilne, klient dzwonił');
      }
      await expectNoErrorScreen(page);
      expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/extract-from-image/`]);
    });
  }

  // The 200 entry covers a response that reports success but carries a page instead of an order,
  // so the status alone must not count as a creation.
  const createFailures = [
    {
      name: 'a server error with detail',
      fault: { status: 500, body: { detail: 'Awaria bazy.' } },
      toast: 'Awaria bazy.',
    },
    {
      name: 'an HTML error page',
      fault: { status: 502, html: true },
      toast: 'Błąd tworzenia zlecenia',
    },
    {
      name: 'a page instead of the created order',
      fault: { status: 200, html: true },
      toast: 'Błąd tworzenia zlecenia',
    },
    { name: 'a dropped connection', fault: { drop: true }, toast: 'Błąd tworzenia zlecenia' },
  ];
  for (const { name, fault, toast } of createFailures) {
    test(`a create failing with ${name} keeps what was typed`, async ({
      page,
      baseURL,
      control,
      pageErrors,
    }) => {
      const form = createOrderForm(page);
      await openCreateForm(page, baseURL!);
      await form.chip('Typ zlecenia', 'Komoda').click();
      await form.field('Klient').fill('Nowy Klient');
      // This goes the other way from the earlier tests: the gross is typed and the net derived,
      // 246 / 1.23 = 200.00.
      await form.field('Wartość brutto (PLN)').fill('246');
      await expect(form.field('Wartość netto (PLN)')).toHaveValue('200.00');
      await control.fault({ path: '/api/orders/', method: 'POST', ...fault });

      // The button is clicked directly because `submitCreating` waits for a 201 and the success
      // banner, neither of which comes here. With a dropped connection it would wait for a
      // response that never arrives.
      await form.submitButton.click();
      await expectToast(page, toast);
      await expect(page.getByText(/zostało utworzone/)).toHaveCount(0);
      await expect(form.checkedChip('Typ zlecenia')).toHaveText('Komoda');
      await expect(form.field('Klient')).toHaveValue('Nowy Klient');
      await expect(form.field('Wartość brutto (PLN)')).toHaveValue('246');
      // The button has to be usable again, so that the user can retry without retyping.
      await expect(form.submitButton).toBeEnabled();
      await expectNoErrorScreen(page);
      expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/`]);
    });
  }
});

test.describe('what a reading gives is what is sent', () => {
  test('a client read over a typed search text shows and goes out as the known client', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openCreateForm(page, baseURL!);
    await form.chip('Typ zlecenia', 'Szafa').click();
    // This leaves a half-typed search in the client field, which the reading must replace both on
    // screen and in what is submitted.
    await form.field('Klient').fill('Kowalski');
    await form.readWithAi('zlecenie-lodzkie-meble.jpg');
    await expectToast(page, 'Dane odczytane ze zdjęcia');
    await expect(form.field('Klient')).toHaveValue('Łódzkie Meble Łukasiewicz');
    await expectAccessible(page, FIXED_COLOURS);

    const order = await form.submitCreating();
    expect(order).toMatchObject({ client: 5010, client_name: 'Łódzkie Meble Łukasiewicz' });
    // The server's own request log is read after the order is created. The exact path leaves out
    // the photo reading, which is also a POST under the orders path.
    const sent = (await control.state()).requests.filter(
      (request) => request.method === 'POST' && request.path === '/api/orders/',
    );
    // The name read equals the known client's: the order goes to that client by its id.
    expect(sent.map((request) => request.body)).toEqual([
      expect.not.objectContaining({ client_name: expect.anything() }),
    ]);
    expect(sent.map((request) => (request.body as { client?: number }).client)).toEqual([5010]);
    expectNoPageErrors(pageErrors);
  });

  test('a photo that holds no order says so and fills nothing', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    // The picture goes into this test's own output directory, so it does not collide with files of
    // tests running in parallel.
    const photo = test.info().outputPath('not-a-document.jpg');
    writeFileSync(photo, plainPicture());
    const form = createOrderForm(page);
    await openCreateForm(page, baseURL!);
    await form.field('Uwagi').fill('Pilne');
    // The steps of `readWithAi` are repeated by hand because that helper looks up its file in the
    // samples directory, and this picture lies elsewhere.
    const chooser = page.waitForEvent('filechooser');
    await form.aiButton.click();
    await (await chooser).setFiles(photo);
    await expectToast(page, 'Nie odczytano danych ze zdjęcia');
    await expect(page.getByText('Dane odczytane ze zdjęcia', { exact: true })).toHaveCount(0);
    await expect(form.field('Uwagi')).toHaveValue('Pilne');
    await expect(form.field('Klient')).toHaveValue('');
    // The reading was carried out even though it found nothing, so it counts: 18 becomes 19.
    await expect(form.readingsLine).toHaveText('Odczyty AI: 19/20');
    await expectAccessible(page, FIXED_COLOURS);
    expectNoPageErrors(pageErrors);
  });

  test('two readings that reach the limit disable the photo button on home at once', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openCreateForm(page, baseURL!);
    await expect(form.readingsLine).toHaveText('Odczyty AI: 18/20');
    await form.readWithAi('zlecenie-lodzkie-meble.jpg');
    // Waiting for 19/20 makes sure the first reading has finished before the second starts. One
    // reading is still left, so the button must stay enabled until the next one brings the count
    // to 20.
    await expect(form.readingsLine).toHaveText('Odczyty AI: 19/20');
    await expect(form.aiButton).toBeEnabled();
    await form.readWithAi('zamowienie-holzbau.jpg');
    await expect(form.readingsLine).toHaveText('Odczyty AI: 20/20 — limit wyczerpany');
    await expect(form.aiButton).toBeDisabled();

    const office = officeScreen(page);
    await page.getByRole('button', { name: 'Wróć', exact: true }).click();
    // The readings filled the form: leaving it is asked about first.
    const leaving = page.getByRole('dialog', { name: 'Porzucić zlecenie?' });
    await expect(leaving).toBeVisible();
    await expectAccessible(page, FIXED_COLOURS);
    // Declining first proves that the dialog returns to the same form with its state intact. Going
    // back a second time asks again, and only then is the order abandoned.
    await leaving.getByRole('button', { name: 'Wróć do formularza' }).click();
    await expect(leaving).toHaveCount(0);
    await expect(form.readingsLine).toHaveText('Odczyty AI: 20/20 — limit wyczerpany');
    await page.getByRole('button', { name: 'Wróć', exact: true }).click();
    await page.getByRole('button', { name: 'Porzuć', exact: true }).click();
    // The home view has to show the spent quota straight after the return, with no page reload in
    // between.
    await expect(page.getByText('Limit AI wyczerpany (20/20)', { exact: true })).toBeVisible();
    await expect(office.photoButton).toBeDisabled();
    await expectAccessible(page, FIXED_COLOURS);
    expectNoPageErrors(pageErrors);
  });
});

/** A grey picture with nothing on it: a JPEG, but no document. */
function plainPicture(): Buffer {
  const width = 640;
  const height = 480;
  // Four bytes per pixel make 640 × 480 × 4 = 1,228,800 bytes. With the same value in all of them,
  // the colour channels are equal and the picture is an even grey.
  const data = new Uint8Array(width * height * 4).fill(160);
  return encodeJpeg({ width, height, data }, 80);
}

/** Photo readings made with the company's other office device, straight at the server. */
async function exhaustReadings(baseURL: string, count: number): Promise<void> {
  // The photo is read from disk once and its bytes are reused for each upload.
  const photo = readFileSync(samplePhoto('zlecenie-lodzkie-meble.jpg'));
  // The uploads run one after another, so the count rises in steps; called with 2, it goes from 18
  // to the limit of 20.
  for (let reading = 0; reading < count; reading += 1) {
    const form = new FormData();
    form.append('image', new Blob([photo], { type: 'image/jpeg' }), 'photo.jpg');
    // No content type is set by hand: `fetch` derives it from the form data, including the
    // multipart boundary the server needs to split the body.
    const response = await fetch(`${baseURL}/api/orders/extract-from-image/`, {
      method: 'POST',
      headers: { 'X-Office-Token': SEEDED_DEVICE_TOKENS.office },
      body: form,
    });
    // A refused upload fails the test here, instead of surfacing later as a quota that did not
    // reach its limit.
    expect(response.status).toBe(200);
  }
}
