/*
 * Takes the service panel through a crew's day: sections, steps between days, position reports,
 * work without network, revocation and failing requests. Every test opens the panel with
 * openSeededPanel, which stores the device token in the browser and enters from the home screen.
 * What the crew sees is checked on the page, and what reached the server is read from
 * control.state(). Faults, permissions and the fake clock must be set before the panel opens,
 * because its first requests and timers start there. Every test ends with expectNoPageErrors,
 * given the URLs that are expected to fail.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import {
  allowPosition,
  openSeededPanel,
  PANEL_KEY,
  reopenPanel,
  WORKING_WITH_SCREEN_GPS,
} from './panelScreen';
import { expectToast } from './toasts';
import type { FaultPlan } from '../devserver/faults';
import { localDate } from '../devserver/seed';

/**
 * Screens lower in the stack stay in the document while hidden, so a plain locator could match the
 * same text more than once.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Text colours of the panel's fixed palette that fall short of 4.5:1: the secondary text
 * ("#64748b" on the dark cards, "#94a3b8" on the light ones, "#64748b" also in the light "Inne"
 * badge) and the light theme's amber notes ("#d97706"). Done cards are drawn at 80% opacity, which
 * pales every text on them. These are kept; every other text is held to the contrast rule.
 */
const FIXED_TEXT_COLOURS = ['#64748b', '#94a3b8', '#d97706'];
/**
 * Attribute that expectAccessible puts on the done cards itself, so that axe can leave them out by
 * a CSS selector.
 */
const DONE_CARD = 'data-done-card';

/**
 * Only the parts of an axe result that are read here. `data` differs from check to check, hence
 * unknown.
 */
type AxeNode = { target: unknown; any: { data?: unknown }[] };

/**
 * True when a check reports one of the fixed colours as the text colour, so a node with fgColor
 * "#d97706" is let through. A check without data gives an empty string, which is not in the list.
 * The comparison is of exact text, so the list must spell colours as axe does.
 */
const isFixedColour = (node: AxeNode) =>
  node.any.some((check) => {
    const data = check.data as { fgColor?: string } | undefined;
    return FIXED_TEXT_COLOURS.includes(data?.fgColor ?? '');
  });

/**
 * Runs axe twice, because an exclusion applies to a whole run: done cards are left out of the
 * contrast rule only and stay subject to every other one. The two results are then judged
 * together.
 */
