import { test as base, expect, type Page } from '@playwright/test';

import { controlApi, type ControlApi } from './control';

function isLocalAddress(address: string): boolean {
  if (!/^(https?|wss?):/.test(address)) return true;
  const { hostname } = new URL(address);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

interface Fixtures {
  /** The control API of this run's server, reset before each test. */
  control: ControlApi;
  /** Console errors and uncaught page errors seen during the test. */
  pageErrors: string[];
  /** Requests to anywhere but this machine, which were refused. */
  blockedRequests: string[];
}

export const test = base.extend<Fixtures>({
  control: [
    async ({ baseURL }, provide) => {
      if (!baseURL) throw new Error('No base URL: run the browser tests with npm run test:e2e.');
      const control = controlApi(baseURL);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],

  blockedRequests: [
    async ({ context }, provide) => {
      const blocked: string[] = [];
      await context.route('**/*', (route) => {
        const address = route.request().url();
        if (isLocalAddress(address)) return route.fallback();
        blocked.push(address);
        return route.abort('blockedbyclient');
      });
      await provide(blocked);
    },
    { auto: true },
  ],

  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

/** Texts of the error screens that a failing web app shows instead of its own. */
const ERROR_SCREEN = /Uncaught Error|Unhandled (Runtime )?Error|Something went wrong|Render Error/i;

export async function expectNoErrorScreen(page: Page): Promise<void> {
  await expect(page.getByText(ERROR_SCREEN)).toHaveCount(0);
}

export { expect };
