/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { getBaseURL, setApiBaseURL } from '@/api/client';
import { getSecret, listDeviceTokens, setSecret } from '@/api/credentialStore';
import * as defaultApiUrl from '@/api/defaultApiUrl';
import { settle } from '@/test/appProviders';
import { startDroppingServer } from '@/test/droppingServer';
import { startHttpStub, type StubHandler, type StubReply } from '@/test/httpStub';
import { DEVICE_STAND_INS, renderStack } from '@/test/renderStack';
import { resetStorage } from '@/test/storage';

let stub: Awaited<ReturnType<typeof startHttpStub>>;
/**
 * What the stub answers to an activation. It is read on each request, so a test may change it even
 * after the screen is open.
 */
let activationReply: StubReply;

/**
 * The plans endpoint is the one the screen probes after some failures. It gets an answer of its
 * own, so a probe succeeds whatever the activation was told to return.
 */
const server: StubHandler = (req) =>
  req.path === '/api/billing/public-plans/' ? { json: [] } : activationReply;

beforeAll(async () => {
  stub = await startHttpStub(server);
});
afterAll(() => stub.close());

/**
 * Replaced once for the whole file; `clearAllMocks` below forgets the recorded calls but keeps
 * this implementation.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// Some tests swap the stub's handler or change the reply, so both go back to their defaults here.
// By default an activation succeeds as panel 5 of `acme`.
beforeEach(async () => {
  await resetStorage();
  jest.clearAllMocks();
  stub.requests.length = 0;
  stub.setHandler(server);
  setApiBaseURL('');
  activationReply = { json: { device_token: 'dev-tok', company_slug: 'acme', panel_id: 5 } };
});

async function openHome() {
  renderStack('Home', undefined, { screens: DEVICE_STAND_INS });
  await screen.findByText('Quarnel');
}

/**
 * Returns right after the press, so callers wait for the outcome themselves. The text has to come
 * first, because the button is disabled while the field is blank.
 */
