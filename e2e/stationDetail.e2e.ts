/*
 * Follows a worker through the order detail dialog: reading it, reporting a problem and seeing the
 * order stop or carry on. The dialog's locators are gathered in one helper, and each successful
 * report is checked twice, in the body the browser sends and in what the dialog shows afterwards.
 * Stations differ in how the worker is identified: one asks for a PIN at the moment of sending,
 * the other relies on the login made beforehand. Accessibility is checked again after each change
 * of the dialog, since every step puts different controls on screen.
 */
import type { Page } from '@playwright/test';

import { expectTouchTargets } from './accessibility';
import { expect, expectNoPageErrors, test } from './fixtures';
import { expectAccessibleQueue, expectNoBlockingViolations, queueView } from './station/queue';
import { logInByPin, openStation, STATIONS } from './station/stations';
import { expectToast } from './toasts';

/**
 * Shared by the request matcher, the injected fault and the list of expected page errors, so the
 * three cannot drift apart.
 */
const PROBLEMS_PATH = '/api/production-problems/';
const SUSPENDED = 'Praca wstrzymana — aktywny problem produkcyjny';

/** An order's card in the station's queue. */
const orderCard = (page: Page, orderNumber: string) => queueView(page).card(orderNumber);

/** The order detail dialog as a worker sees it. */
function detailDialog(page: Page, orderNumber: string) {
  // The other locators start from this dialog, so equal texts in the queue behind it do not match.
  const dialog = page.getByRole('dialog', { name: `Zlecenie ${orderNumber}` });
  return {
    dialog,
    // The dialog's own "✕", not the "×" of a toast drawn above it.
    close: dialog.getByRole('button', { name: 'Zamknij', exact: true }).filter({ hasText: '✕' }),
    activeSection: dialog.getByText('AKTYWNY PODETAP', { exact: true }),
    banner: dialog.getByText(SUSPENDED, { exact: true }),
    rows: dialog.getByTestId('substage-row'),
    openReport: dialog.getByRole('button', { name: 'Zgłoś problem produkcyjny' }),
    // A function, because the report form offers several kinds of problem and each test picks its
    // own by label.
    kind: (label: string) => dialog.getByRole('button', { name: label, exact: true }),
    description: dialog.getByLabel('Opis problemu'),
    send: dialog.getByRole('button', { name: 'Zgłoś', exact: true }),
  };
}

/** No axe finding of impact "serious" or "critical" inside the open dialogs. */
const expectDialogsAccessible = (page: Page) => expectNoBlockingViolations(page, '[role="dialog"]');

/**
 * Call this before the action that sends the report and await it afterwards: waitForRequest does
 * not see requests made before it was called.
 */
const reportSent = (page: Page) =>
  page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith(PROBLEMS_PATH),
  );

