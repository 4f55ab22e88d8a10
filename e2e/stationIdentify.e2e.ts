/*
 * Logs workers in at stations that accept a PIN, or a QR code or a PIN, and checks focus, error
 * texts and accessibility on the way. Input goes through the page's keyboard rather than into a
 * chosen field, so each login works only if the view has put the focus in the right place by
 * itself. Two tests first send a wrong code, then a valid one in the same view, which shows that a
 * refusal leaves it ready for another try.
 */
import { expectNoSeriousViolations, expectTouchTargets } from './accessibility';
import { expect, expectNoPageErrors, test } from './fixtures';
import { expectWorkerLoggedIn, identifyView, openStation, STATIONS } from './station/stations';
import { IDENTIFY_PATH } from '../devserver/routes/kioskIdentity';

test.describe('worker identification at a kiosk station', () => {
  test('a worker logs in by PIN', async ({ page, baseURL, pageErrors }) => {
    await openStation(page, baseURL!, STATIONS.pinOnly);
    const view = identifyView(page);
    await expect(view.title).toBeVisible();
    await expect(view.pinField).toBeFocused();
    await expect(view.loginButton).toBeDisabled();
    // The station is named by its server name and its number, told apart from its neighbours.
    await expect(page.getByText('Formatyzerka · Stanowisko #4', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
    await expectTouchTargets([view.pinField, view.loginButton]);

    // Typed without clicking the field, relying on the focus checked above.
    await page.keyboard.type('0000');
    await view.loginButton.click();
    await expect(view.error).toHaveText('Nieprawidłowy PIN.');
    // The field must be emptied and focused again, or the next digits would be added to "0000" or
    // lost.
    await expect(view.pinField).toHaveValue('');
    await expect(view.pinField).toBeFocused();
    await expectNoSeriousViolations(page);

    await page.keyboard.type('2468');
    await page.keyboard.press('Enter');
    await expectWorkerLoggedIn(page, 'Piotr Mazur');
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^Formatyzerka · Stanowisko #4/ })).toBeVisible();
    await expectNoSeriousViolations(page);
    // The refused PIN makes the browser report a failed load of this address, so that one is
    // expected.
    expectNoPageErrors(pageErrors, [`${baseURL}${IDENTIFY_PATH}`]);
  });

  test('a worker logs in with a USB scanner without touching the screen', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    await openStation(page, baseURL!, STATIONS.qrOrPin);
    const view = identifyView(page);
    await expect(view.tab('QR')).toHaveAttribute('aria-selected', 'true');
    await expect(view.mode('Skaner USB')).toHaveAttribute('aria-checked', 'true');
    await expect(view.scanner).toBeFocused();
    await expectNoSeriousViolations(page);
    await expectTouchTargets([
      view.tab('QR'),
      view.tab('PIN'),
      view.mode('Skaner USB'),
      view.mode('Aparat'),
    ]);

    // A scanner types like a keyboard and ends each code with Enter.
    await page.keyboard.type('QW-9999');
    await page.keyboard.press('Enter');
    await expect(view.error).toHaveText('Nieznany kod QR.');
    await expect(view.scanner).toBeFocused();

    // A click on plain text would normally take the focus from the scanner field; it has to come
    // back, or the next scan would go nowhere.
    await page.getByText('Zaloguj się do stanowiska').click();
    await expect(view.scanner).toBeFocused();
    // The blanks around the code are deliberate: they must not prevent the login.
    await page.keyboard.type(' QW-0001 ');
    await page.keyboard.press('Enter');
    await expectWorkerLoggedIn(page, 'Jan Kowalczyk');
    expectNoPageErrors(pageErrors, [`${baseURL}${IDENTIFY_PATH}`]);
  });

  test('the PIN tab of a station that takes both', async ({ page, baseURL }) => {
    await openStation(page, baseURL!, STATIONS.qrOrPin);
    const view = identifyView(page);
    await view.tab('PIN').click();
    await expect(view.tab('PIN')).toHaveAttribute('aria-selected', 'true');
    await expect(view.pinField).toBeFocused();
    // With the scanner field gone, nothing competes with the PIN field for the keystrokes.
    await expect(view.scanner).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.keyboard.type('1357');
    await page.keyboard.press('Enter');
    await expectWorkerLoggedIn(page, 'Katarzyna Wójcik');
  });
});
