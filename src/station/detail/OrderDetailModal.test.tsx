/** @jest-environment node */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { api, setApiBaseURL } from '@/api/client';
import { readEntry, readSubstage } from '@/station/queue/scheduleEntry';
import { stationDeviceStub } from '@/station/testing/stationDeviceStub';
import { StationTheme } from '@/station/testing/stationTheme';
import { AppProviders, newTestQueryClient } from '@/test/appProviders';
import { startDroppingServer } from '@/test/droppingServer';
import type { StubReply, StubRequest } from '@/test/httpStub';
import { wrongShapeOf } from '@/test/wrongShapes';

import { OrderDetailModal } from './OrderDetailModal';

/**
 * The same path serves the GET of an order's problems and the POST of a new report, so the helpers
 * below tell the two apart by method.
 */
const PROBLEMS_PATH = '/api/production-problems/';
const VERIFY_PATH = '/api/auth/verify-worker-pin/';

/**
 * The three substages stand for three kinds of row: 4 is done, 5 is the one
 * next_production_substage_id points at, and 6 has no quantities of its own, so an advance from it
 * uses the order quantity, 20.
 */
const entryFields = {
  id: 11,
  order: 7,
  order_number: 'ZL/2024/017',
  order_client: 'Stolarnia Dąb',
  order_priority: 'URGENT',
  order_quantity: 20,
  order_quantity_unit: 'm²',
  stage_name: 'Produkcja',
  order_parent_number: 'ZL/2024/010',
  order_type_name: 'Okno',
  score_reasons: ['Termin dziś', 'Pilne zlecenie'],
  next_production_substage_id: 5,
  available_production_substages: [
    {
      id: 4,
      name: 'Cięcie',
      status: 'done',
      completed_at: '2026-12-23T09:45:12Z',
      completed_by_name: 'Anna Nowak',
    },
    { id: 5, name: 'Klejenie', available_qty: 10, quantity_done: 3, quantity_total: 10 },
    { id: 6, name: 'Szlifowanie' },
  ],
};
/**
 * The raw fields go through the same reader type the dialog's `entry` prop expects; they are kept
 * apart so that a test can read them again with one field changed.
 */
const entry = readEntry(entryFields);
/**
 * Has the id and name of the entry's next substage, so "Klejenie" appears twice in the dialog: on
 * the active button and in its row.
 */
const active = readSubstage({ id: 5, name: 'Klejenie', available_qty: 10 });

const suspending = {
  id: 1,
  status: 'OPEN',
  suspends_work: true,
  type: 'MATERIAL_SHORTAGE',
  type_display: 'Brak materiału',
  description: 'Zabrakło płyt MDF',
};
/**
 * The empty type_display is deliberate input: the dialog has to fall back to the type code as the
 * problem's heading.
 */
const minor = {
  id: 2,
  status: 'OPEN',
  suspends_work: false,
  type: 'MISSING_INFORMATION',
  type_display: '',
  description: 'Brak wymiaru okna',
};
/**
 * Keeps suspends_work true, so only its status can stop it from being listed or from blocking
 * work.
 */
const resolved = { ...suspending, id: 3, status: 'RESOLVED', description: 'Dostarczono płyty' };

/**
 * `answer` reads these variables at the moment of each request, so a test can set a reply before
 * rendering, or swap it before a retry.
 */
let problems: StubReply;
let reportReply: StubReply;
let client: QueryClient;

function answer(request: StubRequest): StubReply {
  // Checked before the method, because a PIN check sent as a POST would otherwise be given the
  // reply meant for a report.
  if (request.path === VERIFY_PATH) {
    return { json: { worker_id: 3, worker_name: 'Katarzyna Wójcik', pin_proof: 'proof-3' } };
  }
  if (request.method === 'POST') return reportReply;
  return problems;
}

/**
 * The tests count `stub.requests` from zero, so the record has to start empty for each of them.
 */
const stub = stationDeviceStub(answer);

// Every test uses order 7 and therefore the same query key. A new client each time keeps one
// test's cached problems out of the next, and the default replies are an empty list and an
// accepted report.
beforeEach(() => {
  problems = { json: [] };
  reportReply = { status: 201, json: { id: 9, status: 'OPEN' } };
  client = newTestQueryClient();
});

type DialogProps = Partial<Parameters<typeof OrderDetailModal>[0]>;

