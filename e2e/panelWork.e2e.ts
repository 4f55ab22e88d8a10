/*
 * Drives the service panel in a phone-sized window and compares what the crew sees with what the
 * server recorded. Where a test needs trouble, such as a held permission question or a dropped or
 * delayed POST, it arranges that before opening the seeded panel, so that the first action already
 * meets it. `control` gives the other side of the checks: its state holds the requests received
 * and the data stored, so a message on the screen is not taken as proof that something was sent or
 * withheld.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import type { ControlApi } from './control';
import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import { allowPosition, expectClearOfWorkBar, openSeededPanel } from './panelScreen';
import { expectToast } from './toasts';
import { plainJpeg } from '../devserver/servicePhotos';

test.use({ viewport: { width: 412, height: 915 } });

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Exact names matter here: a loose "Zgłoś" would also match "Zgłoś problem".
 */
const button = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true });

/**
 * Reads the server's record afresh on each call. The path has to match whole, with its closing
 * slash.
 */
const posted = async (control: ControlApi, path: string) =>
  (await control.state()).requests.filter(
    (request) => request.method === 'POST' && request.path === path,
  );

/**
 * Holds the browser's first location permission question until the test answers it, as a
 * crew that takes a few seconds to read the question would.
 */
async function holdPermissionQuestion(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after this
  // call, so the hold must be set before the panel is opened.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound to their objects because browser methods fail without their receiver, and taken before
    // the replacement below, which would otherwise call itself.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const query = navigator.permissions.query.bind(navigator.permissions);
    let answered = false;
    // Until the answer the page is told "prompt", whatever the browser's real permission is; other
    // permissions still get their real state.
    navigator.permissions.query = (descriptor) =>
      descriptor.name === 'geolocation' && !answered
        ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
        : query(descriptor);
    // A held call runs neither callback, and its `timeout` option does not start either, because
    // the real call has not been made yet.
    geolocation.getCurrentPosition = (success, failure, options) => {
      if (answered) return ask(success, failure, options);
      (window as unknown as { answerPermission: () => void }).answerPermission = () => {
        // Set before the real call, so that later questions go straight to the browser and a
        // second work session needs no answer from the test.
        answered = true;
        ask(success, failure, options);
      };
    };
  });
}

const FAULT_CARD = /^Zgłoszenie .*US\/2024\/018/;

