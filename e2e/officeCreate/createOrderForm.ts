import path from 'node:path';

import type { Page } from '@playwright/test';

import { SAMPLES_DIR } from '../../devserver/sampleDocuments';
import { activationLink } from '../control';
import { expect } from '../fixtures';
import { homeScreen } from '../homeScreen';
import { OFFICE_ACTIVATION_TOKEN, officeScreen } from '../office/officeScreen';

export const samplePhoto = (file: string) => path.join(SAMPLES_DIR, file);

/** Activates the seeded office tablet from "Home" and waits for the office home view. */
export async function openOffice(page: Page, baseURL: string): Promise<void> {
  await page.goto('/');
  await homeScreen(page).activate('office', activationLink(baseURL, OFFICE_ACTIVATION_TOKEN));
  await expect(officeScreen(page).tile('Dodaj zlecenie')).toBeVisible();
}

/** Activates the office tablet and opens the empty create-order form from its tile. */
export async function openCreateForm(page: Page, baseURL: string): Promise<void> {
  await openOffice(page, baseURL);
  await officeScreen(page).tile('Dodaj zlecenie').click();
}

/** The create-order form as an office worker sees and fills it. */
export function createOrderForm(page: Page) {
  const field = (name: string) => page.getByLabel(name, { exact: true });
  const submitButton = page.getByRole('button', { name: 'Utwórz zlecenie', exact: true });
  const aiButton = page.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia', exact: true });
  const readingsLine = page.getByText(/^Odczyty AI: /);
  return {
    field,
    chip: (group: string, name: string) =>
      page
        .getByRole('radiogroup', { name: group, exact: true })
        .getByRole('radio', { name, exact: true }),
    checkedChip: (group: string) =>
      page
        .getByRole('radiogroup', { name: group, exact: true })
        .locator('[role="radio"][aria-checked="true"]'),
    clientResult: (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) }),
    submitButton,
    aiButton,
    readingsLine,

    /** Types into the client field and picks the found client of that name. */
    async pickClient(search: string, name: string): Promise<void> {
      await field('Klient').fill(search);
      await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    },

    /** Presses "AI" and hands the camera stand-in this sample photo. */
    async readWithAi(file: string): Promise<void> {
      const chooser = page.waitForEvent('filechooser');
      await aiButton.click();
      await (await chooser).setFiles(samplePhoto(file));
    },

    /** After a reading that failed: the typed field kept, nothing filled in, no reading counted. */
    async expectUnchangedByReading(kept: string, value: string): Promise<void> {
      await expect(field(kept)).toHaveValue(value);
      await expect(field('Klient')).toHaveValue('');
      await expect(readingsLine).toHaveText('Odczyty AI: 18/20');
      await expect(aiButton).toBeEnabled();
    },

    /** Submits the form and waits for the office home to announce the order it created. */
    async submitCreating(): Promise<{ number: string }> {
      const created = nextCreatedOrder(page);
      await submitButton.click();
      const order = await created;
      await expect(officeScreen(page).banner).toHaveText(
        `Zlecenie ${order.number} zostało utworzone.`,
      );
      return order;
    },
  };
}

/** The order that the next create request gives back; start waiting before pressing. */
export async function nextCreatedOrder(page: Page): Promise<{ number: string }> {
  const response = await page.waitForResponse(
    (answer) => answer.url().endsWith('/api/orders/') && answer.request().method() === 'POST',
  );
  expect(response.status()).toBe(201);
  return (await response.json()) as { number: string };
}
