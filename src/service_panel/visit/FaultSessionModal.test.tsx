/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchCameraAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import { faultSessionKeys } from '@/service_panel/resources/faultSessionQueries';
import { sessionModel } from '@/service_panel/testing/panelModels';
import {
  FAILURES,
  formParts,
  renderDialog,
  setUpVisitDialogServers,
} from '@/service_panel/testing/visitDialogHarness';
import { settle } from '@/test/appProviders';

import { FaultSessionModal } from './FaultSessionModal';
import { NEXT_DATE_MESSAGES } from './nextVisitDate';

/**
 * Tests steer the replies through this handle: `photos` fills the photo list, `fail` breaks one
 * path, and `stub` takes a whole handler and keeps the requests it saw.
 */
const servers = setUpVisitDialogServers(() => ({ json: {} }));
const { posts, sentBodies, server } = servers;

/**
 * The 77 in both paths is the id that `faultSession` gives by default.
 */
const MARK_DONE = '/api/fault-sessions/77/mark_done/';
const REOPEN = '/api/fault-sessions/77/reopen/';

/**
 * A raw record as the server would send it, with `extra` laid over it. Passing `undefined` for a
 * field blanks its default. The session date is a Wednesday, which the suggested dates below
 * depend on.
 */
const faultSession = (extra: object = {}) => ({
  id: 77,
  status: 'scheduled',
  fault_number: 'US/2026/077',
  fault_title: 'Skrzypiące drzwi szafy',
  client_display: 'Anna Nowak',
  address_display: 'ul. Krótka 1, 30-001 Kraków',
  client_phone: '+48 500 600 700',
  session_date: '2026-12-23',
  ...extra,
});

const onClose = jest.fn();

/**
 * Returns the element without rendering it, so a test can render the same dialog again with
 * another session or hidden.
 */
const dialog = (session: unknown, visible = true) => (
  <FaultSessionModal session={sessionModel(session)} visible={visible} onClose={onClose} />
);
const open = (session: unknown = faultSession()) => renderDialog(dialog(session));

/**
 * Finds buttons by accessible name, which stays the label even while a spinner hides the text.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const toggle = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * Waits for the text to appear and rejects if it never does, so awaiting a toast also waits for
 * the call behind it.
 */
const toast = (text: string) => screen.findByText(text);
/**
 * Throws while the next visit is switched off, because the field is not drawn then.
 */
const dateInput = () => screen.getByLabelText('Data kolejnej wizyty');

