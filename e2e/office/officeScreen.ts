import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from '../accessibility';

/** The office tablet's size: every office browser test runs in it. */
export const TABLET_VIEWPORT = { width: 1280, height: 800 };

/** The demo link that activates office station 2 of the seeded joinery. */
export const OFFICE_ACTIVATION_TOKEN = 'act-office-1';
export const OFFICE_STATION = { id: '2', companySlug: 'stolarnia_2000' };
export const OFFICE_STATION_NAME = 'Tablet handlowca';

/** The office screen as a user sees and works it. */
export function officeScreen(page: Page) {
  const header = page.getByRole('heading', { name: OFFICE_STATION_NAME, exact: true });
  const dialog = page.getByRole('dialog', { name: 'Odłączyć urządzenie?' });
  const disconnectControl = page.getByRole('button', { name: 'Odłącz urządzenie', exact: true });
  return {
    header,
    companySlug: disconnectControl
      .locator('xpath=..')
      .getByText(OFFICE_STATION.companySlug, { exact: true }),
    photoButton: page.getByRole('button', { name: 'Dodaj ze zdjęcia', exact: true }),
    usageLine: page.getByText(/odczyt|Limit AI|Ładowanie limitu/),
    tile: (title: 'Dodaj zlecenie' | 'Lista zleceń' | 'Klienci') =>
      page.getByRole('button', { name: new RegExp(`^${title} `) }),
    back: page.getByRole('button', { name: 'Wróć', exact: true }),
    viewTitle: (title: string) => page.getByRole('heading', { name: title, exact: true }),
    search: (placeholder: 'Szukaj zleceń…' | 'Szukaj klientów…') =>
      page.getByPlaceholder(placeholder, { exact: true }),
    /** A list row by its first line: an order's number or a client's name. */
    row: (first: string) =>
      page.getByRole('button', { name: new RegExp(`^${escaped(first)}(?![/\\d])`) }),
    orderRows: page.getByRole('button', { name: /^ZAM\// }),
    banner: page.getByRole('status'),
    disconnectControl,
    dialog,
    confirmDisconnect: dialog.getByRole('button', { name: 'Odłącz', exact: true }),
    cancelDisconnect: dialog.getByRole('button', { name: 'Anuluj', exact: true }),
  };
}

/** An InfoRow's value next to its label. */
export function infoValue(page: Page, label: string) {
  return page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The status badges: their colours are the fixed colours of the order statuses. */
export const STATUS_BADGE = '[data-testid="status-badge"]';

/**
 * No serious or critical accessibility violation. The office palette is fixed: where its fixed
 * colours fall short of contrast, only that rule is left out, inside the elements named.
 */
export function expectAccessible(page: Page, contrastExempt: string[] = [STATUS_BADGE]) {
  return expectNoSeriousViolations(page, undefined, contrastExempt);
}
