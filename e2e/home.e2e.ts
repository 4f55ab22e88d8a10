/*
 * Activates a panel, a station and an office device on "Home" from demo links, then checks that
 * the list of devices survives a reload and that each card opens its screen. The id and company
 * slug come from the server's answer to the activation and feed both the screen check and the
 * expected card texts. The order of activation matters, since the cards are compared in that
 * order.
 */
import type { Page } from '@playwright/test';

import { activationLink } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { deviceScreen, homeScreen, KIND_LABELS, nextActivationAnswer } from './homeScreen';
import type { DeviceKind } from '../devserver/seed';

/** The first activation link of each kind, as the demo prints them. */
const DEMO_TOKENS: Record<DeviceKind, string> = {
  panel: 'act-panel-1',
  station: 'act-station-1',
  office: 'act-office-1',
};

const KINDS = Object.keys(DEMO_TOKENS) as DeviceKind[];

interface Activated {
  kind: DeviceKind;
  id: string;
  companySlug: string;
}

/** Activates a kind from its demo link, checks where it lands and returns to Home. */
async function activateFromLink(page: Page, baseURL: string, kind: DeviceKind): Promise<Activated> {
  const home = homeScreen(page);
  const device = deviceScreen(page);
  // Waiting starts before the press, since an answer that came earlier would be missed.
  const answered = nextActivationAnswer(page, kind);
  await home.activate(kind, activationLink(baseURL, DEMO_TOKENS[kind]));
  const answer = await answered;
  expect(answer.status()).toBe(200);
  expect(answer.request().postDataJSON()).toEqual({ activation_token: DEMO_TOKENS[kind] });

  const body = (await answer.json()) as Record<string, unknown>;
  // An office answer carries station_id, just as a station's does; a panel's carries panel_id.
  const idField = kind === 'panel' ? 'panel_id' : 'station_id';
  expect(body).toEqual(
    expect.objectContaining({ [idField]: expect.any(Number), company_slug: expect.any(String) }),
  );
  const activated = { kind, id: String(body[idField]), companySlug: String(body.company_slug) };
  await device.expectShown(kind, { id: activated.id, companySlug: activated.companySlug });

  await device.leave(kind);
  await expect(home.title).toBeVisible();
  return activated;
}

/**
 * Given a list of patterns, toHaveText checks the number of cards as well as their order and text.
 * Office 2 of stolarnia_2000 gives a pattern that fits "Biuro #2 stolarnia_2000 ›", with or
 * without a name and " · " in front.
 */
function cardTexts(devices: Activated[]): RegExp[] {
  return devices.map(
    ({ kind, id, companySlug }) =>
      // A station opened once is named by its server name before its number.
      new RegExp(`^(?:[^·]+ · )?${KIND_LABELS[kind]} #${id}\\s*${companySlug}\\s*›$`),
  );
}

test.describe('home screen', () => {
  test('activates each kind from its link and keeps them listed', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const home = homeScreen(page);
    await page.goto('/');
    await expect(home.title).toBeVisible();
    await expect(home.devicesLabel).toHaveCount(0);

    const activated: Activated[] = [];
    // One at a time, because the activations share the page and each must be back on "Home" before
    // the next begins.
    for (const kind of KINDS) activated.push(await activateFromLink(page, baseURL!, kind));

    await expect(home.devicesLabel).toBeVisible();
    await expect(home.deviceCards).toHaveText(cardTexts(activated));

    await page.reload();
    await expect(home.title).toBeVisible();
    await expect(home.deviceCards).toHaveText(cardTexts(activated));
    expectNoPageErrors(pageErrors);
  });

  test('opens a listed device and comes back to the list', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    const home = homeScreen(page);
    const device = deviceScreen(page);
    await page.goto('/');
    const activated: Activated[] = [];
    for (const kind of KINDS) activated.push(await activateFromLink(page, baseURL!, kind));
    // After the reload the cards come from what the browser kept, not from the running page's
    // memory.
    await page.reload();

    for (const { kind, id, companySlug } of activated) {
      await home.deviceCard(kind, id).click();
      await device.expectShown(kind, { id, companySlug });
      await device.leave(kind);
      await expect(home.deviceCards).toHaveText(cardTexts(activated));
    }
    expectNoPageErrors(pageErrors);
  });
});
