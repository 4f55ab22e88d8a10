import type { Page } from '@playwright/test';

export type DeviceParams = { id: string; companySlug: string };

/** How a browser test tells that a device screen opened for a device, and goes back "Home". */
export interface DeviceView {
  expectShown(page: Page, expected: DeviceParams): Promise<void>;
  leave(page: Page): Promise<void>;
}
