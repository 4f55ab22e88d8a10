import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import type { DeviceView } from './types';

/**
 * The station screen, which marks itself with its company and id. A kiosk offers no way back,
 * so leaving opens the app anew, where "Home" lists what is activated.
 */
export const stationView: DeviceView = {
  async expectShown(page: Page, { id, companySlug }) {
    await expect(page.getByTestId(`station-screen-${companySlug}-${id}`)).toBeVisible();
  },
  async leave(page: Page) {
    await page.goto('/');
  },
};
