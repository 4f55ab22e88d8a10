/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SERVER_FAILURES, setUpOfficeTests } from './testing/officeTestbed';

/**
 * The tests share two handles: open renders the office, and office plans server faults and reports
 * the requests that were made.
 */
const { office, open } = setUpOfficeTests();

/**
 * Matching just the start of the name lets a tile carry more text after its title.
 */
async function openTile(tile: 'Lista zleceń' | 'Klienci') {
  open();
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tile}`) }));
}

const search = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * For each tile, a text from its seeded records and the placeholder that finds its search field.
 */
const LISTS = {
  'Lista zleceń': { seeded: 'ZAM/2025/S005', placeholder: 'Szukaj zleceń…' },
  Klienci: { seeded: 'Holzbau Müller GmbH', placeholder: 'Szukaj klientów…' },
} as const;

/** Opens a list, waits for its seeded records and, given a text, searches for it. */
async function openList(tile: keyof typeof LISTS, text?: string) {
  await openTile(tile);
  // Waiting for a seeded record makes sure the search runs on a loaded list.
  await screen.findByText(LISTS[tile].seeded);
  if (text !== undefined) search(LISTS[tile].placeholder, text);
}

/** A list row by its first line: an order's number or a client's name. */
const row = (first: string) =>
  screen.getByRole('button', { name: new RegExp(`^${escaped(first)}(?![/\\d])`) });

/**
 * Makes characters such as "." or "+" stand for themselves inside a pattern. The row helper above
 * calls it only when a test runs, by which time this constant is set.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openOrder(number: string) {
  await openList('Lista zleceń', number);
  // The pattern in row refuses a "/" or a digit right after the text, so "ZAM/2025/K001" presses
  // the composite order and not "ZAM/2025/K001/1", which the same search keeps.
  fireEvent.press(row(number));
  // The list shows order numbers too, so its search field must be gone before a caller looks for
  // texts of the order's page.
  await waitFor(() => expect(screen.queryByPlaceholderText('Szukaj zleceń…')).toBeNull());
}

describe('orders list', () => {
  it('shows rows with item counts, clients, deadlines and badges', async () => {
    await openTile('Lista zleceń');
    // The item count is part of the same text as the number, which is why the whole string is
    // matched.
    expect(await screen.findByText('ZAM/2025/K001  ·  3 poz.')).toBeTruthy();
    const found = row('ZAM/2025/K001');
    expect(within(found).getByText('Łódzkie Meble Łukasiewicz')).toBeTruthy();
    expect(within(found).getByText(/^Termin: \d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(within(found).getByText('W realizacji')).toBeTruthy();
  });

  // The searches cover names in another letter case and pieces of a number. "k001/" keeps the
  // three items of K001 but not K001 itself, whose number has no slash after it.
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
    // The first orders are beyond the hundred the list holds.
    ['ZAM/2025/0001', []],
  ])('"%s" keeps %j', async (text, numbers) => {
    await openList('Lista zleceń', text);
    const rows = screen.queryAllByText(/^ZAM\//);
    // Comparing whole arrays checks the order of the rows as well as which ones are kept.
    expect(rows.map((node) => node.props.children)).toEqual(numbers);
    if (numbers.length === 0) expect(screen.getByText('Brak zleceń')).toBeTruthy();
  });

  it('asks for one page of a hundred orders', async () => {
    await openList('Lista zleceń');
    const asked = (await office.requests()).filter((r) => r.path === '/api/orders/');
    // A second request or an extra parameter would fail this comparison.
    expect(asked.map((r) => r.query)).toEqual([{ page_size: '100' }]);
  });

  it.each(SERVER_FAILURES)('reads "Brak zleceń" after %s', async (_name, plan) => {
    // The fault has to be planned before the tile is opened, because opening it sends the request.
    await office.fault({ path: '/api/orders/', ...plan });
    await openTile('Lista zleceń');
    expect(await screen.findByText('Brak zleceń')).toBeTruthy();
  });

  it('keeps the search text after a visit to an order', async () => {
    await openList('Lista zleceń', 'S00');
    fireEvent.press(row('ZAM/2025/S002'));
    expect(await screen.findByText('Holzbau Müller GmbH')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByDisplayValue('S00')).toBeTruthy();
    // The missing row shows that the filter is still applied, not just that its text is back in
    // the field.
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
    // The three items differ in their unit: "szt.", "kpl." and none, where the line ends with the
    // bare quantity.
    expect(screen.getByText('ZAM/2025/K001/1 · Szafa · 2 szt.')).toBeTruthy();
    expect(screen.getByText('Anulowana')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/K001/2 · Komoda · 1 kpl.')).toBeTruthy();
    expect(screen.getByText('Produkcja gotowa')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/K001/3 · Regał · 3')).toBeTruthy();
    expect(screen.getByText('Okleinowanie')).toBeTruthy();
    expect(await screen.findByText('HISTORIA')).toBeTruthy();
    // Both spellings count as events, so the total of ten covers the whole history shown. The
    // absence of event 11 confirms where it is cut.
    expect(screen.getAllByText(/Zdarzenie \d+|STATUS_CHANGED/)).toHaveLength(10);
    expect(screen.getByText(/STATUS_CHANGED/)).toBeTruthy();
    expect(screen.queryByText(/Zdarzenie 11/)).toBeNull();
    expect(screen.queryByText('AKTUALNY ETAP')).toBeNull();
  });

  // One current stage takes the singular caption; two take the plural one and are joined with a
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

  it('writes 12.5 without a currency as 12.50 PLN and leaves out the missing gross', async () => {
    await openOrder('ZAM/2025/S001');
    expect(await screen.findByText('12.50 PLN')).toBeTruthy();
    expect(screen.getByText('Netto')).toBeTruthy();
    expect(screen.queryByText('Brutto')).toBeNull();
    expect(screen.getByText('Cięcie płyt')).toBeTruthy();
  });

  it('leaves out a net amount of empty text', async () => {
    await openOrder('ZAM/2025/S002');
    expect(await screen.findByText('Brutto')).toBeTruthy();
    // Only the currency is pinned here; the amount may be anything.
    expect(screen.getByText(/ EUR$/)).toBeTruthy();
    expect(screen.queryByText('Netto')).toBeNull();
  });

  it('shows an unknown status code as itself', async () => {
    await openOrder('ZAM/2025/S004');
    // The code may appear in several places on the page, and findByText would throw on a second
    // match.
    expect(await screen.findAllByText('ON_HOLD')).not.toHaveLength(0);
  });

  it('offers the way back while the order loads', async () => {
    // With times set to 1 the delay is spent on the first request, so the second opening gets its
    // answer without it.
    await office.fault({ path: '/api/orders/6010/', delayMs: 400, times: 1 });
    await openOrder('ZAM/2025/S001');
    expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    // The list comes back with its search text, so the row can be pressed again without another
    // search.
    expect(await screen.findByDisplayValue('ZAM/2025/S001')).toBeTruthy();
    fireEvent.press(row('ZAM/2025/S001'));
    expect(await screen.findByText('12.50 PLN')).toBeTruthy();
  });

  it.each(SERVER_FAILURES)('reads "Nie znaleziono zlecenia." after %s', async (_name, plan) => {
    // The fault names the path of this one order; the list has a path of its own and still loads,
    // so the row can be pressed.
    await office.fault({ path: '/api/orders/6010/', ...plan });
    await openOrder('ZAM/2025/S001');
    expect(await screen.findByRole('alert', { name: 'Nie znaleziono zlecenia.' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByPlaceholderText('Szukaj zleceń…')).toBeTruthy();
  });

  it.each(SERVER_FAILURES)('shows no history after %s', async (_name, plan) => {
    await office.fault({ path: '/api/orders/6010/events/', ...plan });
    await openOrder('ZAM/2025/S001');
    expect(await screen.findByText('12.50 PLN')).toBeTruthy();
    // The heading is also absent before the events are requested, so the test waits for that
    // request to be on record before it checks.
    await waitFor(async () =>
      expect((await office.requests()).some((r) => r.path === '/api/orders/6010/events/')).toBe(
        true,
      ),
    );
    expect(screen.queryByText('HISTORIA')).toBeNull();
  });
});

describe('clients', () => {
  // Takes the first text of each button as its name, then drops the "‹" and "⏏" marks and buttons
  // without any text, which leaves the rows of the list.
  const clientNames = () =>
    screen
      .queryAllByRole('button')
      .map((button) => within(button).queryAllByText(/./)[0]?.props.children)
      .filter((name) => name !== '‹' && name !== '⏏' && name !== undefined);

  it.each([
    ['ł', 'Łódzkie Meble Łukasiewicz'],
    ['łódź', 'Łódzkie Meble Łukasiewicz'],
    ['600-700', 'Małgorzata Świątek'],
    ['+49 30', 'Holzbau Müller GmbH'],
  ])('"%s" finds %s', async (text, name) => {
    await openList('Klienci', text);
    // Other clients may match too, above all for a single letter, so the name only has to be among
    // those found.
    expect(clientNames()).toContain(name);
  });

  // The phone is searched as it is written: "600-700" finds a client in the test above, while the
  // same digits run together find none.
  it.each([
    ['the phone without its dashes', '600700'],
    ['a client beyond the two hundred held', 'Gołąb 5329'],
  ])('finds nothing for %s', async (_name, text) => {
    await openList('Klienci', text);
    expect(screen.getByText('Brak klientów')).toBeTruthy();
  });

  it.each(SERVER_FAILURES)('reads "Brak klientów" after %s', async (_name, plan) => {
    await office.fault({ path: '/api/clients/', ...plan });
    await openTile('Klienci');
    expect(await screen.findByText('Brak klientów')).toBeTruthy();
  });

  async function openClient(name: string) {
    // FlatList first renders just some of its rows; the search brings the wanted one among them.
    await openList('Klienci', name);
    // The name goes into the pattern unescaped, so it must hold no special characters. A beginning
    // such as "Łódzkie Meble" is enough.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  }

  it('shows a client with contact data and orders', async () => {
    await openClient('Łódzkie Meble');
    expect(await screen.findByText('ZLECENIA (5)')).toBeTruthy();
    expect(screen.getByText('Firma')).toBeTruthy();
    expect(screen.getByText('+48 42 630 11 22')).toBeTruthy();
    expect(screen.getByText('7251234567')).toBeTruthy();
    expect(screen.getByText('Płatność przelewem 14 dni')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/K001')).toBeTruthy();
    expect(screen.getByText('ZAM/2025/S003')).toBeTruthy();
    expect(screen.getByText('Nowe')).toBeTruthy();
    const asked = (await office.requests()).filter((r) => r.path === '/api/orders/');
    // The last request to this path is the one made for the client's page, narrowed to that client
    // and to fifty orders.
    expect(asked.at(-1)?.query).toEqual({ client: '5010', page_size: '50' });
  });

  it('leaves out empty rows of a person', async () => {
    await openClient('Małgorzata Świątek');
    expect(await screen.findByText('Świnoujście')).toBeTruthy();
    expect(screen.queryByText('NIP')).toBeNull();
    expect(screen.queryByText('Uwagi')).toBeNull();
    expect(screen.queryByText('Firma')).toBeNull();
  });

  it('reads "ZLECENIA (0)" and "Brak zleceń" while the orders load', async () => {
    // The client's record has another path and is not slowed, so the contact rows appear while the
    // orders are still on their way.
    await office.fault({ path: '/api/orders/', delayMs: 400, times: 2 });
    await openClient('Łódzkie Meble');
    expect(await screen.findByText('Telefon')).toBeTruthy();
    expect(screen.getByText('ZLECENIA (0)')).toBeTruthy();
    expect(screen.getByText('Brak zleceń')).toBeTruthy();
    expect(await screen.findByText('ZLECENIA (5)')).toBeTruthy();
  });

  it.each(SERVER_FAILURES)('reads "Nie znaleziono klienta." after %s', async (_name, plan) => {
    // Only the single record fails; the list of clients loads as usual and offers the row to
    // press.
    await office.fault({ path: '/api/clients/5010/', ...plan });
    await openClient('Łódzkie Meble');
    expect(await screen.findByRole('alert', { name: 'Nie znaleziono klienta.' })).toBeTruthy();
  });

  it.each(SERVER_FAILURES)(
    'reads "ZLECENIA (0)" after the client orders fail with %s',
    async (_name, plan) => {
      await openList('Klienci');
      // Planned after the clients list has loaded, so that the fault is in place when the press
      // below asks for the orders.
      await office.fault({ path: '/api/orders/', ...plan });
      search('Szukaj klientów…', 'Łódzkie');
      fireEvent.press(screen.getByRole('button', { name: /^Łódzkie/ }));
      expect(await screen.findByText('Telefon')).toBeTruthy();
      // Looks for the client parameter, since the path alone is shared with the general orders
      // list. A count of zero means nothing until this request has been sent.
      await waitFor(async () =>
        expect((await office.requests()).some((r) => r.query.client === '5010')).toBe(true),
      );
      expect(screen.getByText('ZLECENIA (0)')).toBeTruthy();
      expect(screen.getByText('Brak zleceń')).toBeTruthy();
    },
  );
});
