/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import { launchCameraAsync } from 'expo-image-picker';
import type { ReactElement } from 'react';

import { entryModel, sessionModel } from '@/service_panel/testing/panelModels';
import { renderDialog, setUpVisitDialogServers } from '@/service_panel/testing/visitDialogHarness';
import { settle } from '@/test/appProviders';

import { FaultSessionModal } from './FaultSessionModal';
import { ServiceEntryModal } from './ServiceEntryModal';

// Every answer comes late, so that a second tap lands while the first call is on its way.
const servers = setUpVisitDialogServers(() => ({ json: {}, delayMs: 300 }));

/**
 * getByRole throws unless exactly one button has this name. The second of two presses therefore
 * also fails the test if the dialog closes or renames its button right after the first one.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const entry = (extra: object = {}) => (
  <ServiceEntryModal
    entry={entryModel({ id: 41, status: 'scheduled', order_number: 'ZL/41', order: 9, ...extra })}
    visible
    onClose={jest.fn()}
  />
);
const fault = (extra: object = {}) => (
  <FaultSessionModal
    session={sessionModel({ id: 77, status: 'scheduled', fault_number: 'US/77', ...extra })}
    visible
    onClose={jest.fn()}
  />
);

/**
 * In order: the case's name, the dialog, the steps that bring up the button, the button pressed
 * twice, the path counted, and the toast that tells of success.
 */
type Case = [string, ReactElement, () => void, string, string, string];

/**
 * The dialogs here are built once, while the tests are being collected, and are only drawn inside
 * the test. The ids 41 and 77 come back in the expected paths, so both must change together.
 */
const CASES: Case[] = [
  [
    '"Potwierdź" of a visit',
    entry(),
    () => press('Oznacz jako wykonane'),
    'Potwierdź',
    '/api/schedule/41/status/',
    'Status zaktualizowany',
  ],
  [
    '"Cofnij" of a done visit',
    entry({ status: 'done' }),
    () => undefined,
    'Cofnij',
    '/api/schedule/41/status/',
    'Status zaktualizowany',
  ],
  [
    '"Zgłoś" of a problem',
    entry(),
    () => {
      // The problem form is filled in before the double press, so that the press on "Zgłoś" has a
      // kind and a description to send.
      press('Zgłoś problem');
      press('Inne');
      fireEvent.changeText(screen.getByLabelText('Opis problemu'), 'Pęknięty blat');
    },
    'Zgłoś',
    '/api/production-problems/',
    'Problem zgłoszony',
  ],
  [
    '"Oznacz jako wykonana" of a fault session',
    fault(),
    () => undefined,
    'Oznacz jako wykonana',
    '/api/fault-sessions/77/mark_done/',
    'Zgłoszenie oznaczone jako wykonane',
  ],
  [
    '"Cofnij" of a done fault session',
    fault({ status: 'done' }),
    () => undefined,
    'Cofnij',
    '/api/fault-sessions/77/reopen/',
    'Cofnięto oznaczenie',
  ],
];

describe.each(CASES)('a double press on %s', (_case, dialog, prepare, button, path, toast) => {
  it('sends one request', async () => {
    renderDialog(dialog);
    prepare();
    // Nothing is awaited between the two presses, and the server answers after 300 ms, so the
    // second one lands while the first request is still open.
    press(button);
    press(button);
    await screen.findByText(toast);
    // The toast proves only that one request was answered. Waiting on gives a second one time to
    // reach the server before the count.
    await settle();
    expect(servers.posts(path)).toHaveLength(1);
  });
});

describe.each([
  ['the visit dialog', entry()],
  ['the fault dialog', fault()],
])('a double press on "+ Zdjęcie" of %s', (_case, dialog) => {
  it('takes and sends one photo', async () => {
    // Each launch of the camera would give a photo, so a second launch would show up in both
    // counts below.
    jest.mocked(launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///camera/shot.jpg', width: 10, height: 10 }],
    });
    renderDialog(dialog);
    await settle();
    press('+ Zdjęcie');
    press('+ Zdjęcie');
    await screen.findByText('Zdjęcie dodane');
    await settle();
    expect(launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(servers.posts('/api/service-photos/')).toHaveLength(1);
    // Clears the recorded calls and the prepared photo, so the next dialog's count of launches
    // starts from zero.
    jest.mocked(launchCameraAsync).mockReset();
  });
});
