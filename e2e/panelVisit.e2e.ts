/*
 * Works the dialogs that a crew opens from the cards of the service panel: visits, photos, problem
 * reports and fault sessions. A test finds its card by the badges and number in its accessible
 * name, acts inside the dialog, then checks the toast, the card's new state and often the exact
 * body that the server received. Order numbers come from the server's state, looked up by entry
 * id. The helpers `dialog` and `button` search by role on the whole page, so they rely on a single
 * dialog holding that role at a time.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import type { ControlApi } from './control';
import { expect, expectNoErrorScreen, expectNoPageErrors, test } from './fixtures';
import { expectClearOfWorkBar, openSeededPanel } from './panelScreen';
import { expectToast } from './toasts';
import type { FaultPlan } from '../devserver/faults';
import { localDate } from '../devserver/seed';
import { plainJpeg } from '../devserver/servicePhotos';

test.use({ viewport: { width: 412, height: 915 } });

/**
 * The dialog on top passes axe on its own: the panel beneath it keeps the secondary text
 * colours its palette fixes, which the panel's own tests leave out of the contrast rule.
 */
async function expectAccessibleDialog(page: Page): Promise<void> {
  // Waits for the dialog first, so that the scan does not start before there is anything to
  // examine.
  await expect(dialog(page)).toBeVisible();
  await expectNoSeriousViolations(page, '[role="dialog"]');
}

/**
 * The entry must exist in the server's data; an unknown id makes this throw.
 */
async function orderNumberOf(control: ControlApi, entryId: number): Promise<string> {
  const entry = (await control.state()).data.scheduleEntries.find((item) => item.id === entryId);
  return entry!.order_number;
}

/**
 * Gives the POST requests recorded for exactly this path. Tests that expect one take the first,
 * and the retry test takes the last.
 */
const posted = async (control: ControlApi, path: string) =>
  (await control.state()).requests.filter(
    (request) => request.method === 'POST' && request.path === path,
  );

