import type { Locator, Page } from '@playwright/test';

import type { DeviceKind } from '../devserver/seed';
import { activationLink } from '../e2e/control';
import { homeScreen } from '../e2e/homeScreen';

/** How long a screen may take to show before its picture is skipped. */
const SHOW_TIMEOUT_MS = 10_000;

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1280, height: 800 };

/** A picture that cannot be taken yet, with the reason told to whoever runs the tour. */
export class NotThereYet extends Error {}

export interface TourStep {
  /** File name in docs/screenshots/. */
  file: string;
  /** What the picture shows, for the runner's messages. */
  title: string;
  viewport: { width: number; height: number };
  /** Brings the screen the picture shows onto the page, or throws `NotThereYet`. */
  reach(page: Page, baseURL: string): Promise<void>;
}

/** The stand-in that a device route shows until its screen is built. */
const STAND_IN_TEXT: Record<DeviceKind, string> = {
  station: 'Station',
  panel: 'ServicePanel',
  office: 'Office',
};

/** Waits for `ready`; a stand-in or nothing in time means the screen is not there yet. */
async function expectScreen(page: Page, kind: DeviceKind, ready: Locator, what: string) {
  const standIn = page.getByText(STAND_IN_TEXT[kind], { exact: true });
  try {
    await ready.or(standIn).first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  } catch {
    throw new NotThereYet(`${what} did not show`);
  }
  if (!(await ready.first().isVisible())) {
    throw new NotThereYet(`the ${STAND_IN_TEXT[kind]} route still shows its stand-in`);
  }
}

async function click(target: Locator, what: string) {
  try {
    await target.first().click({ timeout: SHOW_TIMEOUT_MS });
  } catch {
    throw new NotThereYet(`no ${what} to press`);
  }
}

/** Opens a freshly activated device of this kind from "Home", as a user would. */
async function activate(page: Page, baseURL: string, kind: DeviceKind, token: string) {
  await page.goto('/');
  const home = homeScreen(page);
  await home.title.waitFor({ timeout: SHOW_TIMEOUT_MS });
  await home.activate(kind, activationLink(baseURL, token));
  await home.title.waitFor({ state: 'hidden', timeout: SHOW_TIMEOUT_MS });
}

type Find = (page: Page) => Locator;

/** A step that activates a fresh device of this kind and waits for its first screen. */
function afterActivating(
  kind: DeviceKind,
  token: string,
  ready: Find,
  what: string,
): TourStep['reach'] {
  return async (page, baseURL) => {
    await activate(page, baseURL, kind, token);
    await expectScreen(page, kind, ready(page), what);
  };
}

/** A step that presses something on the screen the last step left and waits for the next one. */
function afterPressing(
  target: Find,
  pressed: string,
  kind: DeviceKind,
  ready: Find,
  what: string,
): TourStep['reach'] {
  return async (page) => {
    await click(target(page), pressed);
    await expectScreen(page, kind, ready(page), what);
  };
}

const ORDER_NUMBER = /^ZAM\/\d{4}\/\d+$/;
/** The seeded worker of the kiosk station. */
const WORKER_PIN = '1234';

const identification = (page: Page) => page.getByText('Identyfikacja pracownika');
const queueSection = (page: Page) =>
  page.getByText(/^(Zalecane|Zaległe|Dzisiaj|Następne|Brak zadań w kolejce)/);

/** The steps, in the order they run: each device kind goes on from where the last left it. */
export const TOUR: TourStep[] = [
  {
    file: 'station-identification.png',
    title: 'station: worker identification',
    viewport: TABLET,
    // The seeded kiosk station asks workers to log in, by QR code or PIN.
    reach: afterActivating('station', 'act-station-1', identification, 'the identification view'),
  },
  {
    file: 'station-queue.png',
    title: 'station: queue',
    viewport: TABLET,
    async reach(page) {
      if (await identification(page).isVisible()) {
        // Where QR codes are offered too, the PIN has a tab of its own.
        const pinTab = page.getByRole('tab', { name: 'PIN', exact: true });
        if (await pinTab.isVisible()) await pinTab.click();
        const pinField = page.getByRole('textbox').filter({ visible: true });
        await click(pinField, 'PIN field');
        await pinField.first().fill(WORKER_PIN);
        await click(page.getByRole('button', { name: 'Zaloguj' }), '"Zaloguj" button');
      }
      await expectScreen(page, 'station', queueSection(page), 'the station queue');
    },
  },
  {
    file: 'station-order-detail.png',
    title: 'station: order detail',
    viewport: TABLET,
    reach: afterPressing(
      (page) => page.getByText(ORDER_NUMBER),
      'order card',
      'station',
      (page) => page.getByText(/^zgłoś problem$/i),
      'the order detail',
    ),
  },
  {
    file: 'panel-day.png',
    title: 'service panel: day',
    viewport: PHONE,
    reach: afterActivating(
      'panel',
      'act-panel-1',
      (page) => page.getByText('Praca nierozpoczęta'),
      'the panel day',
    ),
  },
  {
    file: 'panel-visit.png',
    title: 'service panel: visit dialog',
    viewport: PHONE,
    reach: afterPressing(
      (page) => page.getByText(ORDER_NUMBER),
      'visit card',
      'panel',
      (page) => page.getByText(/^Realizacja$/i),
      'the visit dialog',
    ),
  },
  {
    file: 'office-home.png',
    title: 'office: home',
    viewport: TABLET,
    reach: afterActivating(
      'office',
      'act-office-1',
      (page) => page.getByText('Dodaj zlecenie'),
      'the office home',
    ),
  },
  {
    file: 'office-create.png',
    title: 'office: create form',
    viewport: TABLET,
    reach: afterPressing(
      (page) => page.getByText('Dodaj zlecenie'),
      '"Dodaj zlecenie" tile',
      'office',
      (page) => page.getByText('Utwórz zlecenie'),
      'the create form',
    ),
  },
  {
    file: 'home.png',
    title: 'home with the three devices',
    viewport: PHONE,
    async reach(page) {
      // The stack always opens on "Home", now listing the devices activated above.
      await page.goto('/');
      const home = homeScreen(page);
      await home.title.waitFor({ timeout: SHOW_TIMEOUT_MS });
      await home.deviceCards.first().waitFor({ timeout: SHOW_TIMEOUT_MS });
    },
  },
];
