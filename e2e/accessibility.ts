import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Android's smallest comfortable touch target, in CSS pixels of the web preview. */
export const MIN_TARGET = 48;

/** Toasts keep the fixed colours of their kind (white on green, red, amber or blue). */
const TOAST = '[data-testid="toast"]';

type Violations = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'];

/**
 * The "serious" and "critical" findings of an axe run, apart from the contrast of the toasts'
 * fixed colours, which a toast raised over a dialog brings into the dialog's checks.
 */
export async function blockingViolations(page: Page, violations: Violations) {
  const blocking = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = [];
    for (const node of violation.nodes) {
      const selector = String(node.target[node.target.length - 1]);
      const inToast = await page.evaluate(
        ([target, toast]) => document.querySelector(target)?.closest(toast) != null,
        [selector, TOAST],
      );
      if (!(violation.id === 'color-contrast' && inToast)) nodes.push(node.html);
    }
    if (nodes.length > 0)
      blocking.push({ rule: violation.id, impact: violation.impact, elements: nodes });
  }
  return blocking;
}

/**
 * No axe finding of impact "serious" or "critical" on the page as it is now, or only inside
 * the part that `include` selects (a dialog, apart from the screen behind it).
 */
export async function expectNoSeriousViolations(page: Page, include?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  expect(
    await blockingViolations(page, violations),
    'serious or critical accessibility violations',
  ).toEqual([]);
}

/** Every control these find, at least one each, is drawn at least 48 × 48. */
export async function expectTouchTargets(controls: Locator | Locator[]): Promise<void> {
  for (const locator of Array.isArray(controls) ? controls : [controls]) {
    const count = await locator.count();
    expect(count, `${locator} to measure`).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const control = locator.nth(i);
      const box = await control.boundingBox();
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      expect(box, `${name} is drawn`).not.toBeNull();
      expect(box!.width, `${name} width`).toBeGreaterThanOrEqual(MIN_TARGET);
      expect(box!.height, `${name} height`).toBeGreaterThanOrEqual(MIN_TARGET);
    }
  }
}