test.describe('order detail at a station', () => {
  test('a worker reports a missing material with a PIN, and the order stops', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinPerAction);
    await expect(orderCard(page, 'ZAM/2024/102')).toBeVisible();
    // Sets the starting point for the end of the test, where the same card must announce a
    // problem.
    await expect(orderCard(page, 'ZAM/2024/102')).not.toContainText('Problem');
    await expectAccessibleQueue(page);
    await orderCard(page, 'ZAM/2024/102').click();

    const detail = detailDialog(page, 'ZAM/2024/102');
    await expect(detail.dialog).toBeVisible();
    await expect(detail.activeSection).toBeVisible();
    await expect(detail.banner).toHaveCount(0);
    await expectDialogsAccessible(page);
    await expectTouchTargets([detail.close, detail.rows.first(), detail.openReport]);

    await detail.openReport.click();
    await expect(detail.kind('Brak materiału')).toBeVisible();
    await expectDialogsAccessible(page);
    await expectTouchTargets([detail.kind('Brak materiału'), detail.kind('Inne')]);
    await detail.kind('Brak materiału').click();
    // Focus moves to the description by itself, which is what lets the bare keyboard typing below
    // land in it.
    await expect(detail.description).toBeFocused();
    await expect(detail.send).toBeDisabled();
    // Three spaces count as an empty description, so the send button must stay disabled.
    await page.keyboard.type('   ');
    await expect(detail.send).toBeDisabled();
    // fill replaces the three spaces typed before. The blanks at both ends are deliberate: the
    // body checked below must hold the text without them.
    await detail.description.fill('  Zabrakło płyty MDF 18 mm ');
    await expectDialogsAccessible(page);
    await detail.send.click();

    const pinDialog = page.getByText('Potwierdź zgłoszenie problemu swoim PIN-em.');
    await expect(pinDialog).toBeVisible();
    await expect(page.getByLabel('PIN', { exact: true })).toBeFocused();
    await expectDialogsAccessible(page);
    // Starts listening before the PIN is typed, because Enter sends the report at once.
    const sent = reportSent(page);
    await page.keyboard.type('1357');
    await page.keyboard.press('Enter');

    // toEqual also rejects extra keys, so the body carries a proof of the PIN check and no field
    // with the PIN itself. A missing material is sent as high priority and suspends work.
    expect((await sent).postDataJSON()).toEqual({
      order: 102,
      type: 'MATERIAL_SHORTAGE',
      description: 'Zabrakło płyty MDF 18 mm',
      priority: 'HIGH',
      suspends_work: true,
      pin_proof: expect.any(String),
    });
    await expectToast(page, 'Problem zgłoszony');
    await expect(pinDialog).toHaveCount(0);
    await expect(detail.banner).toBeVisible();
    // With work suspended the active substage section gives way to the banner, and the substage
    // rows below can no longer be pressed.
    await expect(detail.activeSection).toHaveCount(0);
    await expect(detail.dialog.getByText('Zabrakło płyty MDF 18 mm')).toBeVisible();
    await expect(detail.rows.first()).toBeDisabled();
    await expectDialogsAccessible(page);

    const { data } = await control.state();
    // Exactly one problem is stored for the order, under the name of the worker whose PIN was
    // typed, although nobody had logged in at this station.
    expect(data.problems.filter((problem) => problem.order === 102)).toEqual([
      expect.objectContaining({ suspends_work: true, reported_by: 'Katarzyna Wójcik' }),
    ]);

    await detail.close.click();
    await expect(detail.dialog).toHaveCount(0);
    // The pattern needs "Problem" ahead of the order number in the card's accessible name, so a
    // screen reader announces the trouble first.
    await expect(orderCard(page, 'ZAM/2024/102')).toHaveAccessibleName(
      /\bProblem .*ZAM\/2024\/102/,
    );
    expectNoPageErrors(pageErrors);
  });

  test('an order whose work is suspended offers no advance but takes a report (light theme)', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    await page.getByRole('button', { name: 'Jasny motyw' }).click();
    await orderCard(page, 'ZAM/2024/103').click();

    const detail = detailDialog(page, 'ZAM/2024/103');
    await expect(detail.banner).toBeVisible();
    await expect(detail.dialog.getByText('Brak płyty dębowej 18 mm.')).toBeVisible();
    await expect(detail.activeSection).toHaveCount(0);
    // all() takes the rows present at that moment without waiting, which is why the banner and the
    // problem's text are awaited first.
    for (const row of await detail.rows.all()) await expect(row).toBeDisabled();
    await expectDialogsAccessible(page);

    await detail.openReport.click();
    await expectDialogsAccessible(page);
    await detail.kind('Inne').click();
    await detail.description.fill('Piła tępa');
    await expectDialogsAccessible(page);
    const sent = reportSent(page);
    await detail.send.click();
    // This worker is already logged in, so no PIN dialog comes up and the body has no pin_proof.
    // The kind "Inne" is sent as low priority and does not suspend work, unlike the missing
    // material above.
    expect((await sent).postDataJSON()).toEqual({
      order: 103,
      type: 'OTHER',
      description: 'Piła tępa',
      priority: 'LOW',
      suspends_work: false,
    });
    await expectToast(page, 'Problem zgłoszony');
    // The new report joins the order's problems in the dialog without reopening it.
    await expect(detail.dialog.getByText('Piła tępa')).toBeVisible();
    expectNoPageErrors(pageErrors);
  });

  test('a failed report keeps what the worker typed', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    await logInByPin(page, '2468', 'Piotr Mazur');
    await orderCard(page, 'ZAM/2024/102').click();

    const detail = detailDialog(page, 'ZAM/2024/102');
    await detail.openReport.click();
    await detail.kind('Brak informacji').click();
    await detail.description.fill('Brak rysunku');
    // Limited to POST, so reading the order's problems from the same path still works and just the
    // sending fails.
    await control.fault({ method: 'POST', path: PROBLEMS_PATH, status: 502, html: true });
    await detail.send.click();

    await expectToast(page, 'Błąd zgłaszania problemu');
    // The form stays open with its text and an enabled button, so the worker can send again
    // without retyping.
    await expect(detail.description).toHaveValue('Brak rysunku');
    await expect(detail.send).toBeEnabled();
    // A report that was not stored must not stop the order: the active substage is still offered.
    await expect(detail.activeSection).toBeVisible();
    expectNoPageErrors(pageErrors, [`${baseURL}${PROBLEMS_PATH}`]);
  });
});
