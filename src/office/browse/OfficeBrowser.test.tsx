/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { orderKeys } from '@/office/resources/orderQueries';
import { SERVER_FAILURES, setUpOfficeTests } from '@/office/testing/officeTestbed';
import { wrongShapeRow } from '@/test/wrongShapes';

/**
 * office steers the server side of a test, with faults to inject and a log of requests, and open
 * renders the app. A fault has to be set before the request it should hit.
 */
const { office, open } = setUpOfficeTests();

/**
 * Used both to press the retry and to prove that a missing record offers none.
 */
const RETRY = { name: 'Spróbuj ponownie' };

/** The failure state is up instead of the empty text; after the server heals, a retry loads. */
async function expectFailureThenRetry(
  title: string,
  empty: string | RegExp,
  loaded: string | RegExp,
) {
  // The pattern is tied to the start only, so the alert may go on after the title.
  expect(await screen.findByRole('alert', { name: new RegExp(`^${title}`) })).toBeTruthy();
  // Checked while the failure is up, since a failed load must not pass for an empty one.
  expect(screen.queryByText(empty)).toBeNull();
  // Awaited before the press; otherwise the retry could run into the same fault.
  await office.clearFaults();
  fireEvent.press(screen.getByRole('button', RETRY));
  expect(await screen.findByText(loaded)).toBeTruthy();
  expect(screen.queryByText(title)).toBeNull();
}

