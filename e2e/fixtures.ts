import { test as base, expect, type Page } from '@playwright/test';

import { controlApi, type ControlApi } from './control';

function isLocalAddress(address: string): boolean {
  if (!/^(https?|wss?):/.test(address)) return true;
  const { hostname } = new URL(address);
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/** How the browser itself reports a request that failed, as a console error. */
const FAILED_LOAD = 'Failed to load resource';

interface Fixtures {
  /** The control API of this run's server, reset before each test. */
  control: ControlApi;
  /**
   * Console errors and uncaught page errors seen during the test. The browser's report of a
   * failed request ends with the request's address in brackets.
   */
  pageErrors: string[];
  /** The texts of the page's alert dialogs, in order; each is accepted at once. */
  alerts: string[];
  /** Requests to anywhere but this machine, which were refused. */
  blockedRequests: string[];
  /**
   * Addresses the server answered 401 or 403: after a device is revoked, whatever it still asks
   * is refused on purpose, and the browser reports each refusal as a failed load.
   */
  refusedRequests: string[];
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
      if (message.type() !== 'error') return;
      const text = message.text();
      errors.push(text.startsWith(FAILED_LOAD) ? `${text} (${message.location().url})` : text);
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },

  refusedRequests: async ({ page }, provide) => {
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401 || response.status() === 403) refused.push(response.url());
    });
    await provide(refused);
  },

  alerts: async ({ page }, provide) => {
    const texts: string[] = [];
    page.on('dialog', (dialog) => {
      texts.push(dialog.message());
      void dialog.accept();
    });
    await provide(texts);
  },
});

/**
 * No console error and no uncaught page error, apart from the browser's own report of each
 * request that the test made fail on purpose (given by address).
 */
export function expectNoPageErrors(pageErrors: string[], failedOnPurpose: string[] = []): void {
  const planned = (error: string) =>
    error.startsWith(FAILED_LOAD) && failedOnPurpose.some((url) => error.endsWith(`(${url})`));
  expect(
    pageErrors.filter((error) => !planned(error)),
    'console and page errors',
  ).toEqual([]);
}

/** Texts of the error screens that a failing web app shows instead of its own. */
const ERROR_SCREEN = /Uncaught Error|Unhandled (Runtime )?Error|Something went wrong|Render Error/i;

export async function expectNoErrorScreen(page: Page): Promise<void> {
  await expect(page.getByText(ERROR_SCREEN)).toHaveCount(0);
}

export { expect };