/**
 * Later spreads win: `extra` overrides `props`, which override the defaults. `dialog` is returned
 * so that a test can rerender with, say, `visible: false` while the query client and the two mocks
 * stay the same.
 */
function renderDetail(props: DialogProps = {}) {
  const onClose = jest.fn();
  const onAdvance = jest.fn();
  const dialog = (extra: DialogProps = {}) => (
    <AppProviders queryClient={client}>
      <StationTheme isDark>
        <OrderDetailModal
          entry={entry}
          visible
          onClose={onClose}
          stationCanDo
          activeSubstage={active}
          onAdvance={onAdvance}
          {...props}
          {...extra}
        />
      </StationTheme>
    </AppProviders>
  );
  const view = render(dialog());
  return { ...view, onClose, onAdvance, dialog };
}

/**
 * Counts every GET whatever its path, so an expected length of 1 also rules out any other read.
 */
const problemGets = () => stub.requests.filter((r) => r.method === 'GET');
const reports = () => stub.requests.filter((r) => r.method === 'POST' && r.path === PROBLEMS_PATH);
/** The substage row that shows this name. */
const row = (name: string) => {
  // Looks inside the rows only, since the active substage's name also stands on the button above
  // them.
  const found = screen.getAllByTestId('substage-row').find((r) => within(r).queryByText(name));
  if (!found) throw new Error(`No substage row "${name}"`);
  return found;
};
/**
 * Uses a query that gives null when nothing matches, because the button's absence is how the tests
 * recognise a blocked order.
 */
const activeButton = () => screen.queryByRole('button', { name: 'Klejenie, kliknij aby wykonać' });
/**
 * Shows only that the one GET was made. Checks that depend on the content of the answer have to
 * wait further, on a text or on the query's state.
 */
const loaded = () => waitFor(() => expect(problemGets()).toHaveLength(1));

/**
 * Goes through the form's two steps, kind and then text, and leaves it filled but unsent. The form
 * must be closed beforehand, since the first press is on the button that opens it.
 */
async function describeProblem(kind: string, text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Zgłoś problem produkcyjny' }));
  fireEvent.press(screen.getByRole('button', { name: kind }));
  fireEvent.changeText(screen.getByLabelText('Opis problemu'), text);
}
/**
 * A string name has to match in full, so this does not find the "Zgłoś problem produkcyjny"
 * button.
 */
const sendButton = () => screen.getByRole('button', { name: 'Zgłoś' });

