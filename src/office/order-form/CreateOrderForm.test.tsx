/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { DeviceEventEmitter } from 'react-native';

import { setApiBaseURL, setOfficeStationToken } from '@/api/client';
import { orderKeys } from '@/office/resources/orderQueries';
import { startHttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { wrongShapeOf } from '@/test/wrongShapes';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { CreateOrderForm, type CreateOrderFormProps } from './CreateOrderForm';

/**
 * The part of the company settings reply that the cases vary. The rate is unknown in type so that
 * a case can send a text such as "brak" where a number belongs.
 */
type Settings = { currency?: string; default_country?: string | null; default_vat_rate?: unknown };

/**
 * The stub returns all four whatever was searched, so any text of two characters brings them up.
 * Between them they cover a phone that is set, null, empty and absent, and a country given as a
 * code or as the name "Niemcy".
 */
const CLIENTS = [
  { id: 11, display_name: 'Kowalski Meble', phone: '+48 600 100 200', country: 'PL' },
  { id: 12, display_name: 'Holzbau Müller GmbH', phone: null, country: 'Niemcy' },
  { id: 13, display_name: 'Puu Oy', phone: '', country: 'FI' },
  { id: 14, display_name: 'Acme Inc.', country: 'US' },
];

/**
 * The replies below are read when a request arrives, not when the form is drawn, so a case can
 * change one halfway and only later requests see it.
 */
let settings: Settings;
let usage: StubReply;
let reading: StubReply;
let created: StubReply;
/** Replies that stand in for a lookup's usual one, by path. */
let failing: Record<string, StubReply>;

/**
 * Matches on the path without its query string. An entry in failing is looked up first and so
 * beats the usual reply, whatever the method. A path not listed gets a 404, which a case would see
 * as a failed request.
 */
function route(req: StubRequest): StubReply {
  const path = req.path.split('?')[0];
  if (failing[path]) return failing[path];
  if (path === '/api/order-types/') {
    return {
      json: {
        count: 2,
        results: [
          { id: 1, name: 'Kuchnia' },
          { id: 2, name: 'Szafa' },
        ],
      },
    };
  }
  if (path === '/api/service-types/') return { json: [{ id: 5, name: 'Montaż' }] };
  if (path === '/api/company/settings/') return { json: settings };
  if (path === '/api/clients/') return { json: { results: CLIENTS } };
  if (path === '/api/orders/vision-usage/') return usage;
  if (path === '/api/orders/extract-from-image/') return countReading();
  if (path === '/api/orders/' && req.method === 'POST') return created;
  return { status: 404, json: { detail: 'Nie znaleziono.' } };
}

/** The server counts a reading it answered; the quota asked for afterwards says so. */
function countReading(): StubReply {
  const used = (reading.json as { used?: unknown } | undefined)?.used;
  // An error reply has no numeric used and leaves the quota as it was. A reading with used 19
  // turns the next quota reply from 18/20 into 19/20.
  if (typeof used === 'number') usage = { json: { used, limit: 20 } };
  return reading;
}

let stub: Awaited<ReturnType<typeof startHttpStub>>;
/** A server that drops every connection without answering. */
let dropping: http.Server;
let droppingUrl: string;

beforeAll(async () => {
  stub = await startHttpStub(route);
  // Destroying the socket gives the client a network error with no status and no body, which an
  // HTTP stub reply cannot imitate.
  dropping = http.createServer((req) => req.socket.destroy());
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => dropping.listen(0, '127.0.0.1', resolve));
  droppingUrl = `http://127.0.0.1:${(dropping.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await stub.close();
  // Closing waits for open connections to end, so they are cut first; one left open would hold up
  // the end of the run.
  dropping.closeAllConnections();
  await new Promise((resolve) => dropping.close(resolve));
});

beforeEach(() => {
  jest.clearAllMocks();
  // Without this the request counts, which many cases compare exactly, would carry over from the
  // case before.
  stub.requests.length = 0;
  // Set again before each case because some cases point the client at the dropping server.
  setApiBaseURL(stub.url);
  setOfficeStationToken('office-token');
  settings = { currency: 'PLN', default_country: 'PL', default_vat_rate: 23 };
  usage = { json: { used: 18, limit: 20 } };
  reading = { json: { used: 19, fields: {} } };
  created = { status: 201, json: { id: 900, number: 'ZAM/2025/900' } };
  failing = {};
});

let queryClient: QueryClient;
// Cached queries are kept without a time limit by renderForm, so they are dropped here once a case
// ends.
afterEach(() => queryClient.clear());

function renderForm(props: Partial<CreateOrderFormProps> = {}) {
  // A new client for each render keeps one case's cached replies from answering another's
  // requests. With retries off, a failure shows after the first bad reply instead of after several
  // attempts.
  queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const onBack = jest.fn();
  const onOrderCreated = jest.fn();
  // The given props are spread last, so a case can replace a handler; the mock returned here for
  // that handler then stays uncalled.
  render(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <CreateOrderForm
          onBack={onBack}
          autoVision={false}
          onOrderCreated={onOrderCreated}
          {...props}
        />
      </ToastProvider>
    </QueryClientProvider>,
  );
  return { onBack, onOrderCreated };
}

/**
 * Resolves when the order types are drawn and the settings have been asked for. The settings reply
 * may still be on its way at that point, so cases that depend on it wait for its effect
 * themselves.
 */
async function openForm(props: Partial<CreateOrderFormProps> = {}) {
  const handlers = renderForm(props);
  await screen.findByRole('radio', { name: 'Kuchnia' });
  await waitFor(() => expect(requestsTo('/api/company/settings/')).toHaveLength(1));
  return handlers;
}

/**
 * The query string is ignored, so client searches for different texts are counted together.
 */
function requestsTo(path: string, method = 'GET') {
  return stub.requests.filter((req) => req.method === method && req.path.split('?')[0] === path);
}

/**
 * Plans the result of one camera launch only; a further launch falls back to the mock's default
 * result.
 */
function planPhoto(uri = 'file:///document.jpg') {
  jest.mocked(launchCameraAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, width: 4000, height: 3000 }],
  });
}

/**
 * The lookup throws when no field has that label, so reading or typing through it also checks that
 * the field is there.
 */
const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Limited to the VAT group, because order types, service types and priorities are radios too.
 */
const chipNames = () =>
  within(screen.getByLabelText('Stawka VAT'))
    .getAllByRole('radio')
    .map((chip) => chip.props.accessibilityLabel);
/**
 * Gives a list and not a single name, so comparing it with one entry also proves that no second
 * chip is checked.
 */
const checkedVatChip = () =>
  within(screen.getByLabelText('Stawka VAT'))
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);

/**
 * The name is matched only at the start of the label, because a client with a phone has the number
 * after it: "Kowalski Meble, +48 600 100 200".
 */
async function pickClient(search: string, name: string) {
  type('Klient', search);
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  await screen.findByText(name);
}

/**
 * Resolves once the upload has reached the stub, which is before the form has its answer; cases
 * then wait for a toast or a line. It expects exactly one upload, so it can be used once per case.
 */
async function readPhoto() {
  planPhoto();
  fireEvent.press(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' }));
  await waitFor(() =>
    expect(requestsTo('/api/orders/extract-from-image/', 'POST')).toHaveLength(1),
  );
}

/**
 * Only presses, and a disabled button ignores the press; the outcome has to be awaited separately,
 * through sentBody or a toast.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Utwórz zlecenie' }));
}

/**
 * Waits until exactly one order has arrived, so a case that reads the body also fails if none or
 * two were sent.
 */
async function sentBody() {
  await waitFor(() => expect(requestsTo('/api/orders/', 'POST')).toHaveLength(1));
  return JSON.parse(requestsTo('/api/orders/', 'POST')[0].body);
}

describe('VAT chips', () => {
  // Each row gives the settings, the client to pick, the chips expected, the checked one and the
  // text of the free rate field, where null means that there is no such field. A company rate of
  // 23 is not among the German chips, so "Inna" is checked and the field holds 23. Without a
  // company rate the Finnish client's 25.5% is taken.
  it.each<[string, Settings, string | null, string[], string, string | null]>([
    [
      'a Polish company without a client',
      { default_country: 'PL', default_vat_rate: 23 },
      null,
      ['23%', '8%', '5%', '0%', 'zw.', 'np', 'Inna'],
      '23%',
      null,
    ],
    [
      'a client in Germany and a company rate of 23',
      { default_country: 'PL', default_vat_rate: 23 },
      'Holzbau Müller GmbH',
      ['19%', 'zw.', 'np', 'Inna'],
      'Inna',
      '23',
    ],
    [
      'no client and no company country',
      { default_country: '', default_vat_rate: null },
      null,
      ['zw.', 'np', 'Inna'],
      'Inna',
      '',
    ],
    [
      'a client in Finland and no company rate',
      { default_country: 'PL', default_vat_rate: null },
      'Puu Oy',
      ['25.5%', 'zw.', 'np', 'Inna'],
      '25.5%',
      null,
    ],
    [
      'a client outside the EU and no company rate',
      { default_country: 'PL', default_vat_rate: 'brak' },
      'Acme Inc.',
      ['zw.', 'np', 'Inna'],
      'Inna',
      '',
    ],
  ])('with %s', async (_case, company, client, chips, checked, otherRate) => {
    settings = company;
    await openForm();
    // Any two characters will do here, since the stub does not filter by the search text.
    if (client) await pickClient('ab', client);
    await waitFor(() => expect(chipNames()).toEqual(chips));
    expect(checkedVatChip()).toEqual([checked]);
    if (otherRate === null) expect(screen.queryByLabelText('Stawka VAT (%)')).toBeNull();
    else expect(field('Stawka VAT (%)').props.value).toBe(otherRate);
  });

  it('follows the net amount at the chosen rate and selects an option typed as a rate', async () => {
    await openForm();
    type('Wartość netto (PLN)', '100');
    expect(field('Wartość brutto (PLN)').props.value).toBe('123.00');
    // A typed 8 equals one of the offered rates, so that chip is checked, the free field goes and
    // the gross becomes 108.00. With "zw." the gross repeats the net as typed, 100 and not 100.00.
    press('Inna');
    type('Stawka VAT (%)', '8');
    expect(checkedVatChip()).toEqual(['8%']);
    expect(screen.queryByLabelText('Stawka VAT (%)')).toBeNull();
    expect(field('Wartość brutto (PLN)').props.value).toBe('108.00');
    press('zw.');
    expect(field('Wartość brutto (PLN)').props.value).toBe('100');
  });

  it('reads a net typed the Polish way and sends it as a number', async () => {
    await openForm();
    press('Kuchnia');
    // A non-breaking space as the thousands separator and a decimal comma must both be understood:
    // 1234 at 23% makes 1517.82. The body later has to carry these as numbers, not as the typed
    // text.
    type('Wartość netto (PLN)', '1\u00a0234,00');
    expect(field('Wartość brutto (PLN)').props.value).toBe('1517.82');
    expect(screen.queryByRole('alert')).toBeNull();
    await submit();
    expect(await sentBody()).toMatchObject({ value: 1234, gross_value: 1517.82, vat_rate: 23 });
  });

  it.each([
    ['Wartość netto (PLN)', '-5', 'Kwota nie może być ujemna'],
    ['Wartość brutto (PLN)', '-0,01', 'Kwota nie może być ujemna'],
    ['Wartość netto (PLN)', '12 zł', 'Nieprawidłowa kwota, wpisz np. 1 234,50'],
    ['Stawka VAT (%)', '101', 'Stawka VAT musi być liczbą od 0 do 100'],
  ])('says under %s at once what is wrong with %p', async (label, text, message) => {
    await openForm();
    // The form opens with 23% checked and no free rate field, so that field has to be brought up
    // before it can be typed into.
    if (label === 'Stawka VAT (%)') press('Inna');
    type(label, text);
    // A negative net makes the gross that follows it negative too.
    expect(screen.getAllByRole('alert', { name: message }).length).toBeGreaterThan(0);
    expect(field(label).props['aria-invalid']).toBe(true);
    // An emptied field counts as not given, not as wrong, so the message must go with the text.
    type(label, '');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows the company currency in the amount labels', async () => {
    settings = { ...settings, currency: 'EUR' };
    await openForm();
    await screen.findByLabelText('Wartość netto (EUR)');
    expect(field('Wartość brutto (EUR)')).toBeTruthy();
  });
});

describe('failed lookups', () => {
  const failures: [string, StubReply][] = [
    ['a server error with detail', { status: 500, json: { detail: 'Awaria.' } }],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a page instead of JSON', { status: 200, text: '<html>Portal</html>' }],
  ];
  // The last member of each row tells that the retried reply has arrived: a chip named in it, or,
  // for the settings, the company's rate being checked.
  const lookups: [string, string, () => void][] = [
    ['order types', '/api/order-types/', () => screen.getByRole('radio', { name: 'Kuchnia' })],
    ['service types', '/api/service-types/', () => screen.getByRole('radio', { name: 'Montaż' })],
    ['company settings', '/api/company/settings/', () => expect(checkedVatChip()).toEqual(['23%'])],
  ];
  // Three lookups with four failures each make twelve cases. The fourth failure is valid JSON of
  // the wrong shape, which differs by path and so cannot stand in the shared list.
  const cases = lookups.flatMap(([lookup, path, loaded]) =>
    [...failures, ['an answer of the wrong shape', { json: wrongShapeOf(path) }] as const].map(
      ([name, failure]) => [lookup, name, path, failure, loaded] as const,
    ),
  );

  it.each(cases)(
    'say that the %s failed after %s, and bring them with a retry',
    async (_lookup, _name, path, failure, loaded) => {
      failing = { [path]: failure };
      // openForm cannot be used here: it waits for an order type chip, which does not appear while
      // that lookup fails.
      renderForm();
      expect(await screen.findByText('Nie udało się wczytać danych formularza')).toBeTruthy();
      expect(screen.getByRole('alert')).toBeTruthy();
      // Taken out before the retry, so that the second request falls through to the usual reply.
      delete failing[path];
      fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
      await waitFor(loaded);
      expect(screen.queryByText('Nie udało się wczytać danych formularza')).toBeNull();
    },
  );

  it('says it cannot read order types whose page holds no list', async () => {
    // A results member that is a text has to count as a failed lookup; taken for an empty list, it
    // would leave the user with a form without order types and no reason given.
    failing = { '/api/order-types/': { json: { results: 'brak' } } };
    renderForm();
    expect(await screen.findByText('Nie udało się wczytać danych formularza')).toBeTruthy();
    expect(screen.getByText('Nie udało się odczytać odpowiedzi serwera')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Utwórz zlecenie' })).toBeDisabled();
  });
});

describe('client search', () => {
  it('searches from two characters, once per text within ten seconds', async () => {
    await openForm();
    // One character must send nothing, and the list of requests below proves it by holding only
    // the two longer texts.
    type('Klient', 'K');
    type('Klient', 'Łó');
    await screen.findByRole('button', { name: 'Kowalski Meble, +48 600 100 200' });
    type('Klient', 'Łód');
    await waitFor(() => expect(requestsTo('/api/clients/')).toHaveLength(2));
    // Going back to the earlier text shows its suggestions from the cache, so the count stays at
    // two.
    type('Klient', 'Łó');
    await screen.findByRole('button', { name: 'Kowalski Meble, +48 600 100 200' });
    expect(requestsTo('/api/clients/').map((req) => req.path)).toEqual([
      '/api/clients/?search=%C5%81%C3%B3&page_size=10',
      '/api/clients/?search=%C5%81%C3%B3d&page_size=10',
    ]);

    const now = Date.now();
    // One millisecond past the ten seconds, so the answer kept for "Łód" is too old and a third
    // request goes out. Only Date.now is replaced; timers run on as usual.
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + 10001);
    try {
      type('Klient', 'Łód');
      await waitFor(() => expect(requestsTo('/api/clients/')).toHaveLength(3));
    } finally {
      // Restored even when the wait fails, or the cases after this one would run with a clock that
      // stands still.
      later.mockRestore();
    }
  });

  it('keeps the suggestions on screen while the next text is searched', async () => {
    await openForm();
    type('Klient', 'Ko');
    await screen.findByRole('button', { name: 'Kowalski Meble, +48 600 100 200' });
    // The delay opens a gap in which the second search is sent but not answered. The late reply
    // holds only the first client, so the second one going away shows that the old list was
    // replaced.
    failing = { '/api/clients/': { delayMs: 300, json: { results: [CLIENTS[0]] } } };
    type('Klient', 'Kow');
    await waitFor(() => expect(requestsTo('/api/clients/')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Holzbau Müller GmbH' })).toBeTruthy();
    // The answer for "Kow" comes 300 ms later and replaces them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByRole('button', { name: 'Holzbau Müller GmbH' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kowalski Meble, +48 600 100 200' })).toBeTruthy();
    // Back under two characters the list has to close at once, although answers to longer texts
    // are still held.
    type('Klient', 'K');
    expect(screen.queryByRole('button', { name: /^Kowalski Meble/ })).toBeNull();
  });

  it('lists the found clients and takes the one picked', async () => {
    await openForm();
    type('Klient', 'Ho');
    expect(await screen.findByRole('button', { name: 'Holzbau Müller GmbH' })).toBeTruthy();
    await pickClient('Ho', 'Holzbau Müller GmbH');
    expect(screen.queryByLabelText('Klient')).toBeNull();
    // Clearing the pick brings back an empty field, not the "Ho" that was typed to find the
    // client.
    fireEvent.press(screen.getByRole('button', { name: 'Usuń wybranego klienta' }));
    expect(field('Klient').props.value).toBe('');
  });
});

describe('client link', () => {
  // Letter case and outer spaces do not stand in the way of a match, so the first row sends the id
  // 11. "Kowal" is only part of a known name and goes out as a new client under the typed name.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a known name in other letters',
      ' kowalski MEBLE ',
      { client: 11 },
      'Klient z bazy: Kowalski Meble',
    ],
    ['a part of a known name', 'Kowal', { client_name: 'Kowal' }, 'Nowy klient: Kowal'],
  ])('links %s and says so before the order is sent', async (_case, text, expected, line) => {
    await openForm();
    press('Kuchnia');
    type('Klient', text);
    expect(await screen.findByText(line)).toBeTruthy();
    await submit();
    const body = await sentBody();
    expect(body).toMatchObject(expected);
    // toMatchObject lets extra members through, so the client keys are compared on their own: the
    // body carries either client or client_name, not both.
    expect(Object.keys(body).filter((key) => key.startsWith('client'))).toEqual(
      Object.keys(expected),
    );
  });

  it('links the client whose name a photo gave', async () => {
    // The name read has a plain "u" where the stored one has "ü", and it must still lead to client
    // 12.
    reading = { json: { used: 19, fields: { client_name: 'Holzbau Muller GmbH' } } };
    await openForm();
    press('Kuchnia');
    await readPhoto();
    expect(await screen.findByText('Klient z bazy: Holzbau Müller GmbH')).toBeTruthy();
    await submit();
    expect(await sentBody()).toMatchObject({ client: 12 });
  });

  it('says when the lookup failed and offers a new client only when confirmed', async () => {
    failing = { '/api/clients/': { status: 500, json: { detail: 'Awaria wyszukiwania.' } } };
    await openForm();
    press('Kuchnia');
    type('Klient', 'Kowalski Meble');
    expect(await screen.findByText('Nie udało się wyszukać klientów')).toBeTruthy();
    expect(screen.queryByText(/^Nowy klient/)).toBeNull();
    await submit();
    // One message stands under the field and the second comes from the submit, which sends nothing
    // while it is not known whether the client exists.
    expect(await screen.findAllByText('Nie udało się wyszukać klientów')).toHaveLength(2);
    expect(requestsTo('/api/orders/', 'POST')).toHaveLength(0);

    // Confirming replaces the failure with the new client line, and from then on the order can be
    // sent with the typed name.
    fireEvent.press(screen.getByRole('button', { name: 'Dodaj jako nowego klienta' }));
    expect(screen.getByText('Nowy klient: Kowalski Meble')).toBeTruthy();
    await submit();
    expect(await sentBody()).toMatchObject({ client_name: 'Kowalski Meble' });
  });

  it('links the found client after a failed lookup is tried again', async () => {
    failing = { '/api/clients/': { status: 500, json: {} } };
    await openForm();
    type('Klient', 'Puu Oy');
    await screen.findByText('Nie udało się wyszukać klientów');
    // The same name is looked up again with the usual reply in place, so the field text must have
    // survived the failure for the match to appear.
    failing = {};
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Klient z bazy: Puu Oy')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wyszukać klientów')).toBeNull();
  });
});

describe('photo reading', () => {
  it('reads a photo: compressed upload, fields written, readings line going up', async () => {
    reading = {
      json: {
        used: 19,
        fields: {
          client_name: 'Anna Nowak',
          net_value: 100,
          vat_rate: 8,
          deadline: '2025-03-01',
          offer_id: 'OF/2025/7',
          notes: 'Fronty lakierowane',
          priority: 'HIGH',
          quantity: 3,
          quantity_unit: 'kpl.',
        },
      },
    };
    await openForm();
    expect(await screen.findByText('Odczyty AI: 18/20')).toBeTruthy();
    await readPhoto();
    expect(await screen.findByText('Dane odczytane ze zdjęcia')).toBeTruthy();
    expect(screen.getByText('Odczyty AI: 19/20')).toBeTruthy();
    expect(field('Klient').props.value).toBe('Anna Nowak');
    expect(field('Wartość netto (PLN)').props.value).toBe('100');
    // The photo gave only the net and the rate; the gross is worked out from them, 100 at 8%.
    expect(field('Wartość brutto (PLN)').props.value).toBe('108.00');
    expect(checkedVatChip()).toEqual(['8%']);
    expect(field('Termin (YYYY-MM-DD)').props.value).toBe('2025-03-01');
    expect(field('Nr oferty').props.value).toBe('OF/2025/7');
    expect(field('Uwagi').props.value).toBe('Fronty lakierowane');
    expect(field('Ilość').props.value).toBe('3');
    expect(field('Jednostka').props.value).toBe('kpl.');
    expect(screen.getByRole('radio', { name: 'Wysoki' })).toBeChecked();

    const upload = requestsTo('/api/orders/extract-from-image/', 'POST')[0];
    // The boundary must be in the header, because a server cannot split a multipart body into its
    // parts without it.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['x-office-token']).toBe('office-token');
    expect(upload.body).toContain('name="image"');
  });

  it('keeps a rate read from a photo when the suggestion changes later', async () => {
    // With no company rate, the 23% that is checked at first is a suggestion drawn from the
    // country and may change with the client.
    settings = { default_country: 'PL', default_vat_rate: null };
    reading = { json: { used: 19, fields: { net_value: 100, vat_rate: 8 } } };
    await openForm();
    await waitFor(() => expect(checkedVatChip()).toEqual(['23%']));
    await readPhoto();
    await screen.findByText('Dane odczytane ze zdjęcia');
    await pickClient('Ho', 'Holzbau Müller GmbH');
    // Picking a German client would now suggest 19%, but the 8 that was read is kept. It is not
    // among the German chips, so it moves to the free field, and the gross stays at 108.00.
    expect(checkedVatChip()).toEqual(['Inna']);
    expect(field('Stawka VAT (%)').props.value).toBe('8');
    expect(field('Wartość brutto (PLN)').props.value).toBe('108.00');
  });

  // None of these readings has a value the form takes. A rate without an amount leaves 50 at 23%
  // and 61.50, a quantity of 0 does not replace the 4, and an empty client name does not wipe the
  // typed one.
  it.each<[string, object, Record<string, string>]>([
    [
      'only a VAT rate',
      { vat_rate: 8 },
      { 'Wartość netto (PLN)': '50', 'Wartość brutto (PLN)': '61.50', Ilość: '4' },
    ],
    ['a quantity of 0', { quantity: 0 }, { Ilość: '4', Jednostka: 'szt.' }],
    ['nothing usable', { client_name: '', priority: null }, { Klient: 'Ktoś', Ilość: '4' }],
  ])('changes nothing it should not with %s', async (_case, fields, expected) => {
    reading = { json: { used: 19, fields } };
    await openForm();
    type('Wartość netto (PLN)', '50');
    type('Ilość', '4');
    type('Klient', 'Ktoś');
    await readPhoto();
    await screen.findByText('Nie odczytano danych ze zdjęcia');
    expect(screen.queryByText('Dane odczytane ze zdjęcia')).toBeNull();
    // The server has counted the reading even though nothing came of it, so the line still goes
    // up.
    expect(await screen.findByText('Odczyty AI: 19/20')).toBeTruthy();
    for (const [name, value] of Object.entries(expected)) {
      expect(field(name).props.value).toBe(value);
    }
    expect(checkedVatChip()).toEqual(['23%']);
  });

  it('shows a banner while reading and disables the AI button', async () => {
    // The delay keeps the reading unfinished while the banner and the disabled button are checked;
    // an immediate answer could remove both first.
    reading = { delayMs: 150, json: { used: 19, fields: {} } };
    await openForm();
    await readPhoto();
    expect(screen.getByText('Odczytywanie danych ze zdjęcia…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' })).toBeDisabled();
    await screen.findByText('Nie odczytano danych ze zdjęcia');
    expect(screen.queryByText('Odczytywanie danych ze zdjęcia…')).toBeNull();
  });

  it('reads once for a double press', async () => {
    reading = { delayMs: 100, json: { used: 19, fields: { notes: 'Raz' } } };
    await openForm();
    planPhoto();
    const ai = screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' });
    fireEvent.press(ai);
    // Sent while the first press is still being handled. A second launch or upload here would cost
    // the company another reading.
    fireEvent.press(ai);
    await screen.findByText('Dane odczytane ze zdjęcia');
    expect(launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(requestsTo('/api/orders/extract-from-image/', 'POST')).toHaveLength(1);
  });

  it('shows the client read over a typed search text, and sends that name', async () => {
    reading = { json: { used: 19, fields: { client_name: 'Łódzkie Meble Łukasiewicz' } } };
    await openForm();
    press('Kuchnia');
    type('Klient', 'Kowalski');
    await screen.findByRole('button', { name: 'Kowalski Meble, +48 600 100 200' });
    await readPhoto();
    await screen.findByText('Dane odczytane ze zdjęcia');
    // The name read takes the place of the unfinished search, and the suggestions for "Kowalski"
    // go with it, so the field shows the same name that the order will carry.
    expect(field('Klient').props.value).toBe('Łódzkie Meble Łukasiewicz');
    expect(screen.queryByRole('button', { name: /^Kowalski Meble/ })).toBeNull();
    await submit();
    expect((await sentBody()).client_name).toBe('Łódzkie Meble Łukasiewicz');
  });

  it.each<[string, StubReply, string, string]>([
    ['a reading', { json: { used: 19, fields: { notes: 'x' } } }, 'Odczyty AI: 19/20', ''],
    [
      'a refusal for the limit',
      { status: 429, json: { detail: 'Limit odczytów AI został wyczerpany (20/20).' } },
      'Odczyty AI: 20/20 — limit wyczerpany',
      'Limit odczytów AI został wyczerpany (20/20).',
    ],
  ])('asks for the quota again after %s', async (_case, answer, line, toast) => {
    await openForm();
    expect(await screen.findByText('Odczyty AI: 18/20')).toBeTruthy();
    reading = answer;
    // Another device of the company used up the readings meanwhile.
    if (answer.status === 429) usage = { json: { used: 20, limit: 20 } };
    await readPhoto();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(await screen.findByText(line)).toBeTruthy();
    // One request comes from opening the form and one follows the answer. A refusal asks again
    // too, because the figure on screen was out of date: it said 18 while the server had reached
    // 20.
    expect(requestsTo('/api/orders/vision-usage/')).toHaveLength(2);
    if (answer.status === 429) {
      expect(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' })).toBeDisabled();
    }
  });

  it.each<[string, StubReply | 'drop', string]>([
    [
      'a refusal with detail',
      { status: 429, json: { detail: 'Limit odczytów wyczerpany.' } },
      'Limit odczytów wyczerpany.',
    ],
    [
      'a server error with detail',
      { status: 500, json: { detail: 'Usługa AI niedostępna.' } },
      'Usługa AI niedostępna.',
    ],
    [
      'an HTML error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      'Błąd odczytu AI',
    ],
    ['a dropped connection', 'drop', 'Błąd odczytu AI'],
  ])('shows %s as a toast and keeps the form', async (_case, failure, toast) => {
    await openForm();
    type('Nr oferty', 'OF/1');
    planPhoto();
    // Switched only after the form has loaded, so the reading alone meets the dropped connection
    // and the lookups do not fail with it.
    if (failure === 'drop') setApiBaseURL(droppingUrl);
    else reading = failure;
    fireEvent.press(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(field('Nr oferty').props.value).toBe('OF/1');
    // A failed reading is not counted, and the button must be usable again so that the user can
    // take another photo.
    expect(screen.getByText('Odczyty AI: 18/20')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' })).toBeEnabled();
  });

  it('says when the camera is refused and stays silent when it is cancelled', async () => {
    await openForm();
    jest.mocked(requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied' as never,
      canAskAgain: false,
      expires: 'never',
    });
    fireEvent.press(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' }));
    expect(await screen.findByText('Brak dostępu do aparatu')).toBeTruthy();
    // The refusal was planned for one call, so this press gets as far as the camera. No photo is
    // planned, and so nothing is uploaded.
    fireEvent.press(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' }));
    await waitFor(() => expect(launchCameraAsync).toHaveBeenCalledTimes(1));
    // Still the one toast from the refusal; coming back from the camera without a photo adds none.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(requestsTo('/api/orders/extract-from-image/', 'POST')).toHaveLength(0);
  });

  // Only a quota known to be used up disables the button. A missing limit leaves the line open
  // after the slash, and a missing used figure draws no line at all.
  it.each<[string, object, string | null, boolean]>([
    ['used up', { used: 20, limit: 20 }, 'Odczyty AI: 20/20 — limit wyczerpany', true],
    ['overdrawn', { used: 12, limit: 10 }, 'Odczyty AI: 12/10 — limit wyczerpany', true],
    ['without a limit', { used: 3 }, 'Odczyty AI: 3/', false],
    ['not known', { limit: 20 }, null, false],
  ])('draws a quota %s', async (_case, quota, line, disabled) => {
    usage = { json: quota };
    await openForm();
    if (line) expect(await screen.findByText(line)).toBeTruthy();
    // Without this wait a missing line would prove nothing, because the quota might not have been
    // asked for yet.
    await waitFor(() => expect(requestsTo('/api/orders/vision-usage/')).toHaveLength(1));
    if (!line) expect(screen.queryByText(/^Odczyty AI/)).toBeNull();
    const ai = screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' });
    if (disabled) expect(ai).toBeDisabled();
    else expect(ai).toBeEnabled();
  });

  it('draws no readings line when the quota cannot be read', async () => {
    usage = { status: 500, json: { detail: 'Błąd' } };
    await openForm();
    await waitFor(() => expect(requestsTo('/api/orders/vision-usage/')).toHaveLength(1));
    expect(screen.queryByText(/^Odczyty AI/)).toBeNull();
    // A quota that failed to load is not a quota used up, so reading stays possible and the server
    // has the last word.
    expect(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' })).toBeEnabled();
  });
});

describe('photo mode', () => {
  // Runs after a failing case too, so the fake clock cannot reach the cases that wait for real
  // replies.
  afterEach(() => jest.useRealTimers());

  it('opens the camera by itself once, 300 ms after it shows', async () => {
    jest.useFakeTimers();
    // Assigned to the shared variable, so the afterEach at the top of the suite clears this client
    // as well.
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <CreateOrderForm onBack={jest.fn()} autoVision onOrderCreated={jest.fn()} />
        </ToastProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByText('Nowe zlecenie ze zdjęcia')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' })).toBeNull();
    // One millisecond short of the delay nothing may open; the next one reaches 300. The
    // asynchronous form also lets promises settle between the timers.
    await act(() => jest.advanceTimersByTimeAsync(299));
    expect(launchCameraAsync).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(launchCameraAsync).toHaveBeenCalledTimes(1);
    // Five more seconds show that the opening is not repeated, neither by a timer nor by the form
    // being drawn again.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nowe zlecenie ze zdjęcia')).toBeTruthy();
    expect(screen.getByLabelText('Klient').props.value).toBe('');
  });
});

describe('submit', () => {
  it('cannot be pressed before an order type is chosen', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Utwórz zlecenie' })).toBeDisabled();
    // Pressed while the button is disabled; the count at the end proves that this press was
    // neither sent nor kept for later.
    await submit();
    press('Kuchnia');
    expect(screen.getByRole('button', { name: 'Utwórz zlecenie' })).toBeEnabled();
    expect(requestsTo('/api/orders/', 'POST')).toHaveLength(0);
  });

  it('stops on an invalid amount with a toast', async () => {
    await openForm();
    press('Kuchnia');
    type('Wartość netto (PLN)', '-5');
    // With an order type chosen the button is enabled even though the amount is wrong, so the
    // amounts have to be checked when it is pressed.
    await submit();
    expect(await screen.findByText('Kwota lub stawka VAT jest nieprawidłowa')).toBeTruthy();
    expect(requestsTo('/api/orders/', 'POST')).toHaveLength(0);
  });

  it('creates the order, hands it over and makes the orders lists stale', async () => {
    const { onOrderCreated } = await openForm();
    // Puts an orders list into the cache, because only a query that exists can be seen to become
    // stale at the end.
    queryClient.setQueryData(orderKeys.search(''), []);
    press('Szafa');
    fireEvent.press(screen.getByRole('radio', { name: 'Montaż' }));
    press('Pilny');
    type('Wartość netto (PLN)', '100');
    await submit();
    await waitFor(() => expect(onOrderCreated).toHaveBeenCalledTimes(1));
    expect(onOrderCreated).toHaveBeenCalledWith({ id: 900, number: 'ZAM/2025/900' });
    // The whole body is compared, so fields left untouched, such as the client or the quantity,
    // must be absent and not null. "Szafa" goes as its id 2, "Pilny" as URGENT, and the gross as
    // the number 123.
    expect(await sentBody()).toEqual({
      order_type: 2,
      priority: 'URGENT',
      value: 100,
      gross_value: 123,
      vat_rate: 23,
      vat_mode: 'rate',
      quantity_unit: 'szt.',
      service_type: 5,
    });
    expect(queryClient.getQueryState(orderKeys.search(''))?.isInvalidated).toBe(true);
  });

  // Each row gives the steps that fill the form, the members the body must have and those it must
  // lack. A quantity that is no number goes as null, while an empty one is left out; a decimal
  // comma and a point both give 1.5.
  it.each<[string, () => Promise<void>, object, string[]]>([
    ['a quantity of 1,5', async () => type('Ilość', '1,5'), { quantity: 1.5 }, []],
    ['a quantity of 1.5', async () => type('Ilość', '1.5'), { quantity: 1.5 }, []],
    ['a quantity of 2', async () => type('Ilość', '2'), { quantity: 2 }, []],
    ['a quantity of x', async () => type('Ilość', 'x'), { quantity: null }, []],
    ['a quantity of letters', async () => type('Ilość', 'dużo'), { quantity: null }, []],
    [
      'a quantity of 1.5 read from a photo',
      async () => {
        reading = { json: { used: 19, fields: { quantity: 1.5, quantity_unit: 'm²' } } };
        await readPhoto();
        await screen.findByText('Dane odczytane ze zdjęcia');
      },
      { quantity: 1.5, quantity_unit: 'm²' },
      [],
    ],
    ['no quantity', async () => type('Ilość', ''), {}, ['quantity']],
    ['an emptied unit', async () => type('Jednostka', ''), {}, ['quantity_unit']],
    [
      'empty amounts',
      async () => undefined,
      { value: null, gross_value: null, vat_rate: 23, vat_mode: 'rate' },
      [],
    ],
    [
      'a typed client name',
      async () => type('Klient', '  Nowy Klient '),
      { client_name: 'Nowy Klient' },
      ['client'],
    ],
    [
      'a picked client and a name read later',
      async () => {
        reading = { json: { used: 19, fields: { client_name: 'Inna Firma' } } };
        // The client is picked before the photo is read, so this row shows that a name from a
        // photo does not undo a deliberate choice.
        await pickClient('Ko', 'Kowalski Meble');
        await readPhoto();
        await screen.findByText('Dane odczytane ze zdjęcia');
      },
      { client: 11 },
      ['client_name'],
    ],
  ])('sends %s', async (_case, fill, expected, absent) => {
    settings = { default_country: 'PL', default_vat_rate: 23 };
    await openForm();
    press('Kuchnia');
    await fill();
    await submit();
    const body = await sentBody();
    expect(body).toMatchObject(expected);
    for (const member of absent) expect(body).not.toHaveProperty(member);
  });

  it('sends empty amounts with no rate when nothing suggests one', async () => {
    // With neither a country nor a company rate nothing is suggested, and the rate goes as null.
    // The mode is still "rate", since none of the chips without a rate was chosen.
    settings = { default_country: '', default_vat_rate: null };
    await openForm();
    press('Kuchnia');
    await submit();
    expect(await sentBody()).toMatchObject({
      value: null,
      gross_value: null,
      vat_rate: null,
      vat_mode: 'rate',
    });
  });

  // Only a detail from the server is shown in its own words; the other failures get the general
  // message. The page sent with status 200 matters most: taken for a success, it would close the
  // form although no order exists.
  it.each<[string, StubReply | 'drop', string]>([
    [
      'a refusal with detail',
      { status: 400, json: { detail: 'Nieznany typ zlecenia.' } },
      'Nieznany typ zlecenia.',
    ],
    [
      'a server error with detail',
      { status: 500, json: { detail: 'Awaria bazy.' } },
      'Awaria bazy.',
    ],
    [
      'a refusal without detail',
      { status: 400, json: { value: ['Zła kwota.'] } },
      'Błąd tworzenia zlecenia',
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html>Internal error</html>' },
      'Błąd tworzenia zlecenia',
    ],
    [
      'a page instead of the created order',
      { status: 200, text: '<html><body>Zaloguj się do sieci</body></html>' },
      'Błąd tworzenia zlecenia',
    ],
    ['a dropped connection', 'drop', 'Błąd tworzenia zlecenia'],
  ])('keeps everything typed after %s', async (_case, failure, toast) => {
    const { onOrderCreated } = await openForm();
    press('Kuchnia');
    type('Klient', 'Nowy Klient');
    type('Wartość netto (PLN)', '10');
    type('Uwagi', 'Na jutro');
    if (failure === 'drop') setApiBaseURL(droppingUrl);
    else created = failure;
    await submit();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(onOrderCreated).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Kuchnia' })).toBeChecked();
    expect(field('Klient').props.value).toBe('Nowy Klient');
    // Worked out from the typed net of 10 at 23%, so both the amount and the rate have survived
    // the failure.
    expect(field('Wartość brutto (PLN)').props.value).toBe('12.30');
    expect(field('Uwagi').props.value).toBe('Na jutro');
    expect(screen.getByRole('button', { name: 'Utwórz zlecenie' })).toBeEnabled();
  });

  it('sends once for a double press', async () => {
    // The delay keeps the first send open while the second press arrives.
    created = { delayMs: 100, status: 201, json: { id: 900, number: 'ZAM/2025/900' } };
    const { onOrderCreated } = await openForm();
    press('Kuchnia');
    const button = screen.getByRole('button', { name: 'Utwórz zlecenie' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onOrderCreated).toHaveBeenCalledTimes(1));
    expect(requestsTo('/api/orders/', 'POST')).toHaveLength(1);
  });

  it('goes back when the back control is pressed', async () => {
    const { onBack } = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nowe zlecenie')).toBeTruthy();
  });

  const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
  // Emits the event through which the Android back button reaches JavaScript; act makes sure that
  // the question it opens is drawn before the next check.
  const androidBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  // Both ways out have to pass through the same question, so the steps run once for each.
  it.each([
    ['"‹"', pressBack],
    ['the Android back action', androidBack],
  ])(
    '%s on a filled form asks first; "Wróć do formularza" keeps everything',
    async (_case, back) => {
      const { onBack } = await openForm();
      fireEvent.changeText(screen.getByLabelText('Uwagi'), 'Pilne zamówienie');
      back();
      expect(screen.getByText('Porzucić zlecenie?')).toBeTruthy();
      expect(onBack).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Wróć do formularza' }));
      await waitFor(() => expect(screen.queryByText('Porzucić zlecenie?')).toBeNull());
      expect(screen.getByLabelText('Uwagi').props.value).toBe('Pilne zamówienie');
      expect(onBack).not.toHaveBeenCalled();

      // Having stayed once must not switch the question off: it is asked again, and onBack runs
      // only after "Porzuć".
      back();
      fireEvent.press(screen.getByRole('button', { name: 'Porzuć' }));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves an untouched form on the Android back action without asking', async () => {
    const { onBack } = await openForm();
    // Nothing was typed or chosen, so there is nothing to lose and the question would only be in
    // the way.
    androidBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Porzucić zlecenie?')).toBeNull();
  });
});
