import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { toastWith } from './toasts';
import { SEEDED_DEVICE_TOKENS, SEEDED_USER } from '../devserver/seed';

export const PANEL_KEY = 'service_panel_device_token_stolarnia_2000_1';

type OpenOptions = {
  /** Also hold a signed-in user's access token, so that the realtime channel connects. */
  signedIn?: boolean;
  /** Wait until the panel's record is shown (off where the record is meant to fail). */
  loaded?: boolean;
};

/** Stores the seeded panel as activation would, then opens it from the home screen. */
export async function openSeededPanel(page: Page, baseURL: string, options: OpenOptions = {}) {
  let access: string | null = null;
  if (options.signedIn) {
    const answer = await page.request.post('/api/login/', { data: SEEDED_USER });
    access = ((await answer.json()) as { access: string }).access;
  }
  await page.goto('/');
  await page.evaluate(
    ({ key, token, base, accessToken }) => {
      localStorage.setItem('api_base_url', base);
      localStorage.setItem(`secure:${key}`, token);
      localStorage.setItem('device_token_keys', JSON.stringify([key]));
      if (accessToken) localStorage.setItem('secure:access', accessToken);
    },
    { key: PANEL_KEY, token: SEEDED_DEVICE_TOKENS.panel, base: baseURL, accessToken: access },
  );
  await reopenPanel(page);
  if (options.loaded !== false) {
    await expect(page.getByRole('heading', { name: 'Ekipa montażowa A' })).toBeVisible();
  }
  return panelScreen(page);
}

/** Opens the stored panel again from the home screen, as after a restart of the app. */
export async function reopenPanel(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: 'Panel serwisowy #1' }).click();
}

/** The indicator of a work session that reports the position while the screen is on. */
export const WORKING_WITH_SCREEN_GPS = /^Praca od \d\d:\d\d · GPS \(ekran\)$/;

/** Lets the page read the position, which is the given one. */
export async function allowPosition(
  context: BrowserContext,
  position = { latitude: 52.2297, longitude: 21.0122 },
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const doneMark = (done: boolean) => (done ? 'Wykonano ' : '');

/** The service panel screen as the crew sees and works it. */
export function panelScreen(page: Page) {
  return {
    title: (name: string) => page.getByRole('heading', { name, exact: true }),
    card: (name: string | RegExp) => page.getByRole('button', { name }),
    /** A fault session's card: its badges, then its number. */
    faultCard: (faultNumber: string, { done = false } = {}) =>
      page.getByRole('button', {
        // An overdue card names the day it was due between its badge and its number.
        name: new RegExp(
          `^${doneMark(done)}Zgłoszenie (?:\\S+ \\d+ \\S+(?: \\d{4})? )?${escaped(faultNumber)}( |$)`,
        ),
      }),
    section: (title: string) => page.getByText(title, { exact: true }),
    overdueHeader: page.getByRole('button', { name: /^ZALEGŁE \((\d+)\), \1$/ }),
    previousDay: page.getByRole('button', { name: 'Poprzedni dzień' }),
    nextDay: page.getByRole('button', { name: 'Następny dzień' }),
    backToToday: page.getByText('Powrót do dziś', { exact: true }),
    startWork: page.getByRole('button', { name: 'Rozpocznij pracę na dziś' }),
    endWork: page.getByRole('button', { name: 'Zakończ pracę' }),
    /** The end of the work session is asked about first. */
    confirmEndWork: page.getByRole('button', { name: 'Zakończ', exact: true }),
    indicator: page.getByText(/^Praca (od|nierozpoczęta)/),
    offline: page.getByText('OFFLINE', { exact: true }),
    emptyTitle: page.getByText('Brak zleceń', { exact: true }),
    listFailure: page.getByText('Nie udało się wczytać zleceń', { exact: true }),
    retry: page.getByRole('button', { name: 'Spróbuj ponownie' }),
    waitingPhotos: page.getByText(/^\d+ zdję(cie|cia|ć) czek/),
  };
}

/** The toast is drawn above the work session's bar, not over its button. */
export async function expectClearOfWorkBar(page: Page, message: string): Promise<void> {
  const toast = await toastWith(page, message).last().boundingBox();
  const bar = await page
    .getByRole('button', { name: /^(Zakończ pracę|Rozpocznij pracę na dziś)$/ })
    .boundingBox();
  expect(toast, `toast "${message}" is drawn`).not.toBeNull();
  expect(bar, 'the work session button is drawn').not.toBeNull();
  expect(toast!.y + toast!.height).toBeLessThanOrEqual(bar!.y);
}
