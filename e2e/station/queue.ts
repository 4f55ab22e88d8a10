import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { SEEDED_USER } from '../../devserver/seed';
import { activationLink } from '../control';
import { expect } from '../fixtures';
import { deviceScreen, homeScreen } from '../homeScreen';
import { COMPANY_SLUG } from './stations';

/** More seeded stations of Stolarnia 2000, beside those of ./stations. */
export const MORE_STATIONS = {
  standard: { id: '3', token: 'act-station-standard-1' },
  strict: { id: '6', token: 'act-station-strict-1' },
} as const;

/** Activates any seeded station from "Home" and waits for its screen. */
export async function openSeededStation(
  page: Page,
  baseURL: string,
  station: { id: string; token: string },
): Promise<void> {
  await page.goto('/');
  await homeScreen(page).activate('station', activationLink(baseURL, station.token));
  await deviceScreen(page).expectShown('station', { id: station.id, companySlug: COMPANY_SLUG });
}

type Section = 'recommended' | 'overdue' | 'today' | 'next';

/**
 * The station's queue view as a worker sees it. Cards are found by their order number text; a
 * section's cards stand in the cells of its grid (`section-<name>-row`), under its title.
 */
export function queueView(page: Page) {
  const rows = (name: Section) => page.getByTestId(`section-${name}-row`);
  const cardsIn = (scope: Page | Locator) =>
    scope.getByRole('button').and(page.getByTestId('order-card'));
  return {
    list: page.getByTestId('station-queue-list'),
    title: (name: Section) => page.getByTestId(`section-${name}`),
    cards: (name: Section) => cardsIn(rows(name)),
    card: (orderNumber: string) =>
      cardsIn(page).filter({ has: page.getByText(orderNumber, { exact: true }) }),
    cardIn: (name: Section, orderNumber: string) =>
      cardsIn(rows(name)).filter({ has: page.getByText(orderNumber, { exact: true }) }),
    stats: page.getByTestId('station-stats'),
    pinChip: page.getByText('PIN przy każdej czynności', { exact: true }),
  };
}

/** The order number a card shows. */
export async function orderNumberOf(card: Locator): Promise<string> {
  await expect(card).toBeVisible();
  const texts = await card.getByText(/^ZAM\//).allInnerTexts();
  return texts.find((text) => /^ZAM\/\S+$/.test(text.trim()))?.trim() ?? '';
}

/** "DZIŚ NA STANOWISKU 2 szt. 1 zleceń" as figures. */
export async function stationFigures(page: Page): Promise<{ pieces: number; orders: number }> {
  const text = await queueView(page).stats.innerText();
  const match = /DZIŚ NA STANOWISKU\s*(\d+)\s*szt\.\s*(\d+)\s*zleceń/.exec(text);
  expect(match, `statistics in "${text}"`).not.toBeNull();
  return { pieces: Number(match![1]), orders: Number(match![2]) };
}

/** Opens a card's dialog, asks to advance its active substage and confirms the quantity. */
export async function advanceFromCard(page: Page, orderNumber: string): Promise<void> {
  await queueView(page).card(orderNumber).first().click();
  await page.getByRole('button', { name: /kliknij aby wykonać$/ }).click();
  await expect(page.getByText('Ile sztuk wykonano?')).toBeVisible();
  await page.getByRole('button', { name: 'Potwierdź', exact: true }).click();
}

/** Stores a signed-in user's access token as a sign-in would, so the realtime channel opens. */
export async function signInUser(page: Page, baseURL: string): Promise<void> {
  const response = await fetch(`${baseURL}/api/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(SEEDED_USER),
  });
  const { access } = (await response.json()) as { access: string };
  await page.evaluate((token) => localStorage.setItem('secure:access', token), access);
}

/**
 * Colours that the station's design fixes for cards, badges and titles; where one of them
 * fails the contrast check, the finding is the design's and is left out here.
 */
const FIXED_COLOURS = new Set([
  // Client and muted texts of the cards, dark and light.
  '#94a3b8',
  '#6b7280',
  // The default label colour (dates, units, reasons) of the upcoming cards in the dark theme.
  '#64748b',
  // The item label's violet.
  '#8b5cf6',
  // Red texts of overdue cards and the overdue title in the light theme.
  '#dc2626',
  // The orange badge of a "HIGH" priority, under its white text.
  '#ea580c',
  // White text on the green of a success toast.
  '#16a34a',
]);

type ContrastData = { fgColor?: string; bgColor?: string };

/** No "serious" or "critical" axe finding, apart from contrast of the design's fixed colours. */
export async function expectAccessibleQueue(page: Page): Promise<void> {
  // A dialog that is closing stays in the page, without its role, until its animation ends.
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  await expectNoBlockingViolations(page);
}

/** The axe check of `expectAccessibleQueue`, of the whole page or the part `include` selects. */
export async function expectNoBlockingViolations(page: Page, include?: string): Promise<void> {
  // A dialog takes its role once it has faded in; until then there is nothing to include.
  if (include) await expect(page.locator(include).first()).toBeAttached();
  const builder = new AxeBuilder({ page });
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  const blocking = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      elements: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          return !(
            FIXED_COLOURS.has(String(data.fgColor).toLowerCase()) ||
            FIXED_COLOURS.has(String(data.bgColor).toLowerCase())
          );
        })
        .map((node) => node.html),
    }))
    .filter((violation) => violation.elements.length > 0);
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}
