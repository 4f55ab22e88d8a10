/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import { ServiceEntryCard } from '@/service_panel/day/ServiceEntryCard';
import { scheduleEntryKeys } from '@/service_panel/resources/scheduleEntryQueries';
import { entryModel } from '@/service_panel/testing/panelModels';
import { PanelThemeStandIn } from '@/service_panel/testing/panelTheme';
import {
  FAILURES,
  formParts,
  renderDialog,
  setUpVisitDialogServers,
} from '@/service_panel/testing/visitDialogHarness';
import { settle } from '@/test/appProviders';

import { ServiceEntryModal } from './ServiceEntryModal';

/**
 * Reply given to the harness: 201 for a POST and 200 for anything else, each with an empty object.
 * Tests that only look at what was sent can rely on it.
 */
const servers = setUpVisitDialogServers((req) => ({
  status: req.method === 'POST' ? 201 : 200,
  json: {},
}));
/**
 * Tests that slow down a POST replace the stub's handler and pass their other requests on to
 * server, so that those are still answered as usual.
 */
const { posts, sentBodies, server } = servers;

/**
 * Raw server data of a scheduled installation with the contact fields filled in; a test overrides
 * only the fields it is about. Passing undefined also counts as an override, because the spread
 * copies it over the default.
 */
const visit = (extra: object = {}) => ({
  id: 41,
  status: 'scheduled',
  entry_type: 'installation',
  order_number: 'ZL/2026/041',
  order_client: 'Jan Kowalski',
  client_phone: '+48 600 100 200',
  navigate_address: 'ul. Długa 5/3, 00-001 Warszawa',
  order: 9,
  ...extra,
});

/**
 * A bare mock that hides nothing: after "Zamknij" the dialog stays up until the test rerenders it
 * with visible false. It is shared by the tests, so the exact call counts hold only if it is
 * cleared between them.
 */
const onClose = jest.fn();

/**
 * Passes the raw entry through entryModel before it reaches the dialog, so these tests cover the
 * reading of server data as well. Null stands for no entry.
 */
function open(entry: unknown = visit(), isDark = true) {
  return renderDialog(<ServiceEntryModal entry={entryModel(entry)} visible onClose={onClose} />, {
    isDark,
  });
}

/**
 * getByRole throws unless exactly one button matches, so each press also proves that the button is
 * there. A string has to match the whole name, which keeps "Zgłoś" apart from "Zgłoś problem".
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * findByText retries until the text appears or its time runs out, so awaiting a toast is also how
 * a test waits for its request to end.
 */
const toast = (text: string) => screen.findByText(text);

/** Plans one picture from the camera. */
const planPicture = (uri = 'file:///camera/shot.jpg') =>
  jest.mocked(launchCameraAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 4000, height: 3000 }],
  });

/**
 * Opens the dialog and unfolds the completion form, then lets pending work finish so that the test
 * starts from a quiet screen.
 */
async function openCompletion(entry: unknown = visit()) {
  open(entry);
  press('Oznacz jako wykonane');
  await settle();
}