describe('OrderDetailModal content', () => {
  it('shows the order, its reasons, the active substage and every substage row', async () => {
    renderDetail();
    await loaded();

    for (const text of [
      '!! PILNE',
      'ZL/2024/017',
      'Stolarnia Dąb',
      'Okno · pozycja zlecenia ZL/2024/010',
      'Produkcja',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Termin dziś')).toBeTruthy();
    expect(screen.getByText('Pilne zlecenie')).toBeTruthy();
    expect(screen.getByText('AKTYWNY PODETAP')).toBeTruthy();
    expect(screen.getByText('Kliknij aby wykonać')).toBeTruthy();
    expect(screen.getByText('PODETAPY')).toBeTruthy();
    expect(screen.getAllByTestId('substage-row')).toHaveLength(3);
    expect(screen.getByText('ZGŁOŚ PROBLEM')).toBeTruthy();
    // The default reply is an empty list, and the section heading must not appear above nothing.
    expect(screen.queryByText('PROBLEMY')).toBeNull();
    expect(problemGets()[0].path).toBe(`${PROBLEMS_PATH}?order=7`);
    expect(problemGets()[0].headers['x-station-token']).toBe('station-token');
  });

  it('shows an order whose fields are all of the wrong type as one with nothing to show', async () => {
    // Turning this object into a string throws, because its toString is null and valueOf gives
    // back the object. A field that slips past the reader into a template or a text therefore
    // fails the test instead of showing as "[object Object]".
    const hostile = { toString: null };
    const fields = Object.fromEntries(
      [
        'order_client',
        'order_priority',
        'order_quantity_unit',
        'stage_name',
        'order_parent_number',
        'order_type_name',
        'score_reasons',
        'next_production_substage_id',
        'available_production_substages',
        'has_open_problem',
        'start',
      ].map((field) => [field, hostile]),
    );
    // The ids and the order number stay valid, so the dialog still has a title to show and an
    // order to ask about.
    renderDetail({
      entry: readEntry({ id: 11, order: 7, order_number: 'ZL/2024/017', ...fields }),
      activeSubstage: null,
    });
    await loaded();

    expect(screen.getByText('ZL/2024/017')).toBeTruthy();
    expect(screen.queryByText(/pozycja zlecenia/)).toBeNull();
    expect(screen.queryAllByTestId('substage-row')).toHaveLength(0);
  });

  it('shows a done substage with the worker and the time, and offers no press on it', async () => {
    const { onAdvance } = renderDetail();
    await loaded();
    const done = screen.getAllByTestId('substage-row')[0];
    expect(within(done).getByLabelText('wykonany')).toBeTruthy();
    expect(within(done).getByText('Cięcie')).toBeTruthy();
    // The expected hour is the one in the UTC stamp 09:45:12Z, so this holds only while the time
    // is shown without a shift to another zone.
    expect(within(done).getByText('Anna Nowak · 09:45')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Cięcie/ })).toBeNull();
    // The press is tried as well, so the test does not rest on the missing button role alone.
    fireEvent.press(done);
    expect(onAdvance).not.toHaveBeenCalled();
  });

  it('marks the next substage as current with "Wykonaj" and its progress', async () => {
    renderDetail();
    await loaded();
    const current = row('Klejenie');
    expect(current).toBeEnabled();
    expect(within(current).getByText('Wykonaj')).toBeTruthy();
    // Comes from the row's quantity_done 3 and quantity_total 10; its available_qty is also 10 but
    // is not part of this text.
    expect(within(current).getByText('3 / 10')).toBeTruthy();
    expect(within(row('Szlifowanie')).queryByText('Wykonaj')).toBeNull();
  });

  // The targets are functions because the table is built before anything is rendered. The expected
  // arguments are the order id, the substage id, its name, the quantity available and the unit;
  // the order id is 7, not the entry's own id 11.
  it.each([
    ['the active substage button', () => activeButton()!, [7, 5, 'Klejenie', 10, 'm²']],
    ['a substage row', () => row('Klejenie'), [7, 5, 'Klejenie', 10, 'm²']],
    [
      'a row without its own availability (the order quantity stands in)',
      () => row('Szlifowanie'),
      [7, 6, 'Szlifowanie', 20, 'm²'],
    ],
  ])('starts an advance from %s and closes', async (_case, target, args) => {
    const { onAdvance, onClose } = renderDetail();
    await loaded();
    fireEvent.press(target());
    expect(onAdvance).toHaveBeenCalledWith(...args);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // An active substage is still passed in here, so it is `stationCanDo` alone that takes the
  // button and the row actions away.
  it('allows no advance when the station may not do the substages', async () => {
    const { onAdvance } = renderDetail({ stationCanDo: false });
    await loaded();
    expect(screen.queryByText('AKTYWNY PODETAP')).toBeNull();
    expect(screen.queryByText('Wykonaj')).toBeNull();
    for (const name of ['Klejenie', 'Szlifowanie']) {
      expect(row(name)).toBeDisabled();
      fireEvent.press(row(name));
    }
    expect(onAdvance).not.toHaveBeenCalled();
  });

  it('closes on the close mark and on the back action', () => {
    const { onClose } = renderDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    // Index 0 takes the first Modal in the tree, which has to be the detail dialog itself. Its
    // requestClose event is what Android's back button triggers.
    fireEvent(screen.UNSAFE_getAllByType(Modal)[0], 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing without an entry and asks the server nothing', async () => {
    render(
      <AppProviders queryClient={client}>
        <StationTheme isDark={false}>
          <OrderDetailModal
            entry={null}
            visible
            onClose={jest.fn()}
            stationCanDo
            onAdvance={jest.fn()}
          />
        </StationTheme>
      </AppProviders>,
    );
    expect(screen.queryByText('ZGŁOŚ PROBLEM')).toBeNull();
    // A request that must not happen cannot be waited for, so the test leaves 30 ms in which a
    // wrong one would be recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(stub.requests).toHaveLength(0);
  });

  // The client and the mounted dialog stay the same across the two rerenders, so the second GET
  // shows that reopening does not settle for the cached list.
  it('reads the problems again at every opening', async () => {
    const { rerender, dialog } = renderDetail();
    await loaded();
    rerender(dialog({ visible: false }));
    rerender(dialog({ visible: true }));
    await waitFor(() => expect(problemGets()).toHaveLength(2));
  });
});

describe('OrderDetailModal problems', () => {
  it('lets a suspending open problem block every advance while a report still goes out', async () => {
    // This reply wraps the list in `results`, while other tests send a bare array; the dialog has
    // to read both forms.
    problems = { json: { results: [suspending, resolved] } };
    const { onAdvance } = renderDetail();

    expect(await screen.findByText('Praca wstrzymana — aktywny problem produkcyjny')).toBeTruthy();
    expect(screen.getByText('PROBLEMY')).toBeTruthy();
    // Two problems were sent; the resolved one is dropped, and its suspends_work mark must not
    // count either.
    expect(screen.getAllByTestId('open-problem')).toHaveLength(1);
    expect(screen.getByText('Zabrakło płyt MDF')).toBeTruthy();
    expect(screen.queryByText('Dostarczono płyty')).toBeNull();
    expect(activeButton()).toBeNull();
    expect(screen.queryByText('Wykonaj')).toBeNull();
    for (const name of ['Klejenie', 'Szlifowanie']) {
      expect(row(name)).toBeDisabled();
      fireEvent.press(row(name));
    }
    expect(onAdvance).not.toHaveBeenCalled();

    // The block covers advances only: a worker whose work is suspended can still report another
    // problem.
    await describeProblem('Inne', 'Maszyna stoi');
    fireEvent.press(sendButton());
    await waitFor(() => expect(reports()).toHaveLength(1));
  });

  it.each([['yes'], [1], [{}]])(
    'takes a suspending mark of %j for one that suspends work',
    async (mark) => {
      // The mark replaces the false of a problem that would block nothing. A value that is not a
      // boolean is thus read towards blocking, so an unclear answer does not let work go on.
      problems = { json: [{ ...minor, suspends_work: mark }] };
      renderDetail();
      expect(
        await screen.findByText('Praca wstrzymana — aktywny problem produkcyjny'),
      ).toBeTruthy();
      expect(activeButton()).toBeNull();
    },
  );

  it('lists an open problem that does not suspend work under its type, and blocks nothing', async () => {
    problems = { json: [minor] };
    renderDetail();
    // With type_display empty, the raw type code is the heading.
    expect(await screen.findByText('MISSING_INFORMATION')).toBeTruthy();
    expect(screen.getByText('Brak wymiaru okna')).toBeTruthy();
    expect(screen.queryByText('Praca wstrzymana — aktywny problem produkcyjny')).toBeNull();
    expect(activeButton()).toBeTruthy();
    expect(row('Szlifowanie')).not.toBeDisabled();
  });

  it('shows no problems and blocks nothing when the list does not come in time', async () => {
    // The client gives up after 50 ms and the reply takes 300, so the suspending problem never
    // reaches the dialog.
    api.defaults.timeout = 50;
    problems = { json: [suspending], delayMs: 300 };
    renderDetail();
    await loaded();
    // Waits on the cached query because the assertions below also hold before the failure, and
    // would pass too early. The key must match the one the dialog uses, or the state stays
    // undefined.
    await waitFor(() => expect(client.getQueryState(['order-problems', 7])?.status).toBe('error'));
    expect(screen.queryByText('PROBLEMY')).toBeNull();
    expect(activeButton()).toBeTruthy();
  });

  it('shows no problems and blocks nothing when the connection drops', async () => {
    const dropping = await startDroppingServer();
    // Set before rendering, since the dialog asks for the problems as soon as it opens.
    setApiBaseURL(dropping.url);
    renderDetail();
    await waitFor(() => expect(client.getQueryState(['order-problems', 7])?.status).toBe('error'));
    expect(screen.queryByText('PROBLEMY')).toBeNull();
    expect(activeButton()).toBeTruthy();
    await dropping.close();
  });

  // The entry does not claim an open problem here, so a failed or senseless list leaves the
  // advance allowed. The marked entry further down must behave the other way round.
  it.each<[string, StubReply]>([
    ['a server error', { status: 500, json: { detail: 'Błąd' } }],
    ['an HTML page', { text: '<!DOCTYPE html><html><body>Portal</body></html>' }],
    ['a list of things that are no problems', { json: [null, 'OPEN', 5, ['x']] }],
  ])('shows no problems and blocks nothing after %s', async (_case, failure) => {
    problems = failure;
    renderDetail();
    await loaded();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByText('PROBLEMY')).toBeNull();
    expect(activeButton()).toBeTruthy();
  });

  it('tells that the problems could not be read when the list fails', async () => {
    // Even for an entry without the mark the failure is announced, although it blocks nothing.
    problems = { status: 500, json: {} };
    renderDetail();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /Nie udało się odczytać problemów zlecenia/,
    );
  });
});

describe('OrderDetailModal: an entry that says it has an open problem', () => {
  // The mark comes with the entry, so the dialog knows of a problem before its own list has been
  // read.
  const marked = { ...entry, has_open_problem: true };
  // Checks both ways into an advance, the active button and a row, as blocking just one would
  // leave the other open.
  const blocked = () => {
    expect(activeButton()).toBeNull();
    expect(row('Szlifowanie')).toBeDisabled();
  };

  it('is blocked while its problems are loading, and follows the list once read', async () => {
    // The problem sent does not suspend work. So the 150 ms before it arrives show the block that
    // comes from the mark alone, and what follows shows that the list, once read, decides instead.
    problems = { json: [minor], delayMs: 150 };
    renderDetail({ entry: marked });
    // Runs straight after the render, with no wait, so that the answer cannot have arrived yet.
    blocked();
    expect(await screen.findByText('Brak wymiaru okna')).toBeTruthy();
    expect(activeButton()).toBeTruthy();
    expect(row('Szlifowanie')).not.toBeDisabled();
  });

  // The last case passes 'yes' through the reader as the mark: a value of another type has to
  // block like true. Its reply is a single record rather than a list, which must count as a failed
  // read and not as "no problems".
  it.each<[string, StubReply, DialogProps['entry']]>([
    ['a server error', { status: 500, json: { detail: 'Błąd bazy' } }, marked],
    ['an HTML page', { text: '<!DOCTYPE html><html><body>Portal</body></html>' }, marked],
    ['a page of the wrong shape', { json: wrongShapeOf(PROBLEMS_PATH) }, marked],
    ['a page whose list is null', { json: { count: '1', results: null } }, marked],
    [
      'a record where the list belongs, for a mark of another type',
      { json: { id: 1, status: 'OPEN' } },
      readEntry({ ...entryFields, has_open_problem: 'yes' }),
    ],
  ])('stays blocked and says so when its problems fail with %s', async (_case, failure, held) => {
    problems = failure;
    renderDetail({ entry: held });
    expect(await screen.findByText('Nie udało się odczytać problemów zlecenia')).toBeTruthy();
    blocked();
    // Reporting stays possible while advances are blocked.
    expect(screen.getByText('Zgłoś problem produkcyjny')).toBeTruthy();

    // Swapped before the press, so the retry is the first request to get the good reply.
    problems = { json: [] };
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // The entry still carries its mark at this point; a list that was read and is empty outranks
    // it.
    await waitFor(() => expect(activeButton()).toBeTruthy());
    expect(screen.queryByText('Nie udało się odczytać problemów zlecenia')).toBeNull();
  });
});

describe('OrderDetailModal report form', () => {
  // The worker picks only the kind; priority and suspension follow from it. The two kinds sent as
  // HIGH are also the two that suspend work.
  it.each([
    ['Brak materiału', 'MATERIAL_SHORTAGE', 'HIGH', true],
    ['Błąd projektu', 'DESIGN_ERROR', 'HIGH', true],
    ['Problem tech.', 'TECHNOLOGY_ISSUE', 'MEDIUM', false],
    ['Brak informacji', 'MISSING_INFORMATION', 'MEDIUM', false],
    ['Inne', 'OTHER', 'LOW', false],
  ])('reports "%s" as %s, %s, suspending work: %s', async (label, type, priority, suspends) => {
    // Invalidation marks only queries that exist, so both queue lists are put in the cache first.
    // Nothing observes them here, so no refetch clears the mark before it is checked.
    client.setQueryData(['station-overdue', 3], []);
    client.setQueryData(['station-upcoming', 3], []);
    renderDetail();
    await loaded();
    await describeProblem(label, '  Zabrakło kleju  ');
    fireEvent.press(sendButton());

    expect(await screen.findByText('Problem zgłoszony')).toBeTruthy();
    // toEqual compares the whole body: the description arrives without its outer spaces, and an
    // extra field with a value would fail the test.
    expect(JSON.parse(reports()[0].body)).toEqual({
      order: 7,
      type,
      description: 'Zabrakło kleju',
      priority,
      suspends_work: suspends,
    });
    expect(screen.getByRole('button', { name: 'Zgłoś problem produkcyjny' })).toBeTruthy();
    // The first GET came from opening the dialog; the second shows that a sent report makes it
    // read the problems again.
    await waitFor(() => expect(problemGets()).toHaveLength(2));
    expect(client.getQueryState(['station-overdue', 3])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['station-upcoming', 3])?.isInvalidated).toBe(true);

    // Reopening has to start at the choice of kind, with nothing left of the report just sent.
    fireEvent.press(screen.getByRole('button', { name: 'Zgłoś problem produkcyjny' }));
    expect(screen.getByRole('button', { name: 'Brak materiału' })).toBeTruthy();
    expect(screen.queryByLabelText('Opis problemu')).toBeNull();
  });

  it('offers the kinds in their order and closes on "Anuluj"', () => {
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Zgłoś problem produkcyjny' }));
    // Limited to the form, because the dialog has buttons of its own, such as the close mark, that
    // would join the list.
    const kinds = within(screen.getByTestId('problem-report-form'))
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    expect(kinds).toEqual([
      'Brak materiału',
      'Błąd projektu',
      'Problem tech.',
      'Brak informacji',
      'Inne',
      'Anuluj',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(screen.queryByTestId('problem-report-form')).toBeNull();
  });

  it('keeps the typed text when going back to the kinds', async () => {
    renderDetail();
    await describeProblem('Inne', 'Pęknięta szyba');
    expect(screen.getByText('Inne')).toBeTruthy();
    // Going back changes only the kind: the text belongs to the whole form, so it is still there
    // under "Brak informacji".
    fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    fireEvent.press(screen.getByRole('button', { name: 'Brak informacji' }));
    expect(screen.getByLabelText('Opis problemu').props.value).toBe('Pęknięta szyba');
  });

  // Covers nothing typed and two texts of nothing but white space, tab and line break included;
  // each is empty once trimmed.
  it.each(['', '   ', '\n\t '])('cannot send the description %j', async (text) => {
    renderDetail();
    await loaded();
    await describeProblem('Inne', text);
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    // Leaves time for a wrongly sent report to be recorded before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(reports()).toHaveLength(0);
  });

  it('sends one report for a second press while the first is under way', async () => {
    // The 50 ms delay keeps the first report open while the second press arrives. Both presses
    // come one after the other with no wait between them.
    reportReply = { status: 201, json: { id: 9 }, delayMs: 50 };
    renderDetail();
    await describeProblem('Inne', 'Maszyna stoi');
    fireEvent.press(sendButton());
    // The second press has to be ignored, not queued: the count is still 1 after the success
    // message.
    fireEvent.press(sendButton());
    expect(await screen.findByText('Problem zgłoszony')).toBeTruthy();
    expect(reports()).toHaveLength(1);
  });

  it.each<[string, StubReply, string]>([
    ['a report', { status: 201, json: { id: 9 }, delayMs: 50 }, 'Problem zgłoszony'],
    ['a failed report', { status: 500, json: {}, delayMs: 50 }, 'Błąd zgłaszania problemu'],
  ])('tells the outcome of %s when the dialog was closed meanwhile', async (_c, answer, text) => {
    reportReply = answer;
    const { rerender, dialog } = renderDetail();
    await describeProblem('Inne', 'Maszyna stoi');
    fireEvent.press(sendButton());
    // Hides the dialog while the report is under way. The message, good or bad, must not depend on
    // the dialog still being open.
    rerender(dialog({ visible: false }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks for the PIN first when each action needs one, and sends its proof', async () => {
    renderDetail({ requirePin: true });
    await loaded();
    await describeProblem('Brak materiału', 'Zabrakło płyt');
    fireEvent.press(sendButton());

    expect(screen.getByText('Potwierdź zgłoszenie problemu swoim PIN-em.')).toBeTruthy();
    // Checked right after the PIN question appears: pressing send must not start the report before
    // the PIN is confirmed.
    expect(reports()).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('PIN'), '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Potwierdź' }));

    expect(await screen.findByText('Problem zgłoszony')).toBeTruthy();
    // 'proof-3' is the pin_proof from the stub's answer to the PIN check, so the report carries
    // what the server gave and not the PIN typed.
    expect(JSON.parse(reports()[0].body)).toMatchObject({ pin_proof: 'proof-3' });
    expect(screen.queryByText('Potwierdź zgłoszenie problemu swoim PIN-em.')).toBeNull();
  });

  it('sends nothing when the PIN dialog is cancelled, and keeps the form', async () => {
    renderDetail({ requirePin: true });
    await describeProblem('Inne', 'Maszyna stoi');
    fireEvent.press(sendButton());
    // The lookup needs exactly one match, so it also relies on the filled form offering "Wstecz"
    // and no "Anuluj" of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));

    expect(screen.queryByText('Potwierdź zgłoszenie problemu swoim PIN-em.')).toBeNull();
    expect(screen.getByLabelText('Opis problemu').props.value).toBe('Maszyna stoi');
    // Counts POSTs to any path, not just reports.
    expect(stub.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('sends no proof when no PIN is asked for', async () => {
    renderDetail();
    await describeProblem('Inne', 'Maszyna stoi');
    fireEvent.press(sendButton());
    await screen.findByText('Problem zgłoszony');
    // The field has to be absent altogether; sending it as null would fail here.
    expect(JSON.parse(reports()[0].body)).not.toHaveProperty('pin_proof');
    expect(stub.requests.some((r) => r.path === VERIFY_PATH)).toBe(false);
  });

  // Only a `detail` text from the server is shown to the worker as it stands. Without one the
  // general message appears, also for a page of HTML that comes without an error status: it must
  // not pass for a report that was accepted.
  it.each<[string, StubReply, string]>([
    [
      'a refusal with detail',
      { status: 403, json: { detail: 'Potwierdzenie PIN jest nieważne.' } },
      'Potwierdzenie PIN jest nieważne.',
    ],
    [
      'a refusal without detail',
      { status: 400, json: { order: ['x'] } },
      'Błąd zgłaszania problemu',
    ],
    ['an HTML page that is no answer', { text: '<html>Portal</html>' }, 'Błąd zgłaszania problemu'],
    [
      'an HTML error page',
      { status: 502, text: '<!DOCTYPE html><html>Bad gateway</html>' },
      'Błąd zgłaszania problemu',
    ],
  ])('keeps the form filled after %s', async (_case, failure, message) => {
    reportReply = failure;
    renderDetail();
    await describeProblem('Brak informacji', 'Brak rysunku');
    fireEvent.press(sendButton());

    expect(await screen.findByText(message)).toBeTruthy();
    // The form stays on its second step with kind and text intact and the button enabled, so the
    // worker can send again without typing anything anew.
    expect(screen.getByText('Brak informacji')).toBeTruthy();
    expect(screen.getByLabelText('Opis problemu').props.value).toBe('Brak rysunku');
    expect(sendButton()).not.toBeDisabled();
  });

  it('keeps the form filled when the server does not answer in time', async () => {
    api.defaults.timeout = 50;
    // The reply would be a success, but it comes after 300 ms against a limit of 50, so the dialog
    // has to treat the report as failed.
    reportReply = { status: 201, json: { id: 9 }, delayMs: 300 };
    renderDetail();
    await describeProblem('Inne', 'Maszyna stoi');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Błąd zgłaszania problemu')).toBeTruthy();
    expect(screen.getByLabelText('Opis problemu').props.value).toBe('Maszyna stoi');
  });

  it('keeps the form filled when the connection drops', async () => {
    const dropping = await startDroppingServer();
    // The problem list fails over the same connection, so this also shows that the form can be
    // opened and filled without it.
    setApiBaseURL(dropping.url);
    renderDetail();
    await describeProblem('Inne', 'Maszyna stoi');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Błąd zgłaszania problemu')).toBeTruthy();
    expect(screen.getByLabelText('Opis problemu').props.value).toBe('Maszyna stoi');
    // Closed only after the failure is on screen, so that the report meets a dropped connection
    // and not a server that is already gone.
    await dropping.close();
  });
});
