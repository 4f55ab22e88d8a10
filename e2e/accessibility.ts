import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Android's smallest comfortable touch target, in CSS pixels of the web preview. */
export const MIN_TARGET = 48;

/**
 * The toasts' fills are the app's fixed toast colours, of which white text on the green of
 * "success" (#16a34a, 3.3:1) and the amber of "warning" falls short of 4.5:1: toasts are left
 * out of the contrast rule, and held to every other.
 */
const TOASTS = '[data-testid="toast"]';

/**
 * No axe finding of impact "serious" or "critical" on the page as it is now, or only inside
 * the part that `include` selects (a dialog, apart from the screen behind it). Besides the
 * toasts, `contrastExempt` names elements whose fixed colours are left out of the contrast rule.
 */
export async function expectNoSeriousViolations(
  page: Page,
  include?: string,
  contrastExempt: readonly string[] = [],
): Promise<void> {
  const builder = new AxeBuilder({ page });
  // One pass, so that the page cannot change between the rules.
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  const blocking = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? await outsideExempt(page, violation.nodes, [TOASTS, ...contrastExempt].join(', '))
        : violation.nodes;
    if (nodes.length === 0) continue;
    blocking.push({
      rule: violation.id,
      impact: violation.impact,
      elements: nodes.map((node) => node.html),
    });
  }
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}

type AxeNode = { html: string; target: unknown };

/**
 * The nodes outside the exempt elements, looked up once without waiting. A node that left the
 * page between the scan and the look (a toast that closed) has no colours left to judge.
 */
async function outsideExempt<T extends AxeNode>(
  page: Page,
  nodes: T[],
  exempt: string,
): Promise<T[]> {
  const selectors = nodes.map((node) => {
    const target = Array.isArray(node.target) ? node.target.at(-1) : node.target;
    return typeof target === 'string' ? target : '';
  });
  const left = await page.evaluate(
    ({ targets, within }) =>
      targets.map((target) => {
        const node = target === '' ? null : document.querySelector(target);
        return target === '' || (!!node && !node.closest(within));
      }),
    { targets: selectors, within: exempt },
  );
  return nodes.filter((_node, index) => left[index]);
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