describe('header and contact row', () => {
  it('shows the fault, its client and address, and reaches both', () => {
    // The mock must resolve to a promise, since the code that opens links chains `catch` on the
    // result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    expect(screen.getByText('Zgłoszenie')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'US/2026/077' })).toBeTruthy();
    ['Skrzypiące drzwi szafy', 'Anna Nowak', 'ul. Krótka 1, 30-001 Kraków'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.queryByText('Wykonano')).toBeNull();
    press('Zadzwoń');
    press('Nawiguj');
    // The phone number goes into the link as stored, spaces included, while the address is
    // encoded.
    expect(openURL.mock.calls).toEqual([
      ['tel:+48 500 600 700'],
      [`https://maps.google.com/?q=${encodeURIComponent('ul. Krótka 1, 30-001 Kraków')}`],
    ]);
  });

  it('has no contact row without a phone or an address', () => {
    // An address of the wrong type, here a number, must count as no address and not break the
    // dialog.
    open(faultSession({ client_phone: undefined, address_display: 42 }));
    expect(screen.queryByRole('button', { name: 'Zadzwoń' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Nawiguj' })).toBeNull();
  });

  it('draws nothing without a fault session', () => {
    open(null);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the next visit', () => {
  // The suggestion is the day after the visit, moved past a weekend: Friday the 25th and Saturday
  // the 26th both lead to Monday the 28th, Wednesday the 23rd simply to the 24th.
  it.each([
    ['a Friday', '2026-12-25', '2026-12-28'],
    ['a Wednesday', '2026-12-23', '2026-12-24'],
    ['a Saturday', '2026-12-26', '2026-12-28'],
  ])('after %s is suggested on %s', (_day, sessionDate, suggested) => {
    open(faultSession({ session_date: sessionDate }));
    expect(screen.queryByLabelText('Data kolejnej wizyty')).toBeNull();
    expect(screen.getByText('☐ Zaplanuj kolejną wizytę')).toBeTruthy();
    toggle();
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByText('☑ Zaplanuj kolejną wizytę')).toBeTruthy();
    expect(dateInput().props.value).toBe(suggested);
    expect(dateInput().props.placeholder).toBe('YYYY-MM-DD');
  });

  // The last column is the exact text expected after the notes in the body. An empty one means the
  // `next_date` key is left out altogether. With the toggle off even a malformed date does not
  // block the completion.
  it.each([
    ['the toggle on', true, '2027-01-04', ',"next_date":"2027-01-04"'],
    ['the toggle on and an empty date', true, '', ''],
    ['the toggle off', false, '2027-01-04', ''],
    ['the toggle off and a wrong date', false, '28.12.2026', ''],
  ])('sends the date of the next visit with %s', async (_case, on, date, sent) => {
    open();
    toggle();
    fireEvent.changeText(dateInput(), date);
    // The field exists only while the toggle is on, so the date is typed first and the toggle
    // switched off afterwards.
    if (!on) toggle();
    press('Oznacz jako wykonana');
    await toast('Zgłoszenie oznaczone jako wykonane');
    // Compares the raw body and not a parsed one, so key order and any extra key count too.
    expect(sentBodies(MARK_DONE)).toEqual([`{"notes_done":"","notes_remaining":""${sent}}`]);
  });
});

describe('a wrong next visit date', () => {
  // Each row fails a different check: 28.12.2026 has the wrong form, 2027-02-30 has the right form
  // but February 2027 ends on the 28th, and 2026-12-22 is a real day but one before the visit of
  // the 23rd.
  it.each([
    ['a Polish date', '28.12.2026', NEXT_DATE_MESSAGES.format],
    ['no such day', '2027-02-30', NEXT_DATE_MESSAGES.noSuchDay],
    ['a day before the visit', '2026-12-22', NEXT_DATE_MESSAGES.beforeVisit],
  ])('as %s sends nothing and says why under the field', async (_case, date, message) => {
    open();
    fireEvent.changeText(screen.getByLabelText('Co zostało zrobione'), 'Notatka');
    toggle();
    fireEvent.changeText(dateInput(), date);
    press('Oznacz jako wykonana');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Without this wait, the check that nothing was posted could pass before a late request went
    // out.
    await settle();
    expect(posts(MARK_DONE)).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(dateInput().props.value).toBe(date);
    expect(screen.getByLabelText('Co zostało zrobione').props.value).toBe('Notatka');

    // Editing the date alone must clear the message, before the button is pressed again.
    fireEvent.changeText(dateInput(), '2027-01-04');
    expect(screen.queryByRole('alert')).toBeNull();
    press('Oznacz jako wykonana');
    await toast('Zgłoszenie oznaczone jako wykonane');
    // Index 0 is the corrected attempt, which also shows that the refused one sent no body.
    expect(JSON.parse(sentBodies(MARK_DONE)[0]).next_date).toBe('2027-01-04');
  });
});

describe('marking a fault session done', () => {
  it('sends both notes trimmed and closes', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Co zostało zrobione'), ' Wyregulowano ');
    fireEvent.changeText(screen.getByLabelText('Co pozostało / uwagi'), ' Nowa prowadnica ');
    press('Oznacz jako wykonana');
    await toast('Zgłoszenie oznaczone jako wykonane');
    expect(sentBodies(MARK_DONE)).toEqual([
      '{"notes_done":"Wyregulowano","notes_remaining":"Nowa prowadnica"}',
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The earlier remaining notes are sent back even when untouched; an empty field would send an
  // empty text in their place.
  it('starts the remaining notes from the earlier ones and sends them again', async () => {
    open(faultSession({ notes_remaining: 'Brakuje listwy' }));
    expect(screen.getByLabelText('Co pozostało / uwagi').props.value).toBe('Brakuje listwy');
    press('Oznacz jako wykonana');
    await toast('Zgłoszenie oznaczone jako wykonane');
    expect(JSON.parse(sentBodies(MARK_DONE)[0]).notes_remaining).toBe('Brakuje listwy');
  });

  it('starts afresh for each opening and each fault session', () => {
    const view = open();
    fireEvent.changeText(screen.getByLabelText('Co zostało zrobione'), 'Coś');
    toggle();
    // Closing and then opening with another id must drop the typed note and the toggle, while the
    // remaining notes come from the new record.
    view.rerenderDialog(dialog(faultSession(), false));
    view.rerenderDialog(dialog(faultSession({ id: 78, notes_remaining: 'Inne' })));
    expect(screen.getByLabelText('Co zostało zrobione').props.value).toBe('');
    expect(screen.getByLabelText('Co pozostało / uwagi').props.value).toBe('Inne');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('reloads the fault session lists after a change', async () => {
    const view = open();
    // Seeds a list under a longer key than the root, so the test shows that a completion
    // invalidates everything below the root. Without the entry there would be no state to look at.
    view.queryClient.setQueryData([...faultSessionKeys.root, 'day', '7'], []);
    press('Oznacz jako wykonana');
    await toast('Zgłoszenie oznaczone jako wykonane');
    expect(
      view.queryClient.getQueryState([...faultSessionKeys.root, 'day', '7'])?.isInvalidated,
    ).toBe(true);
  });

  it('shows a spinner in place of the button while the call runs', async () => {
    // Holds back only the POST, for 300 ms, so that the busy state lasts long enough to be seen;
    // other requests get their usual replies.
    servers.stub.setHandler((req) =>
      req.method === 'POST' ? { json: {}, delayMs: 300 } : server(req),
    );
    open();
    press('Oznacz jako wykonana');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Oznacz jako wykonana' })).toBeBusy(),
    );
    // The button was just found by its accessible name, so this shows that only the visible label
    // gave way to the spinner.
    expect(screen.queryByText('Oznacz jako wykonana')).toBeNull();
    // Waits out the delayed reply, so that it does not arrive after the test has ended.
    await toast('Zgłoszenie oznaczone jako wykonane');
  });
});

describe('a done fault session', () => {
  it('shows its notes and takes the mark back', async () => {
    open(faultSession({ status: 'done', notes_done: 'Wymieniono zawias' }));
    // A done session shows the word in two places, where `getByText` would throw on the second
    // match.
    expect(screen.getAllByText('Wykonano')).toHaveLength(2);
    expect(screen.getByText('Wymieniono zawias')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    press('Cofnij');
    await toast('Cofnięto oznaczenie');
    expect(posts(REOPEN)).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('photos', () => {
  it('shows all photos of the session whatever their type', async () => {
    // One photo has a type and the other has none; both must be drawn.
    servers.photos = [
      { id: 1, image: 'http://media/1.jpg', photo_type: 'service_done' },
      { id: 2, image: 'http://media/2.jpg' },
    ];
    open();
    await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(2));
    expect(servers.stub.requests[0].path).toBe('/api/service-photos/?fault_session=77');
  });

  it('uploads a compressed picture without a photo type', async () => {
    jest.mocked(launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///camera/fault.jpg', width: 4000, height: 3000 }],
    });
    open();
    // Lets the first loading of the photos finish before the upload, since the test counts the GET
    // requests at the end.
    await settle();
    press('+ Zdjęcie');
    await toast('Zdjęcie dodane');
    // The whole list of parts is compared, so a photo type sent along would fail here. The file's
    // suffix shows that the compressed copy is uploaded and not the camera's own picture.
    expect(formParts(posts('/api/service-photos/')[0])).toEqual([
      { name: 'fault_session', value: '77' },
      {
        name: 'image',
        filename: 'photo.jpg',
        type: 'image/jpeg',
        value: 'file:///camera/fault.jpg.compressed.jpg',
      },
    ]);
    // The first GET is the loading at opening, the second the reload after the upload.
    await waitFor(() =>
      expect(servers.stub.requests.filter((req) => req.method === 'GET')).toHaveLength(2),
    );
  });
});

// `detail` is the server's own explanation where the failure carries one; without it the toast
// falls back to the dialog's text for that action.
describe.each(FAILURES)('after %s', (_case, reply, detail) => {
  const fail = (path: string) => servers.fail(reply, path);

  it('toasts the failed completion and keeps the inputs', async () => {
    fail(MARK_DONE);
    open();
    fireEvent.changeText(screen.getByLabelText('Co zostało zrobione'), 'Notatka');
    toggle();
    press('Oznacz jako wykonana');
    await toast(detail ?? 'Błąd zmiany statusu');
    // Checked after the failure toast has appeared, when the outcome of the call is settled.
    expect(screen.queryByText('Zgłoszenie oznaczone jako wykonane')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Co zostało zrobione').props.value).toBe('Notatka');
    // The suggested date was never edited, so it must still be the day after the visit of
    // 2026-12-23.
    expect(dateInput().props.value).toBe('2026-12-24');
  });

  it('toasts the failed reopening', async () => {
    fail(REOPEN);
    open(faultSession({ status: 'done' }));
    press('Cofnij');
    await toast(detail ?? 'Błąd cofania');
    expect(screen.queryByText('Cofnięto oznaczenie')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
