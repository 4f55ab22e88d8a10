import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

/** Android's smallest comfortable touch target, in CSS pixels of the web preview. */
const MIN_TARGET = 48;

/**
 * No axe finding of impact "serious" or "critical" on the page as it is now, or only inside
 * the part that `include` selects (a dialog, apart from the screen behind it).
 */
export async function expectNoSeriousViolations(page: Page, include?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  const blocking = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      elements: violation.nodes.map((node) => node.html),
    }));
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}

/** Each of these controls is drawn at least 48 × 48. */
export async function expectTouchTargets(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    const box = await control.boundingBox();
    expect(box, `${control} is drawn`).not.toBeNull();
    expect(box!.width, `${control} width`).toBeGreaterThanOrEqual(MIN_TARGET);
    expect(box!.height, `${control} height`).toBeGreaterThanOrEqual(MIN_TARGET);
  }
}
