/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { UnreadableAnswerError } from '@/api/answerShape';
import { setApiBaseURL } from '@/api/client';
import { listFromReply } from '@/api/listReply';
import { readServicePhotos } from '@/service_panel/resources/servicePhotoQueries';
import { entryModel, sessionModel } from '@/service_panel/testing/panelModels';
import { renderDialog } from '@/service_panel/testing/visitDialogHarness';
import { startHttpStub } from '@/test/httpStub';

import { FaultSessionModal } from './FaultSessionModal';
import { ServiceEntryModal } from './ServiceEntryModal';

/**
 * The fields that get arbitrary values in the entry dialog. A field missing from this list is
 * never generated, so a newly drawn one has to be added to be covered.
 */
const ENTRY_FIELDS = [
  'status',
  'entry_type',
  'order_number',
  'order_client',
  'client_phone',
  'navigate_address',
  'notes_done',
  'day_sequence',
  'order',
];
const SESSION_FIELDS = [
  'status',
  'fault_number',
  'fault_title',
  'client_display',
  'address_display',
  'client_phone',
  'notes_done',
  'notes_remaining',
  'session_date',
];

/** Records whose fields hold any JSON value; the id is often a usable one, so the dialog draws. */
const recordOf = (fields: string[]) =>
  fc.record(
    {
      id: fc.oneof(fc.integer({ min: 1, max: 1e6 }), fc.jsonValue()),
      ...Object.fromEntries(fields.map((field) => [field, fc.jsonValue()])),
    },
    { requiredKeys: [] },
  );

/**
 * One local server shared by all tests here, started once and closed at the end.
 */
let stub: Awaited<ReturnType<typeof startHttpStub>>;

// Answers each request with an empty list. The base URL is set before any dialog is drawn, so
// their requests go to the stub.
beforeAll(async () => {
  stub = await startHttpStub(() => ({ json: [] }));
  setApiBaseURL(stub.url);
});
afterAll(() => stub.close());

/** Presses what opens more of a dialog, so its forms are drawn from the record too. */
function openForms(): void {
  // Uses queries that give null instead of throwing, as a random record may leave a button out,
  // for example when the status happens to be 'done'.
  for (const name of ['Oznacz jako wykonane', 'Zgłoś problem']) {
    const button = screen.queryByRole('button', { name });
    if (button) fireEvent.press(button);
  }
  // Looked up after the presses, so a checkbox drawn by a form just opened is found as well.
  const toggle = screen.queryByRole('checkbox');
  if (toggle) fireEvent.press(toggle);
}

describe('dialogs of records of any shape', () => {
  it.each([
    ['ServiceEntryModal', ENTRY_FIELDS],
    ['FaultSessionModal', SESSION_FIELDS],
  ])('%s draws its forms without failing', (name, fields) => {
    // There is no expectation inside: a run fails when drawing, pressing or unmounting throws.
    // Since no key is required, records may lack any field, even the id.
    fc.assert(
      fc.property(recordOf(fields), fc.boolean(), (record, isDark) => {
        const dialog =
          name === 'ServiceEntryModal' ? (
            <ServiceEntryModal entry={entryModel(record)} visible onClose={() => undefined} />
          ) : (
            <FaultSessionModal session={sessionModel(record)} visible onClose={() => undefined} />
          );
        // Each run unmounts its dialog, so the next of the 120 runs does not find buttons left
        // from the last one.
        const view = renderDialog(dialog, { isDark });
        openForms();
        view.unmount();
      }),
      { numRuns: 120 },
    );
  });

  it('reads photo lists of any shape as photos with a picture, or as unreadable', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        let items: unknown[];
        try {
          items = listFromReply(reply);
        } catch (error) {
          // A reply that cannot be read must fail with this very error type; any other error fails
          // the property. The return then ends the run as passed.
          expect(error).toBeInstanceOf(UnreadableAnswerError);
          return;
        }
        const photos = readServicePhotos(items);
        photos.forEach((photo) => {
          expect(typeof photo.image).toBe('string');
          expect(typeof photo.photo_type).toBe('string');
        });
        // Keys must be unique within a list: keys a, a, b would make a set of 2 against 3 photos
        // and fail.
        expect(new Set(photos.map((photo) => photo.key)).size).toBe(photos.length);
      }),
    );
  });
});