const pasteAndActivate = (text: string) => {
  fireEvent.changeText(
    screen.getByPlaceholderText('Wklej token lub cały link aktywacyjny...'),
    text,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Aktywuj' }));
};

describe('the server a pasted text goes to', () => {
  const typed = (text: string) =>
    fireEvent.changeText(
      screen.getByPlaceholderText('Wklej token lub cały link aktywacyjny...'),
      text,
    );
  // Joins the text's pieces into one string; gives undefined when no server line is on screen.
  const shownServer = () => screen.queryByTestId('activation-server')?.props.children.join('');

  // The last column is the exact line expected, or undefined for none. A link shows its own host,
  // with the port if it has one, and a bare token shows the stored server. A link that would be
  // refused shows no server at all.
  it.each([
    ['a link', 'https://firma.example/activate?token=t1', 'Serwer: firma.example'],
    ['a link with a port', 'http://127.0.0.1:8787/a?token=t1', 'Serwer: 127.0.0.1:8787'],
    ['a bare token', 'tok-1', 'Serwer: stored.example'],
    ['a link with a user name', 'https://firma.example@evil.example/a?token=t1', undefined],
    ['an ftp link', 'ftp://firma.example/a?token=t1', undefined],
    ['nothing', '  ', undefined],
  ])('is shown before "Aktywuj" for %s', async (_case, text, shown) => {
    await AsyncStorage.setItem('api_base_url', 'https://stored.example');
    await openHome();
    typed(text);
    // Read without waiting: the line has to follow the text at once, before anything is pressed.
    expect(shownServer()).toBe(shown);
  });

  it('refuses a link with a user name and sends nothing', async () => {
    await AsyncStorage.setItem('api_base_url', stub.url);
    await openHome();
    // `firma.example` is only the user name here; the real host is the stub, which is also the
    // stored server. A request sent to either would therefore land in the stub's log.
    pasteAndActivate(`http://firma.example@${new URL(stub.url).host}/activate?token=t1`);
    expect(
      await screen.findByText('Uzupełnij adres serwera lub wklej pełny link aktywacyjny.'),
    ).toBeTruthy();
    await settle();
    expect(stub.requests).toHaveLength(0);
    expect(await listDeviceTokens()).toEqual([]);
  });
});

describe('activated devices', () => {
  // Eight keys are stored and three are listed. Three panels drop out for their placeholder values
  // and two keys because they don't end in a numeric id. `plain_9` sits in AsyncStorage instead of
  // the secret store and is listed all the same.
  it('lists stored devices in order and skips placeholders and odd keys', async () => {
    await setSecret('station_device_token_wood_2000_12', 'a');
    await setSecret('service_panel_device_token_acme_3', 'null');
    await setSecret('service_panel_device_token_acme_4', 'undefined');
    await setSecret('service_panel_device_token_acme_6', '');
    await setSecret('station_device_token_nodigits', 'b');
    await setSecret('office_station_device_token_acme_x1', 'c');
    await setSecret('office_station_device_token_acme_7', 'd');
    await AsyncStorage.setItem('service_panel_device_token_plain_9', 'e');
    await openHome();
    expect(screen.getByText('AKTYWOWANE URZĄDZENIA')).toBeTruthy();
    // A text's children may be one string or several pieces, so they are flattened and joined
    // before comparing.
    const titles = screen
      .getAllByText(/#\d+$/)
      .map((node) => [node.props.children].flat().join(''));
    expect(titles).toEqual(['Stanowisko #12', 'Biuro #7', 'Panel serwisowy #9']);
    // The id is what follows the last underscore: `wood_2000_12` gives the slug `wood_2000` and
    // the id 12.
    expect(screen.getByText('wood_2000')).toBeTruthy();
    expect(screen.getByText('plain')).toBeTruthy();
  });

  it('names a device by the name remembered at its first opening', async () => {
    await setSecret('station_device_token_wood_2000_12', 'a');
    await setSecret('station_device_token_wood_2000_13', 'b');
    // The name's key carries the kind, the slug and the id, so station 13 of the same company
    // stays without a name and keeps its plain title.
    await AsyncStorage.setItem('device_name_station_wood_2000_12', 'Piła formatowa');
    await openHome();
    expect(await screen.findByText('Piła formatowa · Stanowisko #12')).toBeTruthy();
    expect(screen.getByText('Stanowisko #13')).toBeTruthy();
    expect(screen.getAllByText('wood_2000')).toHaveLength(2);
  });

  it('shows no device section on a fresh install', async () => {
    await openHome();
    expect(screen.queryByText('AKTYWOWANE URZĄDZENIA')).toBeNull();
  });

  it('opens a listed device on top of the home screen', async () => {
    await setSecret('station_device_token_wood_2000_12', 'a');
    await openHome();
    fireEvent.press(screen.getByText('Stanowisko #12'));
    // The id is the text "12" here, as it was cut out of a storage key.
    expect(await screen.findByText('{"id":"12","companySlug":"wood_2000"}')).toBeTruthy();
    // Going back must find the list again, which shows that the device was opened over "Home" and
    // did not replace it.
    fireEvent.press(screen.getByText('Wróć'));
    expect(await screen.findByText('Stanowisko #12')).toBeTruthy();
  });
});

describe('activation form', () => {
  // Spaces and line breaks alone count as no input. The press is tried anyway, to show that it
  // sends nothing.
  it.each(['', '   ', '\n '])('keeps the button disabled for input %p', async (text) => {
    await openHome();
    fireEvent.changeText(screen.getByPlaceholderText(/Wklej token/), text);
    fireEvent.press(screen.getByRole('button', { name: 'Aktywuj' }));
    expect(screen.getByRole('button', { name: 'Aktywuj' })).toBeDisabled();
    expect(stub.requests).toHaveLength(0);
  });

  it('keeps the stored server address when an activation through a link fails', async () => {
    // Two servers take part: this one is the stored address, and the stub is where the link
    // points. The activation must go to the stub, while the stored address stays as it was.
    const before = await startHttpStub(() => ({ json: {} }));
    activationReply = { status: 400, json: { activation_token: ['Token wygasł.'] } };
    try {
      await AsyncStorage.setItem('api_base_url', before.url);
      await openHome();
      pasteAndActivate(`${stub.url}/settings/activate?token=old-token`);
      expect(await screen.findByText('Token wygasł.')).toBeTruthy();
      expect(JSON.parse(stub.requests[0].body)).toEqual({ activation_token: 'old-token' });
      // No kind was chosen in the form, so this also pins the service panel as the default.
      expect(stub.requests[0].path).toBe('/api/service-panel-auth/activate/');
      // The server answered with a status, so no probe follows: the alert ends with the URL and
      // has no "fetch" line.
      expect(alert).toHaveBeenCalledWith(
        'Błąd aktywacji',
        `Token wygasł.\n\nKod HTTP: 400\nKod błędu: ERR_BAD_REQUEST\nURL: ${stub.url}/api/service-panel-auth/activate/`,
      );
      expect(await AsyncStorage.getItem('api_base_url')).toBe(before.url);
      expect(getBaseURL()).toBe(before.url);
      expect(before.requests).toHaveLength(0);
      // The pasted text stays in the field after a failure, ready for another try.
      expect(
        screen.getByDisplayValue(`${stub.url}/settings/activate?token=old-token`),
      ).toBeTruthy();
    } finally {
      await before.close();
    }
  });

  it('stores the origin of a link only after the activation with it succeeded', async () => {
    // Starts as a text that storage never holds here, so a handler that was not called can't pass
    // for an address that was missing.
    let storedWhileAsked: string | null = 'not asked';
    stub.setHandler(async () => {
      storedWhileAsked = await AsyncStorage.getItem('api_base_url');
      return activationReply;
    });
    await AsyncStorage.setItem('api_base_url', 'https://old.example');
    await openHome();
    pasteAndActivate(`${stub.url}/activate?token=t1`);
    expect(await screen.findByText('ServicePanel')).toBeTruthy();
    expect(storedWhileAsked).toBe('https://old.example');
    // Only the origin is kept; the link's `/activate` path and its token are cut off.
    expect(await AsyncStorage.getItem('api_base_url')).toBe(stub.url);
    expect(getBaseURL()).toBe(stub.url);
    expect(await getSecret('service_panel_device_token_acme_5')).toBe('dev-tok');
  });

  // Other schemes are refused even with spaces around the link.
  it.each([
    'ftp://acme.example/activate?token=t1',
    'file:///sdcard/activate?token=t1',
    ' wss://acme.example/activate?token=t1 ',
  ])('refuses the link %p as no server address and stores nothing', async (link) => {
    // The stub is the stored server, so a link wrongly taken for a bare token would be sent there
    // and counted.
    await AsyncStorage.setItem('api_base_url', stub.url);
    await openHome();
    pasteAndActivate(link);
    expect(
      await screen.findByText('Uzupełnij adres serwera lub wklej pełny link aktywacyjny.'),
    ).toBeTruthy();
    await settle();
    expect(stub.requests).toHaveLength(0);
    expect(await AsyncStorage.getItem('api_base_url')).toBe(stub.url);
    expect(getBaseURL()).toBe(stub.url);
    expect(await listDeviceTokens()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('activates a bare token against the default server and stores it', async () => {
    const defaultServer = await startHttpStub(() => activationReply);
    // Replaces the property on the module object, and is undone in `finally` so that later tests
    // see the real default.
    const defaultUrl = jest.replaceProperty(defaultApiUrl, 'DEFAULT_API_URL', defaultServer.url);
    try {
      await openHome();
      // The spaces and the line break around the token must not reach the server; the request body
      // below holds the bare token.
      pasteAndActivate('  first-token \n');
      expect(await screen.findByText('ServicePanel')).toBeTruthy();
      expect(screen.getByText('{"id":"5","companySlug":"acme"}')).toBeTruthy();
      expect(await AsyncStorage.getItem('api_base_url')).toBe(defaultServer.url);
      expect(JSON.parse(defaultServer.requests[0].body)).toEqual({
        activation_token: 'first-token',
      });
      expect(await getSecret('service_panel_device_token_acme_5')).toBe('dev-tok');
    } finally {
      defaultUrl.restore();
      await defaultServer.close();
    }
  });

  it('uses the stored server address for a bare token', async () => {
    // Stored with a trailing slash; after the activation the address is stored without it.
    await AsyncStorage.setItem('api_base_url', `${stub.url}/`);
    await openHome();
    fireEvent.press(screen.getByRole('radio', { name: 'Stanowisko' }));
    // Changed after the screen has opened but before the press, which is early enough because the
    // stub reads the reply on each request.
    activationReply = {
      json: { device_token: 'st-tok', company_slug: 'wood_2000', station_id: 2 },
    };
    pasteAndActivate('tok');
    expect(await screen.findByText('{"id":"2","companySlug":"wood_2000"}')).toBeTruthy();
    expect(screen.getByText('Station')).toBeTruthy();
    expect(stub.requests[0].path).toBe('/api/station-auth/activate/');
    expect(await AsyncStorage.getItem('api_base_url')).toBe(stub.url);
    expect(await getSecret('station_device_token_wood_2000_2')).toBe('st-tok');
  });

  // An office is identified by `station_id`, yet its key must begin with `office_station`, or it
  // would be listed as a station.
  it('stores an office answer with only station_id under the office key', async () => {
    await AsyncStorage.setItem('api_base_url', stub.url);
    activationReply = { json: { device_token: 'of-tok', company_slug: 'acme', station_id: 7 } };
    await openHome();
    fireEvent.press(screen.getByRole('radio', { name: 'Biuro' }));
    pasteAndActivate('tok');
    expect(await screen.findByText('Office')).toBeTruthy();
    expect(stub.requests[0].path).toBe('/api/office-station-auth/activate/');
    expect(await getSecret('office_station_device_token_acme_7')).toBe('of-tok');
  });
});

describe('activation failures', () => {
  // Long enough to show the cut. As JSON the answer has 419 characters: 17 before the slug, 400 of
  // slug and 2 after. The message keeps the first 300, so 283 of the x's remain.
  const longSlug = 'x'.repeat(400);
  const missingToken = { company_slug: longSlug };

  // Each row gives the reply, the message on screen, the codes the alert must go on with, and what
  // follows the URL in it. In these rows the probe's "fetch" line appears just where the failure
  // has no HTTP status ("Kod HTTP: brak"). `detail` wins over the token's messages, and of those
  // only the first is shown. An answer quoted in a message has its device token masked.
  it.each([
    [
      'an HTML page with an error status',
      { status: 502, text: '<!DOCTYPE html><html><body>Bad gateway</body></html>' },
      'Serwer zwrócił HTML zamiast JSON — sprawdź adres serwera.',
      'Kod HTTP: 502\nKod błędu: ERR_BAD_RESPONSE',
      '',
    ],
    [
      'a detail',
      { status: 403, json: { detail: 'Urządzenie zablokowane.', activation_token: ['x'] } },
      'Urządzenie zablokowane.',
      'Kod HTTP: 403\nKod błędu: ERR_BAD_REQUEST',
      '',
    ],
    [
      'the first token message',
      { status: 400, json: { activation_token: ['Token zużyty.', 'drugi'] } },
      'Token zużyty.',
      'Kod HTTP: 400',
      '',
    ],
    [
      'an error status with an empty body',
      { status: 500, json: {} },
      'Request failed with status code 500',
      'Kod HTTP: 500',
      '',
    ],
    [
      'an answer without device_token',
      { json: missingToken },
      `Brak device_token/company_slug.\nOdpowiedź: ${JSON.stringify(missingToken).slice(0, 300)}`,
      'Kod HTTP: brak\nKod błędu: brak',
      '\nfetch: HTTP 200',
    ],
    [
      'an answer without company_slug, hiding its device token',
      { json: { device_token: 'secret-device-token', panel_id: 5 } },
      'Brak device_token/company_slug.\nOdpowiedź: {"device_token":"***","panel_id":5}',
      'Kod HTTP: brak',
      '\nfetch: HTTP 200',
    ],
    [
      'an HTML page with a success status',
      { text: '<html><body>Login</body></html>' },
      'Serwer zwrócił HTML zamiast JSON — sprawdź adres serwera.',
      'Kod HTTP: 200\nKod błędu: ERR_NOT_SERVER_JSON',
      '',
    ],
  ])('tells about %s', async (_case, reply, message, codes, note) => {
    await AsyncStorage.setItem('api_base_url', stub.url);
    activationReply = reply;
    await openHome();
    pasteAndActivate('tok');
    expect(await screen.findByText(message)).toBeTruthy();
    const url = `${stub.url}/api/service-panel-auth/activate/`;
    // The alert follows the probe of the server, which may take a while on a busy machine.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe('Błąd aktywacji');
    expect(alert.mock.calls[0][1]).toContain(`${message}\n\n${codes}`);
    // The closing `$` matters: where no note is expected, the alert must end right after the URL.
    expect(alert.mock.calls[0][1]).toMatch(new RegExp(`URL: ${url}${note}$`));
    const probes = stub.requests.filter((r) => r.path === '/api/billing/public-plans/');
    // One probe where a note is expected, otherwise none.
    expect(probes).toHaveLength(note ? 1 : 0);
    expect(probes[0]?.headers['ngrok-skip-browser-warning']).toBeUndefined();
    // The form can be used again after a failure.
    expect(screen.getByRole('button', { name: 'Aktywuj' })).toBeEnabled();
  });

  it('says "Błąd aktywacji." for a failure without any message, and probes', async () => {
    await AsyncStorage.setItem('api_base_url', stub.url);
    // The server accepts the activation, but the next write to the secure store fails with an
    // error that has no text. Such a failure has no HTTP status either, so the probe runs and
    // succeeds.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error(''));
    await openHome();
    pasteAndActivate('tok');
    expect(await screen.findByText('Błąd aktywacji.')).toBeTruthy();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][1]).toMatch(
      /Kod HTTP: brak\nKod błędu: brak\nURL: .*\nfetch: HTTP 200$/,
    );
  });

  // The token may have been used although no answer came, so the text points to a new link and no
  // device is stored.
  it('says the device may be activated when the answer to a sent activation is lost', async () => {
    const dropping = await startDroppingServer();
    try {
      await openHome();
      pasteAndActivate(`${dropping.url}/activate?token=t-lost`);
      const lost =
        'Nie otrzymano odpowiedzi serwera. Jeśli token został już użyty, wygeneruj nowy link aktywacyjny.';
      expect(await screen.findByText(lost)).toBeTruthy();
      await waitFor(() => expect(alert).toHaveBeenCalled());
      // Only the start of the "fetch" line is pinned, since the probe goes to the same server and
      // the wording of its failure is not the matter here.
      expect(alert.mock.calls[0][1]).toMatch(
        new RegExp(`^${lost}\n\nKod HTTP: brak\nKod błędu: ECONNRESET\nURL: .*\nfetch: .+$`),
      );
      expect(await listDeviceTokens()).toEqual([]);
    } finally {
      await dropping.close();
    }
  });

  it('probes a server that cannot be reached and tells why the probe failed', async () => {
    // Nothing is expected to listen on port 1. The connection is refused before the token is sent,
    // so the text is the plain connection error and not the one about a lost answer.
    await AsyncStorage.setItem('api_base_url', 'http://127.0.0.1:1');
    await openHome();
    pasteAndActivate('tok');
    // The alert comes after the probe, so once it has been shown, the message on screen can be
    // read without waiting.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(screen.getByText('connect ECONNREFUSED 127.0.0.1:1')).toBeTruthy();
    expect(alert.mock.calls[0][1]).toMatch(
      /^.+\n\nKod HTTP: brak\nKod błędu: ECONNREFUSED\nURL: http:\/\/127\.0\.0\.1:1\/api\/service-panel-auth\/activate\/\nfetch: .+$/,
    );
  });
});

describe('repeated presses', () => {
  // A function, because the stub starts in `beforeAll`, after the body of this `describe` has
  // already run.
  const link = () => `${stub.url}/a?token=t1`;

  it('sends a one-time token once for a double tap', async () => {
    // The delay keeps the first activation open while the second press arrives.
    activationReply = {
      delayMs: 50,
      json: { device_token: 'dev', company_slug: 'acme', panel_id: 5 },
    };
    const setItem = jest.mocked(AsyncStorage.setItem);
    const store = setItem.getMockImplementation()!;
    // Slows the next write to storage by 20 ms and then does it as usual; later writes are not
    // affected.
    setItem.mockImplementationOnce(async (key, value) => {
      await new Promise((r) => setTimeout(r, 20));
      return store(key, value);
    });
    await openHome();
    fireEvent.changeText(screen.getByPlaceholderText(/Wklej token/), link());
    const button = screen.getByRole('button', { name: 'Aktywuj' });
    // Both presses come with no waiting between them, so the second can't count on an answer to
    // the first.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('ServicePanel')).toBeTruthy();
    // Twice the reply's delay, so that a second activation would have time to reach the stub
    // before the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(stub.requests.filter((r) => r.path.includes('activate'))).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // The first answer lacks the company, so its message shows at once while its alert waits 300 ms
  // for the probe. The retry succeeds within that time, and the late alert must then stay away.
  it('drops the alert of a failure that a retry has already mended', async () => {
    let calls = 0;
    stub.setHandler((req) => {
      if (req.path === '/api/billing/public-plans/') return { delayMs: 300, json: [] };
      // Counts activations only, because a probe has already returned above. The retry is
      // therefore call 2, whenever the probe arrives.
      calls += 1;
      return calls === 1
        ? { json: { device_token: 'dev' } }
        : { json: { device_token: 'dev', company_slug: 'acme', panel_id: 5 } };
    });
    await openHome();
    pasteAndActivate(link());
    expect(await screen.findByText(/^Brak device_token\/company_slug\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aktywuj' }));
    expect(await screen.findByText('ServicePanel')).toBeTruthy();
    // Longer than the probe's 300 ms, so an alert that was not dropped would have shown by now.
    await new Promise((r) => setTimeout(r, 500));
    expect(alert).not.toHaveBeenCalled();
  });
});
