/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { LEAVE_PRESS_MS } from './exit/LeaveStationPress';
import { askToAdvance, cardOf, confirmQuantity } from './testing/advanceSteps';
import { stationHarness } from './testing/stationHarness';

const station = stationHarness();

/**
 * React Native's BackHandler listens for this device event on Android. The void keeps the callback
 * from returning a value, so act stays synchronous.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const stationShown = () => screen.queryByTestId('station-screen-acme-7');

const kioskStation = (mode: string, fields: object = {}) => ({
  json: { id: 7, name: 'Piła', production_mode: mode, substage_ids: [12], ...fields },
});

/**
 * Opens the queue with no worker to identify, on top of the "Home" screen, and gives back the
 * navigation so that a test can check the current route.
 */
async function openQueue(fields: object = {}) {
  station.scene.dashboard = kioskStation('standard', fields);
  const navigation = await station.renderOverHome();
  await screen.findByTestId('station-queue-list');
  await station.settled();
  return navigation;
}

/**
 * Calls the long press handler directly, with the duration only as data, so no time passes and no
 * timer is involved.
 */
function holdName(name: string, ms = LEAVE_PRESS_MS) {
  fireEvent(screen.getByRole('button', { name }), 'longPress', { duration: ms });
}

describe('the back action on a station', () => {
  it('leaves the identification view open', async () => {
    station.scene.dashboard = kioskStation('fast');
    const navigation = await station.renderOverHome();
    await screen.findByLabelText('Wpisz swój PIN');
    pressBack();
    // A second press makes sure that the first one did not merely use up the guard.
    pressBack();
    expect(screen.getByLabelText('Wpisz swój PIN')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Station');
  });

  it('leaves the queue open', async () => {
    const navigation = await openQueue();
    pressBack();
    expect(screen.getByTestId('station-queue-list')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Station');
  });

  it('stops a navigation back from leaving the station too', async () => {
    const navigation = await openQueue();
    // This goes through the navigation itself and not the device's button. "Home" lies beneath the
    // station, so without a guard there would be a screen to go back to.
    act(() => navigation.goBack());
    expect(stationShown()).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Station');
  });

  // Returns a function, so the screen is searched anew on each call: once with the dialog open and
  // once after it has closed.
  const textShown = (text: string) => () => screen.queryByText(text);
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    [
      'the order detail',
      async () => fireEvent.press(cardOf('ZAM/2')),
      () => screen.queryByRole('button', { name: 'Zamknij' }),
    ],
    ['the quantity dialog', () => askToAdvance('ZAM/2'), textShown('Ile sztuk wykonano?')],
    [
      'the PIN dialog',
      async () => {
        await askToAdvance('ZAM/2');
        confirmQuantity('2');
        await screen.findByText('Potwierdź PIN-em');
      },
      textShown('Potwierdź PIN-em'),
    ],
  ])('closes %s and keeps the station open', async (_case, open, shown) => {
    // In this login mode the confirmed quantity leads on to the PIN dialog, which the third case
    // needs; the other two work in it as well.
    await openQueue({ login_mode: 'pin_per_action' });
    await open();
    // Proves that the dialog was open, since otherwise its absence after the back action would
    // mean nothing.
    expect(shown()).toBeTruthy();
    pressBack();
    expect(shown()).toBeNull();
    expect(screen.getByTestId('station-queue-list')).toBeTruthy();
    expect(stationShown()).toBeTruthy();
  });
});

describe('leaving the station', () => {
  it('asks after a 3 s hold on the station name; "Anuluj" and the back action stay', async () => {
    await openQueue();
    // A plain press on the name must not ask, so that a passing touch does not offer the way out.
    fireEvent.press(screen.getByRole('button', { name: 'Piła' }));
    expect(screen.queryByText('Opuścić stanowisko?')).toBeNull();

    holdName('Piła');
    expect(await screen.findByText('Opuścić stanowisko?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(screen.queryByText('Opuścić stanowisko?')).toBeNull();

    holdName('Piła');
    await screen.findByText('Opuścić stanowisko?');
    // The back action closes only the question. It must neither confirm it nor reach the station
    // below.
    pressBack();
    expect(screen.queryByText('Opuścić stanowisko?')).toBeNull();
    expect(screen.getByTestId('station-queue-list')).toBeTruthy();
  });

  // The button to hold depends on the view: the station's name on the queue, the heading on the
  // identification view.
  it.each([
    ['the queue', 'standard', 'Piła'],
    ['the identification view', 'fast', 'Identyfikacja pracownika'],
  ])('leaves %s for "Home" with "Wyjdź"', async (_view, mode, name) => {
    station.scene.dashboard = kioskStation(mode);
    const navigation = await station.renderOverHome();
    await screen.findByRole('button', { name });
    holdName(name);
    fireEvent.press(await screen.findByRole('button', { name: 'Wyjdź' }));
    expect(await screen.findByText('AKTYWUJ URZĄDZENIE')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // The station must be gone from the tree, not just covered by "Home".
    expect(stationShown()).toBeNull();
  });
});
