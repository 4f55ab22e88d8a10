import type { Page } from '@playwright/test';

import { expect, expectNoPageErrors, test } from './fixtures';
import {
  expectAccessibleQueue,
  MORE_STATIONS,
  openSeededStation,
  queueView,
} from './station/queue';
import { largeQueue, largeQueueOrderNumber } from '../src/station/testing/largeQueue';

const SIZE = 2_000;
const MAX_ELEMENTS = 5_000;

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Scrolls the queue down until a card with this text is mounted. A windowed list grows as it
 * is scrolled (rows below the measured ones take no room yet), so it takes many steps.
 */
async function scrollUntilMounted(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const list = document.querySelector('[data-testid="station-queue-list"]');
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      const cards = list.querySelectorAll('[data-testid="order-card"]');
      return Array.from(cards).some((card) => card.textContent?.includes(wanted));
    },
    text,
    { polling: 'raf', timeout: 45_000 },
  );
}

test.use({ viewport: { width: 1280, height: 800 } });
// Scrolling through 400 rows of cards, a window at a time, takes a while on a busy machine.
test.setTimeout(60_000);

test('a queue of 2,000 entries shows at once, stays small in the page and scrolls to its end', async ({
  page,
  baseURL,
  control,
  pageErrors,
}) => {
  // Both schedule answers hold the whole queue; the station sorts it into its sections.
  const entries = largeQueue(SIZE);
  await control.fault({
    path: '/api/schedule/',
    method: 'GET',
    status: 200,
    body: { count: SIZE, next: null, previous: null, results: entries },
  });
  await openSeededStation(page, baseURL!, MORE_STATIONS.standard);
  const queue = queueView(page);

  await expect(queue.cards('recommended')).toHaveCount(1);
  await expect(queue.cards('overdue').first()).toBeVisible();
  expect(await elementCount(page)).toBeLessThan(MAX_ELEMENTS);
  await expectAccessibleQueue(page);

  // The last entry of the list stands last in "Następne".
  const last = largeQueueOrderNumber(SIZE - 1);
  await scrollUntilMounted(page, last);
  await expect(queue.cardIn('next', last)).toBeInViewport();
  await expect(queue.cards('next').first()).toBeVisible();
  expect(await queue.cards('next').count()).toBeGreaterThan(5);
  expect(await elementCount(page)).toBeLessThan(MAX_ELEMENTS);
  await expectAccessibleQueue(page);
  expectNoPageErrors(pageErrors);
});
