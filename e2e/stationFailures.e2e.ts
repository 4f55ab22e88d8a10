/*
 * Breaks one server call at a time and checks that the station screen still behaves. The first
 * group pairs each entry of CALLS with each entry of FAULTS, five by three, giving 15 tests; the
 * fault is planted before the station opens, so calls made while it loads already meet it. The
 * second group logs a worker in first and breaks the session read only for the reload that
 * follows. Both end by dropping the browser's own reports of the deliberate failure, so that other
 * page errors still fail the test.
 */
import type { Page } from '@playwright/test';

import type { ControlApi } from './control';
import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import {
  advanceFromCard,
  MORE_STATIONS,
  openSeededStation,
  orderNumberOf,
  queueView,
} from './station/queue';
import { expectToast } from './toasts';
import type { FaultPlan } from '../devserver/faults';
import { identifyView, logInByPin, openStation, STATIONS } from './station/stations';

/** The browser's own reports of the requests to `address` (with any query) that failed on purpose. */
const withoutFailedLoadsOf = (errors: string[], address: string) =>
  errors.filter(
    (error) =>
      !(
        error.startsWith('Failed to load resource') &&
        new RegExp(`\\(${escaped(address)}(\\?[^)]*)?\\)$`).test(error)
      ),
  );

/**
 * Escapes the characters a regular expression treats specially, so the dots of an address match
 * only dots: "a.b" becomes "a\.b".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The failure state of a queue whose lists could not be read. */
const queueFailure = (page: Page) =>
  page.getByText('Nie udało się wczytać kolejki', { exact: true });

const FAULTS: { name: string; fault: Omit<FaultPlan, 'path'> }[] = [
  { name: 'a 500 with detail', fault: { status: 500, body: { detail: 'Serwer niedostępny.' } } },
  { name: 'an HTML page', fault: { status: 502, html: true } },
  { name: 'a dropped connection', fault: { drop: true } },
];

/** What the screen shows for a failed call, checked once the call has failed. */
type Outcome = (page: Page, fault: Omit<FaultPlan, 'path'>) => Promise<void>;

const CALLS: { call: string; path: string; method?: string; outcome: Outcome }[] = [
  {
    call: 'the schedule lists',
    path: '/api/schedule/',
    // A failed read must not pass for an empty queue, so the text for "no tasks" has to be absent
    // too.
    outcome: async (page) => {
      await expect(queueFailure(page)).toBeVisible();
      await expect(page.getByText('Brak zadań w kolejce')).toHaveCount(0);
    },
  },
  {
    call: 'the statistics',
    path: '/api/kiosk/stats/',
    // Without statistics the list stays usable and their block is left out.
    outcome: async (page) => {
      await expect(queueView(page).list).toBeVisible();
      await expect(queueView(page).stats).toHaveCount(0);
    },
  },
  {
    call: 'the recommendation weights',
    path: '/api/schedule/recommendation-config/',
    outcome: async (page) => {
      await expect(queueView(page).cards('recommended')).toHaveCount(1);
    },
  },
  {
    call: 'the recommendation log',
    path: '/api/schedule/recommendation-log/',
    method: 'POST',
    // The number is read before the click because it names the dialog that must open despite the
    // fault.
    outcome: async (page) => {
      const queue = queueView(page);
      const orderNumber = await orderNumberOf(queue.cards('today').first());
      await queue.card(orderNumber).click();
      await expect(page.getByRole('dialog', { name: `Zlecenie ${orderNumber}` })).toBeVisible();
    },
  },
  {
    call: 'the advance',
    path: '/api/orders/102/advance_substage/',
    method: 'POST',
    // The toast depends on what the answer carried. Status 500 has a JSON detail, shown word for
    // word; a dropped connection has no answer, so the network text appears; the 502 HTML page
    // matches neither test and falls to the general text.
    outcome: async (page, fault) => {
      await advanceFromCard(page, 'ZAM/2024/102');
      const text =
        fault.status === 500
          ? 'Serwer niedostępny.'
          : fault.drop
            ? 'Brak połączenia z serwerem. Sprawdź sieć.'
            : 'Błąd wykonywania podetapu';
      await expectToast(page, text);
      await expect(queueView(page).card('ZAM/2024/102')).toBeVisible();
      // Only an advance without an answer may have counted: it keeps a mark to send it again.
      await expect(page.getByRole('button', { name: 'Nie potwierdzono — Ponów' })).toHaveCount(
        fault.drop ? 1 : 0,
      );
    },
  },
];

test.describe('failed calls of a "standard" station', () => {
  for (const { call, path, method = 'GET', outcome } of CALLS) {
    for (const { name, fault } of FAULTS) {
      test(`${call}: ${name}`, async ({ page, baseURL, control, pageErrors }) => {
        await control.fault({ path, method, ...fault });
        await openSeededStation(page, baseURL!, MORE_STATIONS.standard);
        // Waits until loading has settled one way or the other. Two matches would break the
        // locator's strictness, so the list and the failure state may not both be on screen.
        await expect(queueView(page).list.or(queueFailure(page))).toBeVisible();
        await outcome(page, fault);
        await expectNoErrorScreen(page);
        // Only the planted path is forgiven, with or without a query: for "/api/schedule/" a
        // failed "/api/schedule/recommendation-config/" still counts as an error.
        expectNoPageErrors(withoutFailedLoadsOf(pageErrors, `${baseURL}${path}`));
      });
    }
  }
});

test.describe('failed resume of a kiosk session', () => {
  async function resumeAfter(page: Page, baseURL: string, control: ControlApi, fault: object) {
    await openStation(page, baseURL, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    // Planted after the login, so the first session is set up normally and the reload is what
    // meets the fault.
    await control.fault({ path: '/api/kiosk/session/', method: 'GET', ...fault });
    await page.reload();
    // The lookahead stops "#4" from matching a longer number such as "#41".
    await page.getByRole('button', { name: /Stanowisko #4(?!\d)/ }).click();
  }

  for (const { name, fault } of FAULTS) {
    test(`${name} keeps the worker and says the server cannot be reached`, async ({
      page,
      baseURL,
      control,
      pageErrors,
    }) => {
      await resumeAfter(page, baseURL!, control, fault);
      await expect(page.getByText('Brak połączenia', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Wyloguj' })).toBeVisible();
      // These faults say nothing about whether the session is still valid, so the worker must not
      // be asked to identify again.
      await expect(identifyView(page).title).toHaveCount(0);
      await expectNoErrorScreen(page);
      expectNoPageErrors(withoutFailedLoadsOf(pageErrors, `${baseURL}/api/kiosk/session/`));
    });
  }

  test('a refusal asks the next worker to identify', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    // A 404 is an answer about the session itself, unlike the faults above, so here the worker is
    // dropped.
    await resumeAfter(page, baseURL!, control, { status: 404, body: { detail: 'Brak sesji.' } });
    await expect(identifyView(page).title).toBeVisible();
    await expectNoErrorScreen(page);
    expectNoPageErrors(withoutFailedLoadsOf(pageErrors, `${baseURL}/api/kiosk/session/`));
  });
});