describe('header and contact row', () => {
  // The last row is a type without a label of its own; it is shown just as the server sent it.
  it.each([
    ['installation', 'Montaż'],
    ['delivery', 'Dostawa'],
    ['other', 'Inne'],
    ['measurement', 'measurement'],
  ])('labels the type %s as "%s"', (entryType, label) => {
    open(visit({ entry_type: entryType }));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'ZL/2026/041' })).toBeTruthy();
    expect(screen.getByText('Jan Kowalski')).toBeTruthy();
    expect(screen.queryByText('Wykonano')).toBeNull();
  });

  it('calls the client and searches the map for the address', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    press('Zadzwoń');
    press('Nawiguj');
    // The number goes into the tel link with its spaces, while the address is percent-encoded
    // because it becomes a query value.
    expect(openURL.mock.calls).toEqual([
      ['tel:+48 600 100 200'],
      [`https://maps.google.com/?q=${encodeURIComponent('ul. Długa 5/3, 00-001 Warszawa')}`],
    ]);
  });

  // Undefined, null and an empty string each count as absent, so no button may lead to an empty
  // number or address.
  it.each([
    ['no phone', { client_phone: undefined }, ['Nawiguj']],
    ['no address', { navigate_address: '' }, ['Zadzwoń']],
    ['neither', { client_phone: null, navigate_address: undefined }, []],
  ])('offers only what it can reach with %s', (_case, fields, offered) => {
    open(visit(fields));
    // Filtering a fixed list keeps the order steady, so one comparison proves both which buttons
    // are offered and which are missing.
    const contact = ['Zadzwoń', 'Nawiguj'].filter((name) => screen.queryByRole('button', { name }));
    expect(contact).toEqual(offered);
  });

  it('draws nothing without an entry', () => {
    open(null);
    // The whole tree has to be null, so not even an empty frame may be left on the screen.
    expect(screen.toJSON()).toBeNull();
  });

  it('closes with "Zamknij" (✕)', () => {
    open();
    press('Zamknij');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('address and notes on the card and in the dialog', () => {
  const NOTES = 'Wniesienie na 2. piętro, brak windy.';
  const mapLink = (address: string) => `https://maps.google.com/?q=${encodeURIComponent(address)}`;

  // Each row holds the raw fields, then the address and the notes expected on screen, with null
  // for none. An empty navigate_address gives way to address, " , 30-001 Kraków" loses its blank
  // part and comma, and ", " leaves no address at all.
  it.each<[string, object, string | null, string | null]>([
    [
      'an address to navigate to, and notes',
      { navigate_address: 'ul. Leśna 4, 30-001 Kraków', notes: NOTES },
      'ul. Leśna 4, 30-001 Kraków',
      NOTES,
    ],
    [
      'only a postal address',
      { navigate_address: '', address: 'ul. Polna 1, 31-000 Kraków', notes: '' },
      'ul. Polna 1, 31-000 Kraków',
      null,
    ],
    [
      'an address in parts',
      { navigate_address: ' , 30-001 Kraków', notes: '   ' },
      '30-001 Kraków',
      null,
    ],
    ['no address at all', { navigate_address: ', ', address: null, notes: NOTES }, null, NOTES],
  ])('with %s', (_case, fields, address, notes) => {
    // The spy stays in place for both renders, so the presses on the card and in the dialog add up
    // in one list of calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const entry = entryModel(visit(fields));
    const card = renderDialog(
      <PanelThemeStandIn isDark>
        {entry && <ServiceEntryCard entry={entry} onPress={() => undefined} />}
      </PanelThemeStandIn>,
    );
    // Reads the screen at the moment it is called, so the card and then the dialog can be held
    // against the same expected values.
    const shown = () => ({
      address: screen.queryByRole('link', { name: /^Nawiguj: / })?.props.accessibilityLabel ?? null,
      notes: notes === null ? null : (screen.queryByText(notes)?.props.children ?? null),
    });
    // The && passes a null address through as null, which matches what shown returns when there is
    // no link.
    const expected = { address: address && `Nawiguj: ${address}`, notes };
    expect(shown()).toEqual(expected);
    if (address) fireEvent.press(screen.getByRole('link', { name: /^Nawiguj: / }));
    // The card is taken down before the dialog is drawn, so the same queries cannot find its link
    // a second time.
    card.unmount();

    open(visit(fields));
    expect(shown()).toEqual(expected);
    // The button of the contact row must be there exactly when there is an address to go to.
    expect(screen.queryByRole('button', { name: 'Nawiguj' }) !== null).toBe(address !== null);
    if (address) {
      fireEvent.press(screen.getByRole('link', { name: /^Nawiguj: / }));
      press('Nawiguj');
    }
    // With an address there are three presses, the card's link, the dialog's link and the
    // "Nawiguj" button, and each must open the same map search. Without one nothing is pressed and
    // nothing may open.
    expect(openURL.mock.calls).toEqual(address ? Array(3).fill([mapLink(address)]) : []);
    openURL.mockRestore();
  });
});

describe('marking a visit done', () => {
  // None of these values may bring up the question about the remaining days. The tests below get
  // it with the numbers 2 and 3, so the string '2' in the last row shows that the type counts too.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['1', 1],
    ['of the wrong type', '2'],
  ])('sends the done body at once when day_sequence is %s', async (_case, daySequence) => {
    await openCompletion(visit({ day_sequence: daySequence }));
    press('Potwierdź');
    await toast('Status zaktualizowany');
    // Bodies are compared as text, so an extra key, such as an empty note, would fail the test.
    expect(sentBodies('/api/schedule/41/status/')).toEqual(['{"status":"done"}']);
    expect(screen.queryByText('Czy montaż jest zakończony?')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the trimmed notes after the status, leaving out a blank one', async () => {
    await openCompletion();
    fireEvent.changeText(screen.getByLabelText('Co zostało zrobione'), '  Zamontowano fronty ');
    fireEvent.changeText(screen.getByLabelText('Co pozostało / uwagi'), '   ');
    press('Potwierdź');
    await toast('Status zaktualizowany');
    // The three spaces typed as remaining notes leave no notes_remaining key behind, not even an
    // empty one.
    expect(sentBodies('/api/schedule/41/status/')).toEqual([
      '{"status":"done","notes_done":"Zamontowano fronty"}',
    ]);
  });

  it('keeps both notes through "Anuluj" and empties them when the dialog closes', async () => {
    const view = open();
    press('Oznacz jako wykonane');
    fireEvent.changeText(screen.getByLabelText('Co zostało zrobione'), 'Zrobione');
    // Cancelling folds the form away without dropping its text, so the next unfolding has to show
    // it again.
    press('Anuluj');
    press('Oznacz jako wykonane');
    expect(screen.getByLabelText('Co zostało zrobione').props.value).toBe('Zrobione');
    press('Zamknij');
    // Since onClose is a mock, the test plays the parent here: it hides the dialog and then shows
    // it once more, and that round trip is what empties the notes.
    view.rerenderDialog(
      <ServiceEntryModal entry={entryModel(visit())} visible={false} onClose={onClose} />,
    );
    view.rerenderDialog(
      <ServiceEntryModal entry={entryModel(visit())} visible onClose={onClose} />,
    );
    // The reopened dialog must also be folded again, so the input is missing until the completion
    // button is pressed.
    expect(screen.queryByLabelText('Co zostało zrobione')).toBeNull();
    press('Oznacz jako wykonane');
    expect(screen.getByLabelText('Co zostało zrobione').props.value).toBe('');
  });

  // The two types differ only in the wording of the question and its button; the request has to be
  // the same for both.
  it.each([
    ['an installation', 'installation', 'Czy montaż jest zakończony?', 'Zakończ cały montaż'],
    ['a delivery', 'delivery', 'Czy wywóz jest zakończony?', 'Zakończ cały wywóz'],
  ])('asks about the rest of %s planned over several days', async (_case, type, title, whole) => {
    await openCompletion(visit({ entry_type: type, day_sequence: 2 }));
    fireEvent.changeText(screen.getByLabelText('Co pozostało / uwagi'), ' Listwy ');
    press('Potwierdź');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Ten wpis ma zaplanowane kolejne dni. Czy ekipa wróci?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tylko ten dzień — ekipa wróci' })).toBeTruthy();
    // "Potwierdź" only brings up the question for such a job, so nothing may be posted before it
    // is answered.
    expect(posts('/api/schedule/41/status/')).toHaveLength(0);
    press(whole);
    await toast('Status zaktualizowany');
    expect(screen.queryByText(title)).toBeNull();
    // Ending the whole job adds mark_siblings_done to the body, and the notes typed before the
    // question still go along, with " Listwy " trimmed.
    expect(sentBodies('/api/schedule/41/status/')).toEqual([
      '{"status":"done","mark_siblings_done":true,"notes_remaining":"Listwy"}',
    ]);
  });

  it('marks only this day when the crew comes back', async () => {
    await openCompletion(visit({ day_sequence: 3 }));
    press('Potwierdź');
    press('Tylko ten dzień — ekipa wróci');
    await toast('Status zaktualizowany');
    // For a single day the mark_siblings_done key is left out altogether; it is not sent as false.
    expect(sentBodies('/api/schedule/41/status/')).toEqual(['{"status":"done"}']);
  });

  it('reloads the day lists after a change', async () => {
    // The dialog is rendered and left to settle first, so that the requests made on opening are
    // over before the cache is filled by hand.
    const view = await (async () => {
      const rendered = open(visit({ status: 'done' }));
      await settle();
      return rendered;
    })();
    // Puts an empty day list under the shared root key. No component reads this entry, so
    // invalidating it only flags it by default, and no refetch clears the flag before the check.
    view.queryClient.setQueryData([...scheduleEntryKeys.root, 'day', '7'], []);
    press('Cofnij');
    await toast('Status zaktualizowany');
    expect(
      view.queryClient.getQueryState([...scheduleEntryKeys.root, 'day', '7'])?.isInvalidated,
    ).toBe(true);
  });
});

describe('a done visit', () => {
  it('shows its notes and takes the mark back to work in progress', async () => {
    open(visit({ status: 'done', notes_done: 'Wszystko zamontowane' }));
    expect(screen.getAllByText('Wykonano')).toHaveLength(2);
    expect(screen.getByText('Wszystko zamontowane')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Oznacz jako wykonane' })).toBeNull();
    press('Cofnij');
    await toast('Status zaktualizowany');
    // Taking the mark back sets the visit to in_progress, not to the scheduled status that the
    // other tests start from.
    expect(sentBodies('/api/schedule/41/status/')).toEqual(['{"status":"in_progress"}']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps "Cofnij" disabled while the change is on its way', async () => {
    // The delay of 300 ms applies to the POST alone and leaves time to see the button disabled;
    // other requests are answered as usual.
    servers.stub.setHandler((req) =>
      req.method === 'POST' ? { json: {}, delayMs: 300 } : server(req),
    );
    open(visit({ status: 'done' }));
    press('Cofnij');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cofnij' })).toBeDisabled());
    // Waiting for the toast lets the delayed reply arrive inside this test instead of running on
    // into the next one.
    await toast('Status zaktualizowany');
  });
});

describe('photos', () => {
  it('opens a photo over the whole screen and closes it with "Zamknij"', async () => {
    // Has to be set before open, because the dialog asks for its photos as soon as it is shown.
    servers.photos = [{ id: 2, image: 'http://media/2.jpg', photo_type: 'general' }];
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Powiększ: Zdjęcie 1' }));
    const viewer = screen.getByLabelText('Podgląd: Zdjęcie 1');
    // The visit dialog gives way while the viewer is up and comes back afterwards, so its label
    // must be gone here and found again below.
    expect(screen.queryByLabelText('Zlecenie ZL/2026/041')).toBeNull();
    const photo = within(viewer).getByRole('image', { name: 'Zdjęcie 1' });
    expect(photo.props.source.uri).toBe(`${servers.stub.url}/2.jpg`);
    expect(photo.props.resizeMode).toBe('contain');
    fireEvent.press(within(viewer).getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByLabelText('Podgląd: Zdjęcie 1')).toBeNull();
    expect(screen.getByLabelText('Zlecenie ZL/2026/041')).toBeTruthy();
    // Two buttons of this name would mean that the viewer was still mounted next to the dialog.
    expect(screen.getAllByRole('button', { name: 'Zamknij' })).toHaveLength(1);
    // Closing the viewer must not reach the dialog's own close handler, or the visit would vanish
    // together with the photo.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sorts the photos into the completion and general grids by their type', async () => {
    // The list is wrapped in results here, while the test above uses a bare array; the photos must
    // be found in both shapes.
    servers.photos = {
      results: [
        { id: 1, image: 'http://media/1.jpg', photo_type: 'service_done' },
        { id: 2, image: 'http://media/2.jpg', photo_type: 'general' },
        { id: 3, image: 'http://media/3.jpg', photo_type: '' },
        { id: 4, image: 'http://media/4.jpg' },
        { id: 5, image: null, photo_type: 'general' },
        { id: 6, image: 'http://media/6.jpg', photo_type: 'before_work' },
      ],
    };
    open();
    // Four of the six records show at first. Number 1 belongs to the completion form, which is
    // still folded, and number 5 has no image. A blank, a missing and an unfamiliar type, numbers
    // 3, 4 and 6, count as general.
    await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(4));
    // Each picture is loaded from the configured server, whatever host the record names.
    const onServer = (path: string) => `${servers.stub.url}${path}`;
    expect(screen.getAllByRole('image').map((image) => image.props.source.uri)).toEqual([
      onServer('/2.jpg'),
      onServer('/3.jpg'),
      onServer('/4.jpg'),
      onServer('/6.jpg'),
    ]);
    press('Oznacz jako wykonane');
    // Once the form is unfolded, the service_done photo is numbered from 1 in its own grid.
    expect(screen.getByLabelText('Zdjęcie wykonania 1').props.source.uri).toBe(onServer('/1.jpg'));
    // The first request of the test is the photo list, narrowed to entry 41 and sent with the
    // panel's token.
    expect(servers.stub.requests[0].path).toBe('/api/service-photos/?schedule_entry=41');
    expect(servers.stub.requests[0].headers['x-service-token']).toBe('panel-token');
  });

  // The last column tells whether the completion form must be unfolded first, since its photo
  // button is drawn only there.
  it.each([
    ['+ Zdjęcie', 'general', false],
    ['+ Zdjęcie wykonania', 'service_done', true],
  ])('"%s" compresses the picture and uploads it as a %s photo', async (button, type, form) => {
    if (form) await openCompletion();
    else open();
    // Lets the first photo list arrive before the upload, so that the count of GET requests at the
    // end is a steady one.
    await settle();
    planPicture();
    press(button);
    await toast('Zdjęcie dodane');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///camera/shot.jpg');
    // The mock keeps a result for each call, so the last one is taken as the call made by this
    // upload.
    const context = jest.mocked(ImageManipulator.manipulate).mock.results.at(-1)?.value;
    // Only a width is given, so the height follows the ratio: the planned picture of 4000 by 3000
    // becomes 2560 by 1920.
    expect(context.resize).toHaveBeenCalledWith({ width: 2560 });
    const image = await context.renderAsync.mock.results[0].value;
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9 });
    const [upload] = posts('/api/service-photos/');
    // The file sent must be the compressed one, which the mock marks with its suffix, and not the
    // camera's original. The type field is the only part that differs between the two buttons.
    expect(formParts(upload)).toEqual([
      { name: 'schedule_entry', value: '41' },
      {
        name: 'image',
        filename: 'photo.jpg',
        type: 'image/jpeg',
        value: 'file:///camera/shot.jpg.compressed.jpg',
      },
      { name: 'photo_type', value: type },
    ]);
    // One GET comes from opening the dialog and the second is the list reloaded after the upload.
    await waitFor(() =>
      expect(servers.stub.requests.filter((req) => req.method === 'GET')).toHaveLength(2),
    );
  });

  it('shows "..." on the photo buttons while an upload runs', async () => {
    servers.stub.setHandler((req) =>
      req.method === 'POST' ? { json: {}, delayMs: 300 } : server(req),
    );
    await openCompletion();
    planPicture();
    press('+ Zdjęcie');
    // Both buttons wait, although only one was pressed, so a second upload cannot start beside the
    // first. The completion form is unfolded beforehand to have both on screen.
    await waitFor(() => expect(screen.getAllByText('...')).toHaveLength(2));
    // The accessible name stays "+ Zdjęcie" while the visible text is "...", which is why the
    // button can still be found by name.
    expect(screen.getByRole('button', { name: '+ Zdjęcie' })).toBeDisabled();
    await toast('Zdjęcie dodane');
    expect(screen.queryByText('...')).toBeNull();
  });

  it('shows the upload toast after the dialog has closed', async () => {
    // The 200 ms keep the upload running while the dialog is closed, so its toast has to come up
    // with the dialog already hidden.
    servers.stub.setHandler((req) =>
      req.method === 'POST' ? { json: {}, delayMs: 200 } : server(req),
    );
    const view = open();
    planPicture();
    press('+ Zdjęcie');
    press('Zamknij');
    view.rerenderDialog(
      <ServiceEntryModal entry={entryModel(visit())} visible={false} onClose={onClose} />,
    );
    await toast('Zdjęcie dodane');
  });
});

