import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import type { DeviceView } from './types';

/** The office screen: its header names the company; it stays activated when left. */
export const officeView: DeviceView = {
  async expectShown(page: Page, expected) {
    const disconnect = page.getByRole('button', { name: 'Odłącz urządzenie', exact: true });
    await expect(disconnect).toBeVisible();
    // The header holds the company's slug beside the disconnect control.
    const header = disconnect.locator('xpath=..');
    await expect(header.getByText(expected.companySlug, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Lista zleceń / })).toBeVisible();
  },
  // The office screen has no way back of its own: "Odłącz" forgets the device. The web app
  // starts on "Home" again when the page is loaded anew.
  async leave(page: Page) {
    await expect(
      page.getByRole('button', { name: 'Odłącz urządzenie', exact: true }),
    ).toBeVisible();
    await page.reload();
  },
};