/** The first Monday to Friday after today, as the fault dialog suggests it. */
function nextWeekday(): string {
  // Steps at least one day, then on past the weekend: from a Friday it goes over Saturday (6) and
  // Sunday (0) to Monday, and from a Monday it stops at Tuesday.
  const day = new Date();
  do day.setDate(day.getDate() + 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  return localDate(day);
}

/** The dialog on top: the web build gives the dialog role to the one that has settled in. */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The exact name matters: "Zgłoś" would otherwise also match "Zgłoś problem".
 */
const button = (page: Page, name: string) =>
  dialog(page).getByRole('button', { name, exact: true });

/** Opens the seeded panel and the dialog of its visit `entryId`, whose card's badges are `badges`. */
async function openVisit(
  page: Page,
  baseURL: string,
  control: ControlApi,
  entryId: number,
  badges: string,
) {
  // The name must begin with the badges, so "Dostawa" does not find a card that already reads
  // "Wykonano Dostawa". The first match is taken because a click fails when several cards fit. The
  // number is returned for checks after the card has changed.
  const panel = await openSeededPanel(page, baseURL);
  const number = await orderNumberOf(control, entryId);
  await panel
    .card(new RegExp(`^${badges} .*${number}`))
    .first()
    .click();
  return { panel, number };
}

/**
 * The anchors make the two patterns exclude each other, so finding one of them tells whether the
 * session is done. The gap before the number leaves room for a due date.
 */
const FAULT = /^Zgłoszenie .*US\/2024\/018/;
const DONE_FAULT = /^Wykonano Zgłoszenie .*US\/2024\/018/;

/** Opens the seeded panel and the dialog of its fault session US/2024/018. */
async function openFaultVisit(page: Page, baseURL: string) {
  const panel = await openSeededPanel(page, baseURL);
  await panel.card(FAULT).click();
  return panel;
}

test.describe('service panel dialogs', () => {
  test('a visit of a job over several days is marked done with the whole delivery', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const { panel, number } = await openVisit(page, baseURL!, control, 3002, 'Dostawa');
    await expect(dialog(page).getByRole('heading', { name: number, exact: true })).toBeVisible();
    await expect(button(page, 'Zadzwoń')).toBeVisible();
    await expectAccessibleDialog(page);

    await button(page, 'Oznacz jako wykonane').click();
    // Spaces at both ends are typed on purpose: the body checked below holds the note without
    // them.
    await dialog(page).getByLabel('Co zostało zrobione').fill('  Wniesiono meble  ');
    await expectAccessibleDialog(page);
    await button(page, 'Potwierdź').click();
    // As the job has further days planned, confirming leads to a second question and not straight
    // to the end.
    await expect(page.getByRole('dialog', { name: 'Czy wywóz jest zakończony?' })).toBeVisible();
    await expect(
      dialog(page).getByText('Ten wpis ma zaplanowane kolejne dni.', { exact: false }),
    ).toBeVisible();
    await expectAccessibleDialog(page);
    // This answer covers the whole delivery and is what puts mark_siblings_done into the request.
    await button(page, 'Zakończ cały wywóz').click();

    await expectToast(page, 'Status zaktualizowany');
    await expect(page.getByText('Czy wywóz jest zakończony?')).toHaveCount(0);
    // Measured once the question has gone, when the toast and the button of the work session are
    // both on the panel.
    await expectClearOfWorkBar(page, 'Status zaktualizowany');
    await expect(panel.card(new RegExp(`^Wykonano Dostawa .*${number}`))).toBeVisible();
    const [change] = await posted(control, '/api/schedule/3002/status/');
    // The whole body is compared, so a field too many fails the test as much as a missing one.
    expect(change.body).toEqual({
      status: 'done',
      mark_siblings_done: true,
      notes_done: 'Wniesiono meble',
    });
    await expectNoErrorScreen(page);
    expectNoPageErrors(pageErrors);
  });

  test('a crew reads where a visit goes and what the planner noted, on the card and in the dialog', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const address = 'Nawiguj: ul. Leśna 4, 30-001 Kraków';
    const panel = await openSeededPanel(page, baseURL!);
    // Several cards may lead to the same address, so the first link is enough.
    await expect(page.getByRole('link', { name: address }).first()).toBeVisible();
    const number = await orderNumberOf(control, 3002);
    await panel
      .card(new RegExp(`^Dostawa .*${number}`))
      .first()
      .click();
    await expect(dialog(page).getByRole('link', { name: address })).toBeVisible();
    // The link's accessible name begins with "Nawiguj:", while the text on screen is the address
    // alone.
    await expect(dialog(page).getByRole('link', { name: address })).toHaveText(
      'ul. Leśna 4, 30-001 Kraków',
    );
    await expect(dialog(page).getByText('Wniesienie na 2. piętro, brak windy.')).toBeVisible();
    await expect(button(page, 'Nawiguj')).toBeVisible();
    await expectAccessibleDialog(page);
    expectNoPageErrors(pageErrors);
  });

  test('a photo opens over the whole screen and "Zamknij" brings the visit back', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const panel = await openSeededPanel(page, baseURL!);
    const number = await orderNumberOf(control, 3003);
    // Entry 3003 is already done and has a photo, so the viewer can be opened without adding one.
    await panel.card(new RegExp(`^Wykonano Montaż .*${number}`)).click();
    await dialog(page).getByRole('button', { name: 'Powiększ: Zdjęcie 1' }).click();
    const viewer = page.getByRole('dialog', { name: 'Podgląd: Zdjęcie 1' });
    await expect(viewer).toBeVisible();
    // Waits until the browser has finished with the picture, so that the scan below does not run
    // on a viewer still loading.
    await expect(viewer.locator('img[alt="Zdjęcie 1"]')).toHaveJSProperty('complete', true);
    await expectNoSeriousViolations(page, '[role="dialog"]');
    await viewer.getByRole('button', { name: 'Zamknij', exact: true }).click();
    await expect(viewer).toHaveCount(0);
    // The heading with the order number shows that the same visit is back, not just the panel.
    await expect(dialog(page).getByRole('heading', { name: number, exact: true })).toBeVisible();
    await expectAccessibleDialog(page);
    expectNoPageErrors(pageErrors);
  });

  test('a photo taken through the camera shows as a thumbnail', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    await openVisit(page, baseURL!, control, 3002, 'Dostawa');
    await expect(button(page, '+ Zdjęcie')).toBeEnabled();

    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await button(page, '+ Zdjęcie').click();
    await (
      await chooser
    ).setFiles({
      name: 'shot.jpg',
      mimeType: 'image/jpeg',
      buffer: plainJpeg([220, 120, 20], 320),
    });

    await expectToast(page, 'Zdjęcie dodane');
    const thumbnail = dialog(page).locator('img[alt="Zdjęcie 1"]');
    // Must come before the width is read, as naturalWidth is 0 until the picture has loaded.
    await expect(thumbnail).toHaveJSProperty('complete', true);
    // The picture was made with a size of 320, so this width shows that the thumbnail displays the
    // chosen file and not a placeholder.
    expect(await thumbnail.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(320);
    const photos = (await control.state()).data.panel.photos.filter(
      (photo) => photo.schedule_entry === 3002,
    );
    // Exactly one photo belongs to the visit, which is also what makes photos[0] valid in the
    // address below.
    expect(photos).toEqual([expect.objectContaining({ photo_type: 'general' })]);
    const picture = await page.request.get(`/media/service_photos/${photos[0].id}.jpg`);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    await expectAccessibleDialog(page);
    expectNoPageErrors(pageErrors);
  });

  test('a problem is reported and a done visit taken back, in the light theme', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const panel = await openSeededPanel(page, baseURL!);
    // Switched before any dialog opens, so that all the scans below see the light colours.
    await page.getByRole('button', { name: 'Jasny motyw' }).click();
    const number = await orderNumberOf(control, 3003);
    await panel.card(new RegExp(`^Wykonano Montaż .*${number}`)).click();
    await expect(
      dialog(page).getByText('Pomiar wykonany, wymiary zgodne z projektem.'),
    ).toBeVisible();
    await expect(dialog(page).locator('img[alt^="Zdjęcie"]')).toHaveCount(1);

    await button(page, 'Zgłoś problem').click();
    await expectAccessibleDialog(page);
    await button(page, 'Brak materiału').click();
    await dialog(page).getByLabel('Opis problemu').fill('Brak listew przypodłogowych');
    await expectAccessibleDialog(page);
    await button(page, 'Zgłoś').click();
    await expectToast(page, 'Problem zgłoszony');
    const [report] = await posted(control, '/api/production-problems/');
    // The crew picks the kind and writes the description; the priority and the stop of work are
    // sent along without being asked for.
    expect(report.body).toEqual({
      order: 102,
      type: 'MATERIAL_SHORTAGE',
      description: 'Brak listew przypodłogowych',
      priority: 'HIGH',
      suspends_work: true,
    });
    // After the report the dialog is back at the visit, so the next step can go on in it without
    // opening the card again.
    await expect(button(page, 'Zgłoś problem')).toBeVisible();

    await button(page, 'Cofnij').click();
    await expectToast(page, 'Status zaktualizowany');
    // Anchored at "Montaż", so it is found only once "Wykonano" has left the front of the name.
    await expect(panel.card(new RegExp(`^Montaż .*${number}`))).toBeVisible();
    expectNoPageErrors(pageErrors);
  });

  test('a fault session is marked done with a next visit, then reopened', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const panel = await openFaultVisit(page, baseURL!);
    // The field comes filled with the session's remark, which goes back unchanged as
    // notes_remaining in the request below.
    await expect(dialog(page).getByLabel('Co pozostało / uwagi')).toHaveValue(
      'Sprawdzić też dolną prowadnicę.',
    );
    await expectAccessibleDialog(page);
    await dialog(page).getByRole('checkbox', { name: 'Zaplanuj kolejną wizytę' }).click();
    // Ticking the box must suggest the date by itself; nothing is typed into the field.
    await expect(dialog(page).getByLabel('Data kolejnej wizyty')).toHaveValue(nextWeekday());
    await expectAccessibleDialog(page);
    await dialog(page).getByLabel('Co zostało zrobione').fill('Wyregulowano drzwi');
    await button(page, 'Oznacz jako wykonana').click();

    await expectToast(page, 'Zgłoszenie oznaczone jako wykonane');
    await expect(panel.card(DONE_FAULT)).toBeVisible();
    const [done] = await posted(control, '/api/fault-sessions/502/mark_done/');
    expect(done.body).toEqual({
      notes_done: 'Wyregulowano drzwi',
      notes_remaining: 'Sprawdzić też dolną prowadnicę.',
      next_date: nextWeekday(),
    });
    // Looks for the new visit on the server by fault number and date. Exactly one must be found,
    // so planning it twice would fail here.
    const planned = (await control.state()).data.faultSessions.filter(
      (session) => session.fault_number === 'US/2024/018' && session.date === nextWeekday(),
    );
    expect(planned).toEqual([expect.objectContaining({ status: 'scheduled' })]);

    await panel.card(DONE_FAULT).click();
    await expect(dialog(page).getByText('Wyregulowano drzwi')).toBeVisible();
    await expectAccessibleDialog(page);
    await button(page, 'Cofnij').click();
    await expectToast(page, 'Cofnięto oznaczenie');
    await expect(panel.card(FAULT)).toBeVisible();
    expectNoPageErrors(pageErrors);
  });

  // Failures after which the same request may still succeed later. That sets them apart from the
  // 400 in the last test, which is a refusal.
  const KEPT: [string, Omit<FaultPlan, 'path' | 'method'>][] = [
    ['a 500 with a detail', { status: 500, body: { detail: 'Sesja zamknięta' } }],
    ['a 500 with an HTML page', { status: 500, html: true }],
    ['a dropped connection', { drop: true }],
  ];
  for (const [name, fault] of KEPT) {
    test(`${name} keeps the fault session's completion on the phone`, async ({
      page,
      baseURL,
      control,
      pageErrors,
    }) => {
      const path = '/api/fault-sessions/502/mark_done/';
      // Until cleared: the browser may itself try a dropped request once more.
      await control.fault({ method: 'POST', path, ...fault });
      // The fault covers only POST to this one path, so the panel and the session still load.
      await openFaultVisit(page, baseURL!);
      await dialog(page).getByLabel('Co zostało zrobione').fill('Notatka');
      await button(page, 'Oznacz jako wykonana').click();
      await expectToast(page, 'Zapisano w telefonie — czeka na wysłanie');
      // The dialog closes although the request failed, because the change is now kept on the
      // phone.
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.getByText('Czeka na wysłanie', { exact: true })).toBeVisible();
      // Cleared before "Ponów" is pressed, or the new attempt would meet the same fault.
      await control.clearFaults();
      await page.getByRole('button', { name: 'Ponów', exact: true }).click();
      await expect(page.getByText('Czeka na wysłanie', { exact: true })).toHaveCount(0);
      const sent = await posted(control, path);
      // Earlier attempts may be on record too, so the last one is examined.
      expect(sent.at(-1)?.body).toEqual(expect.objectContaining({ notes_done: 'Notatka' }));
      expectNoPageErrors(pageErrors, [`${baseURL}${path}`]);
    });
  }

  test('a refusal leaves the fault dialog open with its toast', async ({
    page,
    baseURL,
    control,
    pageErrors,
  }) => {
    const path = '/api/fault-sessions/502/mark_done/';
    // The server understood the request and turned it down, so it is not kept for sending later.
    await control.fault({ method: 'POST', path, status: 400, body: { detail: 'Sesja zamknięta' } });
    await openFaultVisit(page, baseURL!);
    await dialog(page).getByLabel('Co zostało zrobione').fill('Notatka');
    await button(page, 'Oznacz jako wykonana').click();
    await expectToast(page, 'Sesja zamknięta');
    // The crew can correct and try again: the button works once more and the typed note is still
    // there.
    await expect(button(page, 'Oznacz jako wykonana')).toBeEnabled();
    await expect(dialog(page).getByLabel('Co zostało zrobione')).toHaveValue('Notatka');
    expectNoPageErrors(pageErrors, [`${baseURL}${path}`]);
  });
});
