import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Android's smallest comfortable touch target, in CSS pixels of the web preview. */
export const MIN_TARGET = 48;

/** What axe finds on the page as it is now that would stop a user of assistive technology. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      elements: violation.nodes.map((node) => node.html),
    }));
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}

/** Every control found is at least 48 × 48 as drawn. */
export async function expectTouchTargets(controls: Locator): Promise<void> {
  const count = await controls.count();
  expect(count, 'controls to measure').toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    const box = await control.boundingBox();
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    expect(box, `${name} is drawn`).not.toBeNull();
    expect(box!.width, `${name} width`).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(box!.height, `${name} height`).toBeGreaterThanOrEqual(MIN_TARGET);
  }
}