test.describe('service panel work', () => {
  test('a work session ended while the permission question is open reports nothing', async ({
    page,
    context,
    baseURL,
    control,
    pageErrors,
  }) => {
    await allowPosition(context);
    // The hold and the fake clock both come before the panel loads: timers that the page had
    // already set would stay on the real clock.
    await holdPermissionQuestion(page);
    await page.clock.install();
    const panel = await openSeededPanel(page, baseURL!);

    await panel.startWork.click();
    await panel.endWork.click();
    await panel.confirmEndWork.click();
    await expect(panel.indicator).toHaveText('Praca nierozpoczęta');
    // The answer comes after the work has ended, so the position reaches callbacks of a session
    // that no longer exists.
    await page.evaluate(() =>
      (window as unknown as { answerPermission(): void }).answerPermission(),
    );
    // Runs the timers due within a minute, so that reporting wrongly left on would get its chance
    // to send before the checks.
    await page.clock.runFor(60000);

    expect((await control.state()).data.panel.locations).toEqual([]);
    // An empty location list would not reveal a late start that has stored its device identity but
    // sent nothing yet; these two keys would.
    expect(await page.evaluate(() => localStorage.getItem('gps_panel_id'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('secure:gps_device_token'))).toBeNull();
    await expect(panel.indicator).toHaveText('Praca nierozpoczęta');

    // A later start works as usual.
    await panel.startWork.click();
    await expect(panel.indicator).toHaveText(/ · GPS \(ekran\)$/);
    await expect.poll(async () => (await control.state()).data.panel.locations.length).toBe(1);
    expectNoPageErrors(pageErrors);
  });

  test('a photo that could not be sent waits on the phone and goes when the network is back', async ({
    page,
    context,
    baseURL,
    control,
    pageErrors,
  }) => {
    await control.fault({ method: 'POST', path: '/api/service-photos/', drop: true });
    const panel = await openSeededPanel(page, baseURL!);
    // The order number is looked up in the seeded data by entry id, so the card is still found if
    // the seed numbers its orders differently.
    const number = (await control.state()).data.scheduleEntries.find(
      (e) => e.id === 3002,
    )!.order_number;
    await panel
      .card(new RegExp(`^Dostawa .*${number}`))
      .first()
      .click();

    // Not awaited yet: the wait has to begin before the click that opens the chooser, or the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, '+ Zdjęcie').click();
    await (
      await chooser
    ).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: plainJpeg([20, 120, 220], 96) });
    await expectToast(page, 'Błąd uploadu zdjęcia');
    await expect(dialog(page).getByText('Nie wysłano', { exact: true })).toBeVisible();
    await expect(button(page, 'Ponów')).toBeEnabled();
    await expectNoSeriousViolations(page, '[role="dialog"]');

    // Still no connection to the server: "Ponów" keeps it and says so.
    await button(page, 'Ponów').click();
    await expectToast(page, 'Błąd uploadu zdjęcia');
    await expect(dialog(page).getByText('Nie wysłano', { exact: true })).toBeVisible();

    // The dialog's "✕" comes before the toasts' own close marks.
    await button(page, 'Zamknij').first().click();
    await expect(panel.waitingPhotos).toHaveText('1 zdjęcie czeka');
    await expect(panel.listFailure).toHaveCount(0);
    // Chromium sends a request again by itself once when its connection is dropped.
    const tries = (await posted(control, '/api/service-photos/')).length;
    // The first upload and "Ponów" make two. The browser's own repeats can raise that, so the
    // number is a lower bound here and the starting point for the count after reconnecting.
    expect(tries).toBeGreaterThanOrEqual(2);
    expect(
      (await control.state()).data.panel.photos.filter((p) => p.schedule_entry === 3002),
    ).toEqual([]);

    await control.clearFaults();
    // Clearing the fault is nothing the page can notice. Going offline and back gives it a
    // connection change to react to, and waiting for the offline notice makes sure that the loss
    // was seen before the return.
    await context.setOffline(true);
    await expect(panel.offline).toBeVisible();
    await context.setOffline(false);
    await expectToast(page, 'Zdjęcie dodane');
    await expectClearOfWorkBar(page, 'Zdjęcie dodane');
    await expect(panel.waitingPhotos).toHaveCount(0);
    // Exactly one more than before: with 3 earlier tries the record must hold 4, so the waiting
    // photo was not sent twice.
    expect(await posted(control, '/api/service-photos/')).toHaveLength(tries + 1);
    const photos = (await control.state()).data.panel.photos.filter(
      (photo) => photo.schedule_entry === 3002,
    );
    expect(photos).toEqual([expect.objectContaining({ photo_type: 'general' })]);

    await panel
      .card(new RegExp(`^Dostawa .*${number}`))
      .first()
      .click();
    await expect(dialog(page).locator('img[alt="Zdjęcie 1"]')).toHaveJSProperty('complete', true);
    await expect(dialog(page).getByText('Nie wysłano', { exact: true })).toHaveCount(0);
    await expectNoErrorScreen(page);
    // The dropped uploads leave failed requests among the page's errors; this address is the one
    // allowed to have them.
    expectNoPageErrors(pageErrors, [`${baseURL}/api/service-photos/`]);
  });

  test('a wrong next visit date sends nothing and says why', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const panel = await openSeededPanel(page, baseURL!);
    await panel.card(FAULT_CARD).click();
    await dialog(page).getByRole('checkbox', { name: 'Zaplanuj kolejną wizytę' }).click();
    const date = dialog(page).getByLabel('Data kolejnej wizyty');
    // A real day in the wrong notation, so the format rule is what stops it. The later
    // "2020-01-01" is well formed and gets as far as the comparison with this visit's date.
    await date.fill('28.12.2026');
    await button(page, 'Oznacz jako wykonana').click();
    await expect(dialog(page).getByRole('alert')).toHaveText(
      'Wpisz datę w formacie RRRR-MM-DD, np. 2026-12-28.',
    );
    await expectNoSeriousViolations(page, '[role="dialog"]');

    await date.fill('2020-01-01');
    await button(page, 'Oznacz jako wykonana').click();
    await expect(dialog(page).getByRole('alert')).toHaveText(
      'Kolejna wizyta nie może być wcześniej niż ta wizyta.',
    );
    // Checked after both refusals, so it covers both presses of the button.
    expect(await posted(control, '/api/fault-sessions/502/mark_done/')).toEqual([]);
    await expect(date).toHaveValue('2020-01-01');
    expectNoPageErrors(pageErrors);
  });

  // Each row holds the test's title, the steps that bring up the button inside the open dialog,
  // the button's name, the path it posts to and the toast of success.
  const DOUBLE_PRESSES: [string, (page: Page) => Promise<void>, string, string, string][] = [
    [
      '"Oznacz jako wykonana" of a fault session',
      async () => undefined,
      'Oznacz jako wykonana',
      '/api/fault-sessions/502/mark_done/',
      'Zgłoszenie oznaczone jako wykonane',
    ],
    [
      '"Zgłoś" of a problem',
      async (page) => {
        await dialog(page).getByRole('button', { name: 'Zgłoś problem' }).click();
        await button(page, 'Inne').click();
        await dialog(page).getByLabel('Opis problemu').fill('Brak uchwytów');
      },
      'Zgłoś',
      '/api/production-problems/',
      'Problem zgłoszony',
    ],
  ];
  for (const [name, prepare, label, path, toast] of DOUBLE_PRESSES) {
    test(`a double press on ${name} sends one request`, async ({
      page,
      baseURL,
      control,
      pageErrors,
    }) => {
      // The slow answer keeps the first request open while the second press lands. With a quick
      // one the dialog could be gone by then, and the test would pass without trying anything.
      await control.fault({ method: 'POST', path, delayMs: 1500 });
      const panel = await openSeededPanel(page, baseURL!);
      if (path.includes('fault-sessions')) await panel.card(FAULT_CARD).click();
      else
        await panel
          .card(/^Dostawa /)
          .first()
          .click();
      await prepare(page);
      // One double click rather than two `click()` calls, since the second call would wait for a
      // disabled button to become enabled again.
      await button(page, label).dblclick();
      await expectToast(page, toast);
      // Counted after the toast, which follows the delayed answer, so a request from the second
      // press would be on record too.
      expect(await posted(control, path)).toHaveLength(1);
      expectNoPageErrors(pageErrors);
    });
  }
});
