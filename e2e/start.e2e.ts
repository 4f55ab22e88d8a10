/*
 * Browser checks of the app's entry: the root address draws the home screen without page errors or
 * blocked requests, and an activation address opened directly still ends on a page that shows the
 * same title.
 */
import { expect, expectNoErrorScreen, test } from './fixtures';

test.describe('start', () => {
  test('opens on the home screen without errors', async ({ page, pageErrors, blockedRequests }) => {
    await page.goto('/');

    await expect(page.getByText('Quarnel', { exact: true })).toBeVisible();
    await expect(page.getByText('Panel serwisowy · Stanowisko · Biuro')).toBeVisible();
    await expectNoErrorScreen(page);
    expect(pageErrors).toEqual([]);
    expect(blockedRequests).toEqual([]);
  });

  test('shows the same first screen for an activation link address', async ({ page }) => {
    await page.goto('/activate?token=act-panel-1');

    await expect(page.getByText('Quarnel', { exact: true })).toBeVisible();
  });
});
