/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { askToAdvance, confirmQuantity } from './testing/advanceSteps';
import { stationHarness } from './testing/stationHarness';

const station = stationHarness();

const WRONG = { status: 401, json: { detail: 'Nieprawidłowy PIN.' } };
/**
 * Read while the module loads, before any test replaces the scene's reply, so that a test can put
 * the accepting reply back after wrong PINs.
 */
const RIGHT = station.scene.identify;

/**
 * Counting requests shows whether the keypad let an attempt through: one stopped on the device
 * leaves the count unchanged.
 */
const identifications = () => station.requestsTo('/api/kiosk/identify/');
const pinChecks = () => station.requestsTo('/api/auth/verify-worker-pin/');
const pinField = () => screen.getByLabelText('Wpisz swój PIN');
/**
 * Gives null when no timer is shown, so the same helper checks both the text of a wait and its
 * absence.
 */
const waitShown = () => screen.queryByRole('timer')?.props.accessibilityLabel ?? null;

async function openIdentification() {
  // The fake clock is set before rendering, so the screen's own timers start on it.
  station.fakeTimers();
  station.scene.dashboard = {
    json: { id: 7, name: 'Piła', production_mode: 'fast', substage_ids: [12] },
  };
  const view = station.render();
  await station.elapse(300, 50);
  await screen.findByLabelText('Wpisz swój PIN');
  return view;
}

/**
 * Submits from the field, as the keyboard does, then lets time pass so that the reply is handled
 * before the next attempt.
 */
async function typePin(pin: string) {
  fireEvent.changeText(pinField(), pin);
  fireEvent(pinField(), 'submitEditing');
  await station.elapse(200, 50);
}

async function typeWrongPins(count: number) {
  // The wrong reply stays in place afterwards, so later calls of typePin are refused too until a
  // test sets another one.
  station.scene.identify = WRONG;
  for (let i = 0; i < count; i += 1) await typePin('1111');
}

describe('PIN guessing at the identification', () => {
  it('closes the keypad for 30 s after five wrong PINs, then for 60 s after five more', async () => {
    await openIdentification();
    await typeWrongPins(5);
    expect(identifications()).toHaveLength(5);
    expect(waitShown()).toBe('Spróbuj ponownie za 0:30');
    expect(pinField().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Zaloguj' })).toBeDisabled();

    // The sixth attempt falls within the wait, so the count stays at 5. After 10 s the label has
    // gone from 0:30 to 0:20, and after 20 s more it is gone.
    await typePin('2222');
    expect(identifications()).toHaveLength(5);
    await station.elapse(10_000);
    expect(waitShown()).toBe('Spróbuj ponownie za 0:20');
    await station.elapse(20_000);
    expect(waitShown()).toBeNull();

    await typeWrongPins(5);
    expect(identifications()).toHaveLength(10);
    expect(waitShown()).toBe('Spróbuj ponownie za 1:00');
    // At 59 s of the 60 the attempt is still held back and the count stays at 10. One more second
    // lets the eleventh request out.
    await station.elapse(59_000);
    await typePin('2222');
    expect(identifications()).toHaveLength(10);
    await station.elapse(1_000);
    await typePin('2222');
    expect(identifications()).toHaveLength(11);
  });

  it('keeps the wait when the screen is closed and opened again', async () => {
    const first = await openIdentification();
    await typeWrongPins(5);
    first.unmount();

    station.render();
    await station.elapse(300, 50);
    await screen.findByLabelText('Wpisz swój PIN');
    // Opening the screen again takes some of the fake time, so either second is accepted. A wait
    // held only in the unmounted screen would show no timer here.
    expect(waitShown()).toMatch(/^Spróbuj ponownie za 0:(29|30)$/);
    await typePin('2222');
    expect(identifications()).toHaveLength(5);
  });

  it('starts the count anew after a right PIN', async () => {
    await openIdentification();
    await typeWrongPins(5);
    await station.elapse(30_000);
    await typeWrongPins(4);
    station.scene.identify = RIGHT;
    await typePin('1234');
    await screen.findByTestId('station-queue-list');

    fireEvent.press(screen.getByRole('button', { name: 'Wyloguj' }));
    await station.elapse(200, 50);
    await screen.findByLabelText('Wpisz swój PIN');
    // Nine wrong PINs came before the right one. Had they still counted, the first of these would
    // be the tenth and bring the 60 s wait. Instead four pass freely and the fifth brings 30 s.
    await typeWrongPins(4);
    expect(waitShown()).toBeNull();
    await typeWrongPins(1);
    // The first wait again, not the second.
    expect(waitShown()).toBe('Spróbuj ponownie za 0:30');
  });

  it.each([
    ['a throttled check', { status: 429, json: { retry_after: 12 } }],
    ['a server error', { status: 500, json: {} }],
  ])('counts %s for nothing', async (_case, reply) => {
    await openIdentification();
    station.scene.identify = reply;
    // Six attempts are one more than the five that close the keypad, so a reply wrongly counted
    // would show a timer and hold back the sixth request.
    for (let i = 0; i < 6; i += 1) await typePin('1111');
    expect(identifications()).toHaveLength(6);
    expect(waitShown()).toBeNull();
  });
});

describe('PIN guessing at the confirmation of an advance', () => {
  it('shares the count of the station and closes the confirmation keypad', async () => {
    station.fakeTimers();
    // In this login mode the queue appears without identification, and the PIN is asked for after
    // the quantity of an advance.
    station.scene.dashboard = {
      json: { id: 7, name: 'Piła', login_mode: 'pin_per_action', substage_ids: [12] },
    };
    station.scene.pin = WRONG;
    station.render();
    await station.elapse(300, 50);
    await screen.findByTestId('station-queue-list');
    await askToAdvance('ZAM/2');
    confirmQuantity('2');
    await screen.findByText('Potwierdź PIN-em');
    for (let i = 0; i < 5; i += 1) {
      fireEvent.changeText(screen.getByLabelText('PIN'), '1111');
      fireEvent(screen.getByLabelText('PIN'), 'submitEditing');
      await station.elapse(200, 50);
    }
    expect(pinChecks()).toHaveLength(5);
    expect(waitShown()).toBe('Spróbuj ponownie za 0:30');
    expect(screen.getByLabelText('PIN').props.editable).toBe(false);
    // Submitting in the closed field must send nothing, so the count of checks stays at 5.
    fireEvent(screen.getByLabelText('PIN'), 'submitEditing');
    await station.elapse(200, 50);
    expect(pinChecks()).toHaveLength(5);
  });
});
