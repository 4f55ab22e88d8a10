import type { Page, Response } from '@playwright/test';

import { ACTIVATION_PATHS } from '../devserver/routes/activation';
import type { DeviceKind } from '../devserver/seed';
import { officeView } from './devices/office';
import { panelView } from './devices/panel';
import { stationView } from './devices/station';
import type { DeviceParams, DeviceView } from './devices/types';

export const KIND_LABELS: Record<DeviceKind, string> = {
  panel: 'Panel serwisowy',
  station: 'Stanowisko',
  office: 'Biuro',
};

/** The address the app posts a kind's activation to. */
export function activationUrl(baseURL: string, kind: DeviceKind): string {
  return `${baseURL}${ACTIVATION_PATHS[kind]}`;
}

/** The answer to the next activation request of this kind; start waiting before pressing. */
export function nextActivationAnswer(page: Page, kind: DeviceKind): Promise<Response> {
  return page.waitForResponse((response) => response.url().endsWith(ACTIVATION_PATHS[kind]));
}

/** The home screen ("Home") as a user sees and works it. */
export function homeScreen(page: Page) {
  const input = page.getByPlaceholder('Wklej token lub cały link aktywacyjny...');
  const activateButton = page.getByRole('button', { name: 'Aktywuj', exact: true });

  return {
    title: page.getByText('Quarnel', { exact: true }),
    devicesLabel: page.getByText('AKTYWOWANE URZĄDZENIA', { exact: true }),
    /** The cards of the activated devices, in list order. */
    deviceCards: page.getByRole('button', { name: / #\d+/ }),
    deviceCard: (kind: DeviceKind, id: string) =>
      page.getByRole('button', { name: `${KIND_LABELS[kind]} #${id}` }),
    inlineError: (text: string) => page.getByText(text, { exact: true }),
    input,
    activateButton,

    /** Chooses the kind, pastes the text and presses "Aktywuj". */
    async activate(kind: DeviceKind, text: string): Promise<void> {
      await page.getByRole('radio', { name: KIND_LABELS[kind], exact: true }).click();
      await input.fill(text);
      await activateButton.click();
    },
  };
}

const DEVICE_VIEWS: Record<DeviceKind, DeviceView> = {
  panel: panelView,
  station: stationView,
  office: officeView,
};

/** The device screen that opened from "Home", whatever its kind. */
export function deviceScreen(page: Page) {
  return {
    expectShown: (kind: DeviceKind, expected: DeviceParams) =>
      DEVICE_VIEWS[kind].expectShown(page, expected),
    /** Back to "Home" the way the device screen offers. */
    leave: (kind: DeviceKind) => DEVICE_VIEWS[kind].leave(page),
  };
}
