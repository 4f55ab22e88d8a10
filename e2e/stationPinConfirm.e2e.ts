/*
 * Uses up the allowed wrong PINs in the dialog that confirms an advance, then checks that the
 * server refuses further tries, a correct PIN included. The limit and its window come from the dev
 * server's own constants, so the test follows them if they change.
 */
import { expectNoSeriousViolations, expectTouchTargets } from './accessibility';
import { expect, expectNoPageErrors, test } from './fixtures';
import { openAdvancePinDialog, openStation, STATIONS } from './station/stations';
import { PIN_FAILURE_LIMIT, VERIFY_PIN_PATH } from '../devserver/routes/kioskIdentity';

/** The PIN dialog alone: the queue behind it is checked with the station screen. */
const PIN_DIALOG = '[role="dialog"][aria-label="Potwierdź PIN-em"]';
/** The longest wait: the window, counted from the first wrong PIN. */
const WAIT_SECONDS = PIN_FAILURE_LIMIT.windowMs / 1000;

test('five wrong PINs in the PIN dialog end in the waiting time', async ({
  page,
  baseURL,
  pageErrors,
}) => {
  await openStation(page, baseURL!, STATIONS.pinPerAction);
  const pin = await openAdvancePinDialog(page, 'ZAM/2024/101');
  await expect(pin.dialog.getByText('Zakończyć podetap: "Okleinowanie"?')).toBeVisible();
  await expect(pin.field).toBeFocused();
  await expect(pin.confirm).toBeDisabled();
  await expectNoSeriousViolations(page, PIN_DIALOG);
  await expectTouchTargets([pin.field, pin.confirm, pin.cancel]);

  // Must be called before the PIN is sent; a wait begun afterwards could miss a quick answer.
  const checked = () => page.waitForResponse((answer) => answer.url().endsWith(VERIFY_PIN_PATH));
  // Stops one short of the limit: with a limit of 5 it runs 4 times, each answered 401, and leaves
  // the last failure to the button below.
  for (let attempt = 1; attempt < PIN_FAILURE_LIMIT.maxFailures; attempt += 1) {
    await pin.field.fill('0000');
    const answer = checked();
    await pin.field.press('Enter');
    expect((await answer).status()).toBe(401);
    await expect(pin.error('Nieprawidłowy PIN.')).toBeVisible();
    await expect(pin.field).toHaveValue('');
  }
  await expectNoSeriousViolations(page, PIN_DIALOG);

  await pin.field.fill('0000');
  const fifth = checked();
  await pin.confirm.click();
  const limited = await fifth;
  expect(limited.status()).toBe(429);
  // The wait is read from the answer, since it depends on how long the earlier attempts took, and
  // the message must show that same number.
  const { retry_after: seconds } = (await limited.json()) as { retry_after: number };
  expect(seconds).toBeGreaterThan(0);
  expect(seconds).toBeLessThanOrEqual(WAIT_SECONDS);
  const waiting = `Zbyt wiele nieudanych prób. Spróbuj ponownie za ${seconds} s.`;
  await expect(pin.error(waiting)).toBeVisible();
  await expect(pin.field).toHaveValue('');
  await expect(pin.field).toBeFocused();

  // Even the right PIN waits now.
  await pin.field.fill('1234');
  const sixth = checked();
  await pin.field.press('Enter');
  expect((await sixth).status()).toBe(429);
  // Seconds may have passed since the previous answer, so the pattern accepts whatever number is
  // shown.
  await expect(
    pin.error(/^Zbyt wiele nieudanych prób\. Spróbuj ponownie za \d+ s\.$/),
  ).toBeVisible();

  await pin.cancel.click();
  await expect(pin.dialog).toBeHidden();
  expectNoPageErrors(pageErrors, [`${baseURL}${VERIFY_PIN_PATH}`]);
});