describe('problem report', () => {
  // Goes as far as a filled description and leaves the sending to the test. It must start from the
  // closed form, where "Zgłoś problem" is on screen.
  async function describeProblem(kind: string, text: string) {
    press('Zgłoś problem');
    press(kind);
    fireEvent.changeText(screen.getByLabelText('Opis problemu'), text);
  }

  it('offers the kinds in their order and sends the chosen one', async () => {
    open();
    press('Zgłoś problem');
    const kinds = ['Brak materiału', 'Błąd projektu', 'Problem tech.', 'Brak informacji', 'Inne'];
    // The labels come in the order the buttons are drawn, so comparing the filtered list checks
    // the order of the kinds as well as their presence.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.filter((label) => kinds.includes(label))).toEqual(kinds);
    // Returns to the closed form, which the helper on the next line needs as its starting point.
    press('Anuluj');
    await describeProblem('Problem tech.', '  Nie pasuje zawias  ');
    expect(screen.getByText('Problem tech.')).toBeTruthy();
    press('Zgłoś');
    await toast('Problem zgłoszony');
    // These bodies are parsed before the comparison, so the order of keys does not matter. The
    // test types only the description; the priority and the suspension go with the chosen kind.
    expect(sentBodies('/api/production-problems/').map((body) => JSON.parse(body))).toEqual([
      {
        order: 9,
        type: 'TECHNOLOGY_ISSUE',
        description: 'Nie pasuje zawias',
        priority: 'MEDIUM',
        suspends_work: false,
      },
    ]);
    expect(screen.getByRole('button', { name: 'Zgłoś problem' })).toBeTruthy();
    // Starting again must show the kinds and not the description of the report just sent.
    press('Zgłoś problem');
    expect(screen.queryByLabelText('Opis problemu')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('suspends work for a shortage of material', async () => {
    open();
    await describeProblem('Brak materiału', 'Brak płyty');
    press('Zgłoś');
    await toast('Problem zgłoszony');
    // Names only the fields that this kind changes: HIGH and true here, against MEDIUM and false
    // for the technical problem above.
    expect(JSON.parse(sentBodies('/api/production-problems/')[0])).toEqual(
      expect.objectContaining({ type: 'MATERIAL_SHORTAGE', priority: 'HIGH', suspends_work: true }),
    );
  });

  it('keeps "Zgłoś" disabled for a description of spaces, and keeps it through "Wstecz"', async () => {
    open();
    await describeProblem('Inne', '   ');
    // Three spaces trim to nothing, so there is no text to send and the button must stay disabled.
    expect(screen.getByRole('button', { name: 'Zgłoś' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Opis problemu'), 'Opis');
    // Going back and choosing another kind must carry "Opis" along, since only the kind is being
    // corrected.
    press('Wstecz');
    press('Błąd projektu');
    expect(screen.getByLabelText('Opis problemu').props.value).toBe('Opis');
    expect(screen.getByRole('button', { name: 'Zgłoś' })).toBeEnabled();
  });
});

// Runs both tests below once per failure. Where a row has a detail, that text is expected in the
// toast; where it has none, the form's own fallback message is.
describe.each(FAILURES)('after %s', (_case, reply, detail) => {
  // Limits the failure to one path, so the photo list and other requests still get their usual
  // replies.
  const fail = (path: string) => servers.fail(reply, path);

  it('toasts the failed status change and stays open', async () => {
    fail('/api/schedule/41/status/');
    await openCompletion();
    fireEvent.changeText(screen.getByLabelText('Co zostało zrobione'), 'Notatka');
    press('Potwierdź');
    await toast(detail ?? 'Błąd zmiany statusu');
    expect(screen.queryByText('Status zaktualizowany')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // The typed note has to survive the failure, so that the crew can try again without writing it
    // anew.
    expect(screen.getByLabelText('Co zostało zrobione').props.value).toBe('Notatka');
  });

  it('toasts the failed report and keeps the form', async () => {
    fail('/api/production-problems/');
    open();
    press('Zgłoś problem');
    press('Inne');
    fireEvent.changeText(screen.getByLabelText('Opis problemu'), 'Coś');
    press('Zgłoś');
    await toast(detail ?? 'Błąd zgłaszania problemu');
    expect(screen.queryByText('Problem zgłoszony')).toBeNull();
    // A failed report must not reset the form: both the description step and its text are still
    // there.
    expect(screen.getByLabelText('Opis problemu').props.value).toBe('Coś');
  });
});

it('toasts a failed compression as a failed upload', async () => {
  // Throws for the next call only, so later tests get the usual mock back without any cleaning up.
  jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
    throw new Error('no picture');
  });
  open();
  planPicture();
  press('+ Zdjęcie');
  await toast('Błąd uploadu zdjęcia');
  // Compression comes before the upload, so a failure there must leave no photo request at all.
  expect(posts('/api/service-photos/')).toHaveLength(0);
});

it('draws the light theme on a white surface', () => {
  open(visit(), false);
  act(() => undefined);
  // The theme is judged by the header's text colour, which has to be the dark one meant for a
  // light surface.
  expect(screen.getByRole('header', { name: 'ZL/2026/041' })).toHaveStyle({ color: '#0f172a' });
});
