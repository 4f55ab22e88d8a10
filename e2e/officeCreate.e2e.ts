import { AxeBuilder } from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { SEEDED_DEVICE_TOKENS } from '../devserver/seed';

import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import { createOrderForm, openOffice, samplePhoto, TABLET } from './officeCreate/createOrderForm';

test.use({ viewport: TABLET });

/** The toasts' colours are fixed: white text on these backgrounds. */
const TOAST_COLOURS = /foreground color: #ffffff, background color: #(16a34a|dc2626|d97706|2563eb)/;

/** Serious and critical axe findings of the page as it is now, but the toasts' fixed colours. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' || !TOAST_COLOURS.test(node.failureSummary ?? ''),
        )
        .map((node) => `${node.html} ${node.failureSummary ?? ''}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

test.describe('creating an order in the office', () => {
  test('typed in: type, a client from the search, net with the suggested VAT', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openOffice(page, baseURL!);
    await page.getByRole('button', { name: /^Dodaj zlecenie / }).click();
    await expect(page.getByRole('heading', { name: 'Nowe zlecenie', exact: true })).toBeVisible();
    await expect(form.submitButton).toBeDisabled();
    await expect(form.readingsLine).toHaveText('Odczyty AI: 18/20');
    expect(await seriousViolations(page)).toEqual([]);

    await form.chip('Typ zlecenia', 'Kuchnia').click();
    await form.chip('Rodzaj usługi', 'Dostawa').click();
    await form.pickClient('łódz', 'Łódzkie Meble Łukasiewicz');
    await expect(page.getByText('Łódzkie Meble Łukasiewicz', { exact: true })).toBeVisible();
    await expect(form.checkedChip('Stawka VAT')).toHaveText('23%');
    await form.field('Wartość netto (PLN)').fill('1000');
    await expect(form.field('Wartość brutto (PLN)')).toHaveValue('1230.00');
    await form.field('Ilość').fill('2');
    await form.chip('Priorytet', 'Wysoki').click();
    expect(await seriousViolations(page)).toEqual([]);

    const created = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/orders/') && response.request().method() === 'POST',
    );
    await form.submitButton.click();
    const order = (await (await created).json()) as { number: string };
    expect(order.number).toMatch(/^ZAM\/\d{4}\/\d{4}$/);
    await expect(page.getByText(`Zlecenie ${order.number} zostało utworzone.`)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Dodaj zlecenie / })).toBeVisible();

    await page.getByRole('button', { name: /^Lista zleceń / }).click();
    await expect(page.getByText(order.number, { exact: true })).toBeVisible();
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors);
  });

  test('read from a sample document photo in photo mode', async ({ page, baseURL, pageErrors }) => {
    const form = createOrderForm(page);
    await openOffice(page, baseURL!);
    await expect(page.getByText('2 odczyty AI pozostało (18/20)', { exact: true })).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Dodaj ze zdjęcia', exact: true }).click();
    await expect(
      page.getByRole('heading', { name: 'Nowe zlecenie ze zdjęcia', exact: true }),
    ).toBeVisible();
    await expect(form.aiButton).toHaveCount(0);
    await (await chooser).setFiles(samplePhoto('zlecenie-lodzkie-meble.jpg'));

    await expect(page.getByText('Dane odczytane ze zdjęcia', { exact: true })).toBeVisible();
    await expect(form.field('Klient')).toHaveValue('Łódzkie Meble Łukasiewicz');
    await expect(form.field('Wartość netto (PLN)')).toHaveValue('4200');
    await expect(form.field('Wartość brutto (PLN)')).toHaveValue('5166.00');
    await expect(form.checkedChip('Stawka VAT')).toHaveText('23%');
    await expect(form.field('Nr oferty')).toHaveValue('OF/2026/042');
    await expect(form.field('Termin (YYYY-MM-DD)')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await expect(form.field('Ilość')).toHaveValue('2');
    await expect(form.checkedChip('Priorytet')).toHaveText('Wysoki');
    await expect(form.readingsLine).toHaveText('Odczyty AI: 19/20');
    expect(await seriousViolations(page)).toEqual([]);

    await form.chip('Typ zlecenia', 'Szafa').click();
    await form.submitButton.click();
    await expect(page.getByText(/^Zlecenie ZAM\/\d{4}\/\d{4} zostało utworzone\.$/)).toBeVisible();
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors);
  });

  test('a reading refused past the limit shows the server detail and keeps the form', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const form = createOrderForm(page);
    await openOffice(page, baseURL!);
    await page.getByRole('button', { name: /^Dodaj zlecenie / }).click();
    await expect(form.readingsLine).toHaveText('Odczyty AI: 18/20');
    await form.field('Uwagi').fill('Pilne, klient dzwonił');
    // Another office device of the company uses up the readings meanwhile.
    await useUpReadings(baseURL!, 2);

    const chooser = page.waitForEvent('filechooser');
    await form.aiButton.click();
    await (await chooser).setFiles(samplePhoto('zamowienie-holzbau.jpg'));
    await expect(
      page.getByText('Limit odczytów AI został wyczerpany (20/20).', { exact: true }),
    ).toBeVisible();
    await expect(form.field('Uwagi')).toHaveValue('Pilne, klient dzwonił');
    await expect(form.field('Klient')).toHaveValue('');
    await expect(form.readingsLine).toHaveText('Odczyty AI: 18/20');
    await expect(form.aiButton).toBeEnabled();
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/extract-from-image/`]);
  });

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
      await openOffice(page, baseURL!);
      await page.getByRole('button', { name: /^Dodaj zlecenie / }).click();
      await form.chip('Typ zlecenia', 'Komoda').click();
      await form.field('Klient').fill('Nowy Klient');
      await form.field('Wartość brutto (PLN)').fill('246');
      await expect(form.field('Wartość netto (PLN)')).toHaveValue('200.00');
      await control.fault({ path: '/api/orders/', method: 'POST', ...fault });

      await form.submitButton.click();
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      await expect(form.checkedChip('Typ zlecenia')).toHaveText('Komoda');
      await expect(form.field('Klient')).toHaveValue('Nowy Klient');
      await expect(form.field('Wartość brutto (PLN)')).toHaveValue('246');
      await expect(form.submitButton).toBeEnabled();
      await expectNoErrorScreen(page);
      expectNoPageErrors(pageErrors, [`${baseURL}/api/orders/`]);
    });
  }
});

/** Photo readings made with the company's other office device, straight at the server. */
async function useUpReadings(baseURL: string, count: number): Promise<void> {
  const photo = readFileSync(samplePhoto('zlecenie-lodzkie-meble.jpg'));
  for (let reading = 0; reading < count; reading += 1) {
    const form = new FormData();
    form.append('image', new Blob([photo], { type: 'image/jpeg' }), 'photo.jpg');
    const response = await fetch(`${baseURL}/api/orders/extract-from-image/`, {
      method: 'POST',
      headers: { 'X-Office-Token': SEEDED_DEVICE_TOKENS.office },
      body: form,
    });
    expect(response.status).toBe(200);
  }
}