async function expectAccessible(page: Page): Promise<void> {
  // Cards are known by their accessible name, which a CSS selector cannot express, so they are
  // marked first. The callback runs in the browser and cannot see DONE_CARD, hence the argument.
  // Without done cards it gets an empty array and marks nothing.
  await page
    .getByRole('button', { name: /^Wykonano / })
    .evaluateAll((cards, mark) => cards.forEach((card) => card.setAttribute(mark, '')), DONE_CARD);
  const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude(`[${DONE_CARD}]`)
    .analyze();
  // Lesser impacts are ignored. A contrast violation loses its nodes in fixed colours and is
  // dropped once none remain: with one node in "#94a3b8" and one in "#ff0000", it stays with the
  // second alone.
  const serious = [...everything.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isFixedColour(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);
  // Compared as strings, so a failing test prints each rule with the elements that broke it.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
}

test.describe('service panel', () => {
  test('shows the day with its sections', async ({ page, baseURL, pageErrors }) => {
    const panel = await openSeededPanel(page, baseURL!);
    await expect(panel.overdueHeader).toBeVisible();
    await expect(panel.section('DZISIAJ')).toBeVisible();
    await expect(panel.section('WYKONANE')).toBeVisible();
    await expect(panel.indicator).toHaveText('Praca nierozpoczęta');
    await expect(panel.faultCard('US/2024/017')).toBeVisible();
    // Overdue: the card says the day it was due, not only a time.
    await expect(panel.faultCard('US/2024/017')).toHaveAccessibleName(
      /^Zgłoszenie (pn|wt|śr|czw|pt|sob|nd) \d{1,2} [a-zź]{3}( \d{4})? US\/2024\/017 /,
    );
    await expect(panel.card(/^Dostawa /).first()).toBeVisible();
    await expect(panel.card(/^Wykonano Montaż/)).toBeVisible();
    await expect(panel.faultCard('US/2024/019', { done: true })).toBeVisible();
    await expectAccessible(page);

    // A press on the header folds the section: the arrow turns to ▼ and the overdue cards leave
    // the page.
    await panel.overdueHeader.click();
    await expect(page.getByText('▼', { exact: true })).toBeVisible();
    await expect(panel.faultCard('US/2024/017')).toHaveCount(0);

    // The button is named after the theme it switches to, so "Ciemny motyw" means that the light
    // theme is on.
    await page.getByRole('button', { name: 'Jasny motyw' }).click();
    await expect(page.getByRole('button', { name: 'Ciemny motyw' })).toBeVisible();
    await expectAccessible(page);
    // The reload shows that the chosen theme is stored and not just held by the open page.
    await reopenPanel(page);
    await expect(page.getByRole('button', { name: 'Ciemny motyw' })).toBeVisible();
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors);
  });

  test('steps through the days and returns to today', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const panel = await openSeededPanel(page, baseURL!);
    const now = new Date();
    // Built from the parts of the date, so the day after the 31st rolls over into the next month,
    // and a day of 23 or 25 hours at a clock change does no harm.
    const tomorrow = localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));

    await panel.nextDay.click();
    await expect(panel.backToToday).toBeVisible();
    // Work can be started only on today's view, while overdue visits stay listed on other days
    // too.
    await expect(panel.startWork).toHaveCount(0);
    await expect(panel.card(/^Inne /)).toBeVisible();
    await expect(panel.section('DZISIAJ')).toHaveCount(0);
    await expect(panel.overdueHeader).toBeVisible();
    // Each step must ask the server once for its day; a second identical request would make the
    // length 2.
    const asked = (await control.state()).requests.filter(
      (request) => request.path === '/api/schedule/' && request.query.start_after === tomorrow,
    );
    expect(asked).toHaveLength(1);
    await expectAccessible(page);

    // One step was made above, so these three lead four days ahead, to a day with nothing planned.
    await panel.nextDay.click();
    await panel.nextDay.click();
    await panel.nextDay.click();
    await expect(panel.emptyTitle).toBeVisible();
    await expect(page.getByText('Brak zaplanowanych usług na ten dzień.')).toBeVisible();
    await expectAccessible(page);

    await panel.backToToday.click();
    await expect(panel.section('DZISIAJ')).toBeVisible();
    await expect(panel.backToToday).toHaveCount(0);
    await expect(panel.startWork).toBeVisible();
    expectNoPageErrors(pageErrors);
  });

  test('reports the position while the work session runs', async ({
    page,
    context,
    baseURL,
    control,
    pageErrors,
  }) => {
    await allowPosition(context);
    // Installed before the page loads, so that the panel's timers run on this clock and runFor can
    // move them on.
    await page.clock.install();
    const panel = await openSeededPanel(page, baseURL!);
    const reports = async () => (await control.state()).data.panel.locations;

    await panel.startWork.click();
    await expect(panel.indicator).toHaveText(WORKING_WITH_SCREEN_GPS);
    // Polled because the report reaches the server some time after the click. The coordinates are
    // the defaults of allowPosition.
    await expect
      .poll(reports)
      .toEqual([{ panelId: 1, lat: 52.2297, lng: 21.0122, at: expect.any(String) }]);
    // toEqual admits no further key: the report is sent with the panel's own token and no other
    // credential.
    const report = (await control.state()).requests.find((r) => r.path.endsWith('/location/'));
    expect(report?.credentials).toEqual({ 'X-Service-Token': expect.any(String) });
    await expectAccessible(page);

    await context.setGeolocation({ latitude: 52.25, longitude: 21.05 });
    // Moves the page's clock 30 s on without waiting that long, which brings the second report,
    // now from the new position.
    await page.clock.runFor(30000);
    await expect.poll(async () => (await reports()).length).toBe(2);

    // Opened again, the panel resumes today's work session and its reports.
    await reopenPanel(page);
    await expect(panel.indicator).toHaveText(WORKING_WITH_SCREEN_GPS);
    // The third report is expected without moving the clock: the resumed session reports soon
    // after opening.
    await expect.poll(async () => (await reports()).length).toBe(3);

    await panel.endWork.click();
    await expect(page.getByRole('dialog', { name: 'Zakończyć pracę?' })).toBeVisible();
    await expectAccessible(page);
    await panel.confirmEndWork.click();
    await expect(panel.indicator).toHaveText('Praca nierozpoczęta');
    // Three times the 30 s that brought a report before. A timer left running would have raised
    // the count above 3.
    await page.clock.runFor(90000);
    expect(await reports()).toHaveLength(3);
    // Ending the work must also remove the panel id kept in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('gps_panel_id'))).toBeNull();
    expectNoPageErrors(pageErrors);
  });

  test('shows OFFLINE while the browser has no network', async ({
    page,
    context,
    baseURL,
    pageErrors,
  }) => {
    const panel = await openSeededPanel(page, baseURL!);
    await expect(panel.offline).toHaveCount(0);
    await context.setOffline(true);
    await expect(panel.offline).toBeVisible();
    await expectAccessible(page);
    await context.setOffline(false);
    await expect(panel.offline).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });

  test('a visit marked done without network waits on the phone and goes once it is back', async ({
    page,
    context,
    baseURL,
    control,
    pageErrors,
  }) => {
    const panel = await openSeededPanel(page, baseURL!);
    // The order number is read from the server's data, so the test depends only on the entry's id.
    const entry = (await control.state()).data.scheduleEntries.find((item) => item.id === 3006);
    // The anchor keeps the two states apart: "^Inne " does not match a card whose name begins with
    // "Wykonano Inne".
    const card = (badges: string) => panel.card(new RegExp(`^${badges} .*${entry!.order_number}`));
    await expect(card('Inne')).toBeVisible();
    await context.setOffline(true);
    // Waits until the panel itself has noticed the loss, so that the visit is marked in its
    // offline state.
    await expect(panel.offline).toBeVisible();

    await card('Inne').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Oznacz jako wykonane', exact: true }).click();
    await dialog.getByRole('button', { name: 'Potwierdź', exact: true }).click();
    await expectToast(page, 'Zapisano w telefonie — czeka na wysłanie');
    await expect(dialog).toHaveCount(0);
    const waiting = page.getByText('Czeka na wysłanie', { exact: true });
    await expect(waiting).toBeVisible();
    await expect(page.getByText('1 zmiana czeka', { exact: true })).toBeVisible();
    // The card shows the visit as done before the server knows of it.
    await expect(card('Wykonano Inne')).toBeVisible();
    await expectAccessible(page);

    await context.setOffline(false);
    // Nothing is pressed here: the waiting change must go by itself once the network is back.
    await expect(waiting).toHaveCount(0);
    await expect(card('Wykonano Inne')).toBeVisible();
    const sent = (await control.state()).requests.filter(
      (request) => request.method === 'POST' && request.path === '/api/schedule/3006/status/',
    );
    // Exactly one request may arrive, holding nothing but the status, as no note was typed. An
    // attempt made while offline never reaches the server's record, though it can fail in the
    // browser, hence the URL on the next line.
    expect(sent.map((request) => request.body)).toEqual([{ status: 'done' }]);
    expectNoPageErrors(pageErrors, [`${baseURL}/api/schedule/3006/status/`]);
  });

  test('shows the disconnection that the administrator made', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openSeededPanel(page, baseURL!, { signedIn: true });
    // A broadcast reaches only clients already connected, so the connection is awaited first.
    await expect.poll(async () => (await control.state()).wsClients).toBeGreaterThan(0);
    await control.broadcast('service_panel.revoked', { panel_id: 2 });
    await control.broadcast('service_panel.revoked', { panel_id: 1 });
    await expect(page.getByText('Panel odłączony', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Połączenie z tym panelem zostało zakończone przez administratora.'),
    ).toBeVisible();
    // The device token must be gone from the place where openSeededPanel put it. The key is passed
    // as an argument, as the callback runs in the browser.
    expect(
      await page.evaluate((key) => localStorage.getItem(`secure:${key}`), PANEL_KEY),
    ).toBeNull();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Powrót do ekranu głównego' }).click();
    // "Home" comes back as a fresh screen; the one that opened the panel stays hidden below.
    await expect(shown(page.getByText('Quarnel', { exact: true }))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: 'Panel serwisowy #1' }))).toHaveCount(0);
    expectNoPageErrors(pageErrors);
  });

  test("an idle crew's day activated alone shows an entry moved on the server within 3 s", async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const panel = await openSeededPanel(page, baseURL!);
    // No user is signed in here, so the one connection is opened with the panel alone.
    await expect.poll(async () => (await control.state()).wsClients).toBe(1);
    // Entry 3004 (ZAM/2024/103) is planned for tomorrow; the planner moves it to today.
    const moved = panel.card(/ZAM\/2024\/103/);
    await expect(moved).toHaveCount(0);
    await control.changeScheduleEntry(3004, { start: localDate(new Date()) });
    // The limit is what the test is about: the entry must appear unasked, without a reload or a
    // click.
    await expect(moved).toBeVisible({ timeout: 3_000 });
    expectNoPageErrors(pageErrors);
  });

  test('shows the revocation of an idle panel activated alone within 3 s', async ({
    page,
    baseURL,
    control,
    pageErrors,
    refusedRequests,
  }) => {
    await openSeededPanel(page, baseURL!);
    await expect.poll(async () => (await control.state()).wsClients).toBe(1);
    expect(await control.revokeServicePanel(1)).toBe(1);
    await expect(page.getByText('Panel odłączony', { exact: true })).toBeVisible({
      timeout: 3_000,
    });
    await expectAccessible(page);
    // The requests expected to fail are taken from the refusedRequests fixture instead of a fixed
    // list of URLs.
    expectNoPageErrors(pageErrors, refusedRequests);
  });

  test('shows the load error when the panel record is refused', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await control.fault({ path: '/api/service-panels/1/', status: 403, body: { detail: 'Nie.' } });
    // With `loaded` left on, the helper would wait for the panel's heading, which does not appear
    // when the record is refused.
    await openSeededPanel(page, baseURL!, { loaded: false });
    await expect(page.getByText('Błąd ładowania panelu', { exact: true })).toBeVisible();
    await expect(page.getByText(`Base URL: ${baseURL}`)).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Wróć do aktywacji' }).click();
    await expect(shown(page.getByText('Quarnel', { exact: true }))).toBeVisible();
    expectNoPageErrors(pageErrors, [`${baseURL}/api/service-panels/1/`]);
  });

  // Three shapes of failure: JSON with a message, a body that is not JSON, and no answer.
  const FAILURES: [string, Omit<FaultPlan, 'path'>][] = [
    ['a 500 with a detail', { status: 500, body: { detail: 'Awaria serwera' } }],
    ['a 500 with an HTML page', { status: 500, html: true }],
    ['a dropped connection', { drop: true }],
  ];
  // A trailing * stands for any rest of the path; the one without it is meant as a single address.
  const FAILING_PATHS = [
    '/api/schedule/*',
    '/api/fault-sessions/*',
    '/api/service-panels/1/location/',
  ];
  for (const [name, fault] of FAILURES) {
    test(`${name} for the lists and the reports shows the failure, keeps the work running and recovers`, async ({
      page,
      context,
      baseURL,
      control,
      pageErrors,
    }) => {
      await allowPosition(context);
      for (const path of FAILING_PATHS) await control.fault({ path, ...fault });
      const failing: string[] = [];
      // Registered before the panel opens, so that the requests of the first load are collected
      // too. Full URLs are kept, as their queries are not known in advance.
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (FAILING_PATHS.some((path) => pathname.startsWith(path.replace('*', '')))) {
          failing.push(request.url());
        }
      });

      const panel = await openSeededPanel(page, baseURL!);
      await expect(panel.listFailure).toBeVisible();
      await expect(page.getByRole('alert').filter({ has: panel.listFailure })).toBeVisible();
      await expect(panel.emptyTitle).toHaveCount(0);
      await expectAccessible(page);
      await panel.startWork.click();
      await expect(panel.indicator).toHaveText(WORKING_WITH_SCREEN_GPS);
      // Waits until a report has been tried. Without this, the empty list of locations below would
      // also hold if nothing had been sent.
      await expect.poll(() => failing.some((url) => url.endsWith('/location/'))).toBe(true);
      // Failed reports must not end the work session or lock its button.
      await expect(panel.endWork).toBeEnabled();
      expect((await control.state()).data.panel.locations).toEqual([]);

      await control.clearFaults();
      await panel.retry.click();
      await expect(panel.section('DZISIAJ')).toBeVisible();
      await expect(panel.overdueHeader).toBeVisible();
      await expect(panel.listFailure).toHaveCount(0);
      await expectAccessible(page);
      await expectNoErrorScreen(page);
      expectNoPageErrors(pageErrors, failing);
    });
  }
});
