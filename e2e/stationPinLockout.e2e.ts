/*
 * Enters five wrong PINs at the login view and follows the countdown that then closes it, on a
 * clock the test moves forward itself. It ends with a valid login, proving that the keypad opens
 * again.
 */
import { expectNoSeriousViolations } from './accessibility';
import { expect, expectNoPageErrors, test } from './fixtures';
import { identifyView, logInByPin, openStation, STATIONS } from './station/stations';
import { IDENTIFY_PATH } from '../devserver/routes/kioskIdentity';

test('five wrong PINs at the identification close the keypad for 30 s', async ({
  page,
  baseURL,
  control,
  pageErrors,
}) => {
  // Installed before the page opens, so the countdown runs on the controlled clock.
  await page.clock.install();
  await openStation(page, baseURL!, STATIONS.pinOnly);
  const view = identifyView(page);
  await expect(view.pinField).toBeFocused();

  // All five answers are 401, the last included, so the closing does not depend on a different
  // status from the server.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await view.pinField.fill('0000');
    const answer = page.waitForResponse((response) => response.url().endsWith(IDENTIFY_PATH));
    await view.pinField.press('Enter');
    expect((await answer).status()).toBe(401);
    await expect(view.pinField).toHaveValue('');
  }
  const wait = page.getByRole('timer');
  await expect(wait).toHaveText('Spróbuj ponownie za 0:30');
  await expect(view.pinField).toBeDisabled();
  await expect(view.loginButton).toBeDisabled();
  await expectNoSeriousViolations(page);

  await page.clock.runFor(10_000);
  await expect(wait).toHaveText('Spróbuj ponownie za 0:20');
  const identifications = async () =>
    (await control.state()).requests.filter((request) => request.path === IDENTIFY_PATH).length;
  // Still five: nothing was sent during the wait.
  expect(await identifications()).toBe(5);

  // Together with the 10 s above this completes the 30 s.
  await page.clock.runFor(20_000);
  await expect(wait).toBeHidden();
  await view.pinField.click();
  await logInByPin(page, '2468', 'Piotr Mazur');
  expectNoPageErrors(pageErrors, [`${baseURL}${IDENTIFY_PATH}`]);
});