async function openTile(tile: 'Lista zleceń' | 'Klienci') {
  // Opens the app anew, so a test calls this once and does any further step by hand.
  open();
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tile}`) }));
}

const search = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * The seeded text proves that the list has loaded, and the placeholder finds its search field.
 */
const LISTS = {
  'Lista zleceń': { seeded: 'ZAM/2025/S005', placeholder: 'Szukaj zleceń…' },
  Klienci: { seeded: 'Holzbau Müller GmbH', placeholder: 'Szukaj klientów…' },
} as const;

/** Opens a list, waits for its seeded records and, given a text, searches for it. */
async function openList(tile: keyof typeof LISTS, text?: string) {
  await openTile(tile);
  // Waiting here makes a later search filter a loaded list instead of racing the first request.
  await screen.findByText(LISTS[tile].seeded);
  if (text !== undefined) search(LISTS[tile].placeholder, text);
}

/** A list row by its first line: an order's number or a client's name. */
const row = (first: string) =>
  screen.getByRole('button', { name: new RegExp(`^${escaped(first)}(?![/\\d])`) });

/**
 * Without this, signs such as "+" or "." in a name would act as pattern syntax. row reads it only
 * when called from a test, so its place below row does not matter.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openOrder(number: string) {
  // Searching first brings the order into view, wherever it stands in the list.
  await openList('Lista zleceń', number);
  fireEvent.press(row(number));
  // The search field is gone once the detail view has replaced the list. The order itself may
  // still be loading, so callers wait for its content.
  await waitFor(() => expect(screen.queryByPlaceholderText('Szukaj zleceń…')).toBeNull());
}

describe('orders list', () => {
  it('shows rows with item counts, clients, deadlines and badges', async () => {
    await openTile('Lista zleceń');
    expect(await screen.findByText('ZAM/2025/K001  ·  3 poz.')).toBeTruthy();
    // row refuses a slash or digit after the number, so this picks the composite order and not its
    // items K001/1 to K001/3.
    const found = row('ZAM/2025/K001');
    expect(within(found).getByText('Łódzkie Meble Łukasiewicz')).toBeTruthy();
    // Checks the shape of the date, a day, a short Polish month and a year, so the test does not
    // hang on one seeded day.
    expect(
      within(found).getByText(
        /^Termin: \d{1,2} (sty|lut|mar|kwi|maj|cze|lip|sie|wrz|paź|lis|gru) \d{4}$/,
      ),
    ).toBeTruthy();
    expect(within(found).getByText('W realizacji')).toBeTruthy();
  });

  // The needles differ in case from the stored text on purpose. "k001/" ends in a slash, which the
  // composite order's own number lacks, so just its three items remain.
  it.each([
    [
      'łódzkie',
      [
        'ZAM/2025/S003',
        'ZAM/2025/K001/3',
        'ZAM/2025/K001/2',
        'ZAM/2025/K001/1',
        'ZAM/2025/K001  ·  3 poz.',
      ],
    ],
    ['ŚWIĄTEK', ['ZAM/2025/S001']],
    ['k001/', ['ZAM/2025/K001/3', 'ZAM/2025/K001/2', 'ZAM/2025/K001/1']],
  ])('"%s" keeps %j', async (text, numbers) => {
    await openList('Lista zleceń', text);
    const rows = screen.queryAllByText(/^ZAM\//);
    // Compares the whole list, so an extra row or another order of rows fails too.
    expect(rows.map((node) => node.props.children)).toEqual(numbers);
  });

  it('says it holds 100 of the 138 orders', async () => {
    await openList('Lista zleceń');
    // The view holds one page of 100 while the server counts 138, and the notice needs both
    // figures.
    expect(screen.getByText('Pokazano 100 z 138')).toBeTruthy();
  });

  it('asks the server for an order past the first hundred', async () => {
    await openList('Lista zleceń', 'ZAM/2025/0001');
    expect(await screen.findByText('ZAM/2025/0001')).toBeTruthy();
    const asked = (await office.requests()).filter((r) => r.path === '/api/orders/');
    // The last request is the search; the one before it loaded the list. The notice about 100 of
    // 138 must then go, as it does not describe search results.
    expect(asked.at(-1)?.query).toEqual({ search: 'ZAM/2025/0001', page_size: '100' });
    expect(screen.queryByText(/^Pokazano/)).toBeNull();
  });

  it('returns from an order to where the list was scrolled', async () => {
    await openList('Lista zleceń');
    const offset = { x: 0, y: 1450 };
    // There is no real layout here, so the event brings its own sizes: 7200 of content in a window
    // of 640 can scroll to 6560, and 1450 lies within that.
    fireEvent.scroll(screen.getByTestId('office-list'), {
      nativeEvent: {
        contentOffset: offset,
        contentSize: { width: 1280, height: 7200 },
        layoutMeasurement: { width: 1280, height: 640 },
      },
    });
    fireEvent.press(row('ZAM/2025/S005'));
    // The list must really be unmounted, or its old position would prove nothing about restoring
    // it.
    await waitFor(() => expect(screen.queryByTestId('office-list')).toBeNull());
    fireEvent.press(await screen.findByRole('button', { name: 'Wróć' }));
    expect((await screen.findByTestId('office-list')).props.contentOffset).toEqual(offset);
    // A new search text shows other rows, so the remembered position is dropped and the list
    // starts at the top.
    search('Szukaj zleceń…', 'S00');
    expect(screen.getByTestId('office-list').props.contentOffset).toEqual({ x: 0, y: 0 });
  });

  it('asks for one page of a hundred orders', async () => {
    await openList('Lista zleceń');
    const asked = (await office.requests()).filter((r) => r.path === '/api/orders/');
    // Comparing all logged queries also catches a repeated request or a second page.
    expect(asked.map((r) => r.query)).toEqual([{ page_size: '100' }]);
  });

  it.each([...SERVER_FAILURES, wrongShapeRow('/api/orders/')])(
    'shows the failure and loads on a retry after %s',
    async (_name, plan) => {
      // Set before the tile is opened, so the first load of the list meets the fault.
      await office.fault({ path: '/api/orders/', ...plan });
      await openTile('Lista zleceń');
      await expectFailureThenRetry('Nie udało się wczytać zleceń', 'Brak zleceń', 'ZAM/2025/S005');
    },
  );

  it('keeps the orders shown when a refetch fails', async () => {
    // Opens the app directly, since the helpers do not hand back the queryClient needed below.
    const { queryClient } = open();
    fireEvent.press(await screen.findByRole('button', { name: /^Lista zleceń/ }));
    await screen.findByText('ZAM/2025/S005');
    await office.fault({ path: '/api/orders/', status: 500 });
    // The promise settles after the refetch has ended, so the checks below see the state after the
    // failure and not before it.
    await act(() => queryClient.invalidateQueries({ queryKey: orderKeys.list() }));
    expect(screen.getByText('ZAM/2025/S005')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać zleceń')).toBeNull();
  });

  it('keeps the search text after a visit to an order', async () => {
    await openList('Lista zleceń', 'S00');
    fireEvent.press(row('ZAM/2025/S002'));
    expect(await screen.findByText('Holzbau Müller GmbH')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByDisplayValue('S00')).toBeTruthy();
    // The text could return to the field without being applied; the missing K001 row shows that it
    // still filters.
    expect(screen.queryByText('ZAM/2025/K001  ·  3 poz.')).toBeNull();
  });
});

describe('order detail', () => {
  it('shows a composite order with its items and the first ten events', async () => {
    await openOrder('ZAM/2025/K001');
    expect(await screen.findByText('POZYCJE ZLECENIA')).toBeTruthy();
    expect(screen.getByText('Szafa ×2, Komoda ×1, Regał ×3')).toBeTruthy();
    expect(screen.getByText('Montaż u klienta')).toBeTruthy();
    expect(screen.getByText('OF/2025/017')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/K001/1 · Szafa · 2 szt.')).toBeTruthy();
    expect(screen.getByText('Anulowana')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/K001/2 · Komoda · 1 kpl.')).toBeTruthy();
    expect(screen.getByText('Produkcja gotowa')).toBeTruthy();
    // An item without a unit shows its bare quantity, 3, where the others read "2 szt." and "1
    // kpl.".
    expect(screen.getByText('ZAM/2025/K001/3 · Regał · 3')).toBeTruthy();
    expect(screen.getByText('Okleinowanie')).toBeTruthy();
    expect(await screen.findByText('HISTORIA')).toBeTruthy();
    // The pattern counts numbered events and the status change together: ten lines in all, with
    // the eleventh event left out.
    expect(screen.getAllByText(/Zdarzenie \d+|Zmiana statusu/)).toHaveLength(10);
    expect(screen.getByText(/Zmiana statusu/)).toBeTruthy();
    expect(screen.queryByText(/Zdarzenie 11/)).toBeNull();
    // A composite order shows the stages at its items, so the row for a single order's stage must
    // be absent.
    expect(screen.queryByText('AKTUALNY ETAP')).toBeNull();
  });

  // One active stage takes the singular caption; two take the plural one and are joined by a
  // comma.
  it.each([
    ['ZAM/2025/S001', 'AKTUALNY ETAP', 'Rozkrój'],
    ['ZAM/2025/S002', 'AKTYWNE ETAPY', 'Okleinowanie, Montaż'],
    ['ZAM/2025/S003', 'AKTUALNY ETAP', 'Projekt'],
  ])('%s shows "%s" with "%s"', async (number, caption, stages) => {
    await openOrder(number);
    expect(await screen.findByText(caption)).toBeTruthy();
    expect(screen.getByText(stages)).toBeTruthy();
  });

  it('writes 12.5 without a currency as 12,50 zł and leaves out the missing gross', async () => {
    await openOrder('ZAM/2025/S001');
    expect(await screen.findByText('12,50\u00a0zł')).toBeTruthy();
    expect(screen.getByText('Netto')).toBeTruthy();
    // A missing amount drops its whole row, label included.
    expect(screen.queryByText('Brutto')).toBeNull();
    expect(screen.getByText('Cięcie płyt')).toBeTruthy();
  });

  it('shows the quantity with its unit and the priority in words', async () => {
    await openOrder('ZAM/2025/S001');
    expect(await screen.findByText('Ilość')).toBeTruthy();
    expect(screen.getByText('3 szt.')).toBeTruthy();
    expect(screen.getByText('Normalny')).toBeTruthy();
    // A string is matched exactly, so "Normalny" does not count; this catches the raw code
    // reaching the screen.
    expect(screen.queryByText('NORMAL')).toBeNull();
  });

  it('leaves out a net amount of empty text', async () => {
    await openOrder('ZAM/2025/S002');
    expect(await screen.findByText('Brutto')).toBeTruthy();
    // Just the currency at the end is checked, not the sum.
    expect(screen.getByText(/ EUR$/)).toBeTruthy();
    expect(screen.queryByText('Netto')).toBeNull();
  });

  it('shows a held order as "Wstrzymane"', async () => {
    await openOrder('ZAM/2025/S004');
    // The word may stand in several places on the page, which a query for a single match would
    // reject.
    expect(await screen.findAllByText('Wstrzymane')).not.toHaveLength(0);
  });

  it('offers the way back while the order loads', async () => {
    // 6010 is the id behind ZAM/2025/S001. The delay holds for one request, so the second visit
    // below is not slowed.
    await office.fault({ path: '/api/orders/6010/', delayMs: 400, times: 1 });
    await openOrder('ZAM/2025/S001');
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByDisplayValue('ZAM/2025/S001')).toBeTruthy();
    fireEvent.press(row('ZAM/2025/S001'));
    expect(await screen.findByText('12,50\u00a0zł')).toBeTruthy();
  });

  it('reads "Nie znaleziono zlecenia." when the server has no such order', async () => {
    await office.fault({ path: '/api/orders/6010/', status: 404 });
    await openOrder('ZAM/2025/S001');
    expect(await screen.findByRole('alert', { name: 'Nie znaleziono zlecenia.' })).toBeTruthy();
    // DetailFrame tells not_found apart from other failures: it gives the missing text alone,
    // without a retry.
    expect(screen.queryByRole('button', RETRY)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByPlaceholderText('Szukaj zleceń…')).toBeTruthy();
  });

  it.each([...SERVER_FAILURES, wrongShapeRow('/api/orders/{id}/')])(
    'shows the failure and loads on a retry after %s',
    async (_name, plan) => {
      // The wrong-shape row names the endpoint by its template, while the fault is set on the path
      // of this one order.
      await office.fault({ path: '/api/orders/6010/', ...plan });
      await openOrder('ZAM/2025/S001');
      await expectFailureThenRetry(
        'Nie udało się wczytać zlecenia',
        'Nie znaleziono zlecenia.',
        '12,50\u00a0zł',
      );
    },
  );

  it.each([...SERVER_FAILURES, wrongShapeRow('/api/orders/{id}/events/')])(
    'shows the history failed after %s, and loads it on a retry',
    async (_name, plan) => {
      await office.fault({ path: '/api/orders/6010/events/', ...plan });
      await openOrder('ZAM/2025/S001');
      // The order's own amount is seen first, which shows that a failed history does not take the
      // page down with it.
      expect(await screen.findByText('12,50\u00a0zł')).toBeTruthy();
      // The same pattern serves twice: the event must be absent while the history has failed and
      // present after the retry.
      await expectFailureThenRetry(
        'Nie udało się wczytać historii',
        /Utworzono zlecenie$/,
        /Utworzono zlecenie$/,
      );
    },
  );
});

describe('clients', () => {
  // Takes the first text of each button as its name, then drops the two header signs and buttons
  // without text, which leaves the client rows.
  const clientNames = () =>
    screen
      .queryAllByRole('button')
      .map((button) => within(button).queryAllByText(/./)[0]?.props.children)
      .filter((name) => name !== '‹' && name !== '⏏' && name !== undefined);

  // Just the first needle is part of the name it finds. "łódź" ends in another letter than "Łódz",
  // and the other two are pieces of phone numbers, so the search has to cover more than names.
  it.each([
    ['ł', 'Łódzkie Meble Łukasiewicz'],
    ['łódź', 'Łódzkie Meble Łukasiewicz'],
    ['600-700', 'Małgorzata Świątek'],
    ['+49 30', 'Holzbau Müller GmbH'],
  ])('"%s" finds %s', async (text, name) => {
    await openList('Klienci', text);
    expect(clientNames()).toContain(name);
  });

  it('says it holds 200 of the 238 clients', async () => {
    await openList('Klienci');
    expect(screen.getByText('Pokazano 200 z 238')).toBeTruthy();
  });

  it('finds nothing for the phone without its dashes, on the server either', async () => {
    await openList('Klienci', '600700');
    expect(await screen.findByText('Brak klientów')).toBeTruthy();
    const asked = (await office.requests()).filter((r) => r.path === '/api/clients/');
    // The empty text alone could come from the local filter; the logged request proves that the
    // server was asked as well.
    expect(asked.at(-1)?.query).toEqual({ search: '600700', page_size: '200' });
  });

  it('asks the server for a client past the two hundred held, and opens it', async () => {
    await openList('Klienci', 'Gołąb 5296');
    fireEvent.press(await screen.findByRole('button', { name: /Gołąb 5296$/ }));
    // The number of orders is left open, as this test is about reaching the client at all.
    expect(await screen.findByText(/^ZLECENIA \(\d+\)$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    // Coming back must restore the text and the server's result, since the local list does not
    // hold this client.
    expect(await screen.findByDisplayValue('Gołąb 5296')).toBeTruthy();
    expect(await screen.findByRole('button', { name: /Gołąb 5296$/ })).toBeTruthy();
  });

  it.each([...SERVER_FAILURES, wrongShapeRow('/api/clients/')])(
    'shows the failure and loads on a retry after %s',
    async (_name, plan) => {
      await office.fault({ path: '/api/clients/', ...plan });
      await openTile('Klienci');
      await expectFailureThenRetry(
        'Nie udało się wczytać klientów',
        'Brak klientów',
        'Holzbau Müller GmbH',
      );
    },
  );

  it('shows a failed server search as a failure', async () => {
    await openList('Klienci');
    // Set after the list has loaded, so the search request fails while two hundred clients are
    // already held.
    await office.fault({ path: '/api/clients/', status: 500 });
    search('Szukaj klientów…', 'Gołąb 5296');
    await expectFailureThenRetry('Nie udało się wczytać klientów', 'Brak klientów', /Gołąb 5296$/);
  });

  async function openClient(name: string) {
    // The name is both the search text and the start of the row's name, so a beginning such as
    // "Łódzkie Meble" is enough.
    await openList('Klienci', name);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  }

  it('shows a client with contact data and orders', async () => {
    await openClient('Łódzkie Meble');
    // The caption counts 0 until the orders arrive, so waiting for 5 also covers the order checks
    // below.
    expect(await screen.findByText('ZLECENIA (5)')).toBeTruthy();
    expect(screen.getByText('Firma')).toBeTruthy();
    expect(screen.getByText('+48 42 630 11 22')).toBeTruthy();
    expect(screen.getByText('7251234567')).toBeTruthy();
    expect(screen.getByText('Płatność przelewem 14 dni')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/K001')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/S003')).toBeTruthy();
    expect(screen.getByText('Nowe')).toBeTruthy();
    const asked = (await office.requests()).filter((r) => r.path === '/api/orders/');
    // The server does the filtering by client; the view asks for that client's orders, fifty at
    // most.
    expect(asked.at(-1)?.query).toEqual({ client: '5010', page_size: '50' });
  });

  it('opens an order of the client and comes back to the client', async () => {
    await openClient('Łódzkie Meble');
    fireEvent.press(await screen.findByRole('button', { name: /^ZAM\/2025\/S003$/ }));
    expect(await screen.findByText('Drzwi')).toBeTruthy();
    expect(screen.getByText('AKTUALNY ETAP')).toBeTruthy();
    // This first step back clears the opened order, so the client returns and not the list.
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByText('ZLECENIA (5)')).toBeTruthy();
  });

  it('begins a new order with the client linked', async () => {
    await openClient('Łódzkie Meble');
    fireEvent.press(await screen.findByRole('button', { name: 'Nowe zlecenie' }));
    expect(await screen.findByText('Nowe zlecenie')).toBeTruthy();
    expect(screen.getByText('Łódzkie Meble Łukasiewicz')).toBeTruthy();
    // The same name could stand as typed text; the remove button and the absent "Klient" field
    // show that the client is linked.
    expect(screen.getByRole('button', { name: 'Usuń wybranego klienta' })).toBeTruthy();
    expect(screen.queryByLabelText('Klient')).toBeNull();
  });

  it('leaves out empty rows of a person', async () => {
    await openClient('Małgorzata Świątek');
    // Waiting for the city first makes sure the rows below are missing from a loaded page, not
    // from one still loading.
    expect(await screen.findByText('Świnoujście')).toBeTruthy();
    expect(screen.queryByText('NIP')).toBeNull();
    expect(screen.queryByText('Uwagi')).toBeNull();
    expect(screen.queryByText('Firma')).toBeNull();
  });

  it('shows the orders loading, not "Brak zleceń", while they load', async () => {
    await openList('Klienci');
    // Set once the list is up, so that the single delay falls on the client's orders. openClient
    // would open the app again, hence the search and press by hand.
    await office.fault({ path: '/api/orders/', delayMs: 400, times: 1 });
    search('Szukaj klientów…', 'Łódzkie Meble');
    fireEvent.press(screen.getByRole('button', { name: /^Łódzkie Meble/ }));
    expect(await screen.findByText('Telefon')).toBeTruthy();
    // The contact card is already up, so this loading sign belongs to the orders.
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    expect(screen.queryByText('Brak zleceń')).toBeNull();
    expect(await screen.findByText('ZLECENIA (5)')).toBeTruthy();
  });

  it('reads "Nie znaleziono klienta." when the server has no such client', async () => {
    // 5010 is the id of the client opened below.
    await office.fault({ path: '/api/clients/5010/', status: 404 });
    await openClient('Łódzkie Meble');
    expect(await screen.findByRole('alert', { name: 'Nie znaleziono klienta.' })).toBeTruthy();
  });

  it.each([...SERVER_FAILURES, wrongShapeRow('/api/clients/{id}/')])(
    'shows a failed client and loads it on a retry after %s',
    async (_name, plan) => {
      await office.fault({ path: '/api/clients/5010/', ...plan });
      await openClient('Łódzkie Meble');
      // "Telefon" is a label of the contact card, so it appears once the client has loaded.
      await expectFailureThenRetry(
        'Nie udało się wczytać klienta',
        'Nie znaleziono klienta.',
        'Telefon',
      );
    },
  );

  it.each([...SERVER_FAILURES, wrongShapeRow('/api/orders/')])(
    'shows the client orders failed, not "Brak zleceń", after %s',
    async (_name, plan) => {
      await openList('Klienci');
      // As with the delay above, the fault comes after the list, so that it meets the client's
      // orders.
      await office.fault({ path: '/api/orders/', ...plan });
      search('Szukaj klientów…', 'Łódzkie');
      fireEvent.press(screen.getByRole('button', { name: /^Łódzkie/ }));
      expect(await screen.findByText('Telefon')).toBeTruthy();
      // While the orders have failed the caption reads "ZLECENIA (0)", so a 5 there proves that
      // the retry brought them.
      await expectFailureThenRetry(
        'Nie udało się wczytać zleceń klienta',
        'Brak zleceń',
        'ZLECENIA (5)',
      );
    },
  );
});
