import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import type { DeviceView } from './types';

/** A device route that shows its name, its parameters as JSON and "Wróć". */
export function placeholderView(route: string): DeviceView {
  return {
    async expectShown(page: Page, expected) {
      const params = page.getByText(/^\{.*\}$/);
      await expect(page.getByText(route, { exact: true })).toBeVisible();
      await expect(params).toBeVisible();
      expect(JSON.parse(await params.innerText())).toEqual(expected);
    },
    async leave(page: Page) {
      await page.getByRole('button', { name: 'Wróć', exact: true }).click();
    },
  };
}
