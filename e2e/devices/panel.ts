import type { Page } from '@playwright/test';

import type { ServerState } from '../control';
import { expect } from '../fixtures';
import type { DeviceView } from './types';

/** The service panel screen: its panel's name, read with the device's own token. */
export const panelView: DeviceView = {
  async expectShown(page: Page, expected) {
    await expect(page.getByRole('button', { name: 'Rozpocznij pracę na dziś' })).toBeEnabled();
    const state = (await (await page.request.get('/__control/state')).json()) as ServerState;
    const panel = state.data.servicePanels.find((item) => String(item.id) === expected.id);
    const company = state.data.companies.find((item) => item.id === panel?.companyId);
    expect(company?.slug).toBe(expected.companySlug);
    await expect(page.getByRole('heading', { name: panel?.name, exact: true })).toBeVisible();
    const read = state.requests.filter(
      (request) => request.path === `/api/service-panels/${expected.id}/`,
    );
    expect(read.at(-1)?.credentials).toHaveProperty('X-Service-Token');
  },
  /** The panel offers no way back but a fresh start, which always opens on "Home". */
  async leave(page: Page) {
    await page.reload();
  },
};
