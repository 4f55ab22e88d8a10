/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { api, getBaseURL, setApiBaseURL, setStationDeviceToken } from '@/api/client';
import { setSecret } from '@/api/credentialStore';
import { startHttpStub } from '@/test/httpStub';

import {
  activateDevice,
  activationErrorMessage,
  parseActivationInput,
  serverHost,
} from './activation';

/**
 * Builds the error axios raises when a server did answer. The code stays the same for each status,
 * which does no harm: once a response is present, the lost-answer check is false whatever the code
 * says, and the message follows from the status, body and headers.
 */
function failure(status: number, data: unknown = {}, headers: Record<string, string> = {}) {
  const response = {
    status,
    data,
    headers: new AxiosHeaders(headers),
    statusText: '',
    config: { headers: new AxiosHeaders() },
  } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, response);
}

/**
 * The shared start of the throttling messages; each case adds its own wait.
 */
const TOO_MANY = 'Zbyt wiele nieudanych prób aktywacji. Spróbuj ponownie za';
/**
 * Spelled out here instead of imported, so that a change of the wording shows up as a failing
 * case.
 */
const ANSWER_LOST =
  'Nie otrzymano odpowiedzi serwera. Jeśli token został już użyty, wygeneruj nowy link aktywacyjny.';

describe('activationErrorMessage', () => {
  // Waits from 60 seconds up are shown in minutes, rounded up: 90 / 60 = 1.5 becomes 2 min., 60
  // becomes 1 min., while 59 stays in seconds. A wait in the body outranks the header even when it
  // is 0, which gives the vague text; a null body value falls back to the header's 5. Errors
  // without a response split by code: ECONNRESET may have reached the server, ECONNREFUSED cannot
  // have.
  it.each([
    ['429, wait 90', failure(429, { retry_after: 90 }), `${TOO_MANY} 2 min.`],
    ['429, wait 60', failure(429, { retry_after: 60 }), `${TOO_MANY} 1 min.`],
    ['429, wait 59', failure(429, { retry_after: 59 }), `${TOO_MANY} 59 s.`],
    ['429, wait 1.5', failure(429, { retry_after: 1.5 }), `${TOO_MANY} 1.5 s.`],
    ['429, wait as text', failure(429, { retry_after: '120' }), `${TOO_MANY} 2 min.`],
    ['429, header only', failure(429, {}, { 'retry-after': '30' }), `${TOO_MANY} 30 s.`],
    [
      '429, body 0',
      failure(429, { retry_after: 0 }, { 'retry-after': '30' }),
      `${TOO_MANY} chwilę.`,
    ],
    [
      '429, body null',
      failure(429, { retry_after: null }, { 'retry-after': '5' }),
      `${TOO_MANY} 5 s.`,
    ],
    ['429, no wait', failure(429, 'Too many'), `${TOO_MANY} chwilę.`],
    ['429, unreadable wait', failure(429, { retry_after: 'soon' }), `${TOO_MANY} chwilę.`],
    [
      '400',
      failure(400, { activation_token: ['x'] }),
      'Nieprawidłowy lub wygasły token aktywacyjny.',
    ],
    ['404', failure(404), 'Nieprawidłowy lub wygasły token aktywacyjny.'],
    ['500', failure(500), 'Aktywacja nie powiodła się. Spróbuj ponownie.'],
    ['403', failure(403), 'Aktywacja nie powiodła się. Spróbuj ponownie.'],
    // Sent, but no answer came: the server may have spent the token.
    ['no response', new AxiosError('Network Error', 'ERR_NETWORK'), ANSWER_LOST],
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT'), ANSWER_LOST],
    ['a reset connection', new AxiosError('socket hang up', 'ECONNRESET'), ANSWER_LOST],
    // Never sent: no server heard of the token.
    [
      'a refused connection',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      'Brak połączenia z serwerem. Sprawdź sieć i adres serwera.',
    ],
    [
      'an unknown host',
      new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND'),
      'Brak połączenia z serwerem. Sprawdź sieć i adres serwera.',
    ],
    [
      'not an HTTP failure',
      new Error('disk full'),
      'Brak połączenia z serwerem. Sprawdź sieć i adres serwera.',
    ],
  ])('%s', (_case, error, message) => {
    expect(activationErrorMessage(error)).toBe(message);
  });
});

describe('parseActivationInput', () => {
  // The three possible outcomes: a link to an accepted server, plain text taken whole as the
  // token, and a link whose server is refused. A refused link still yields its token, but with a
  // null base.
  const server = (token: string, base: string) => ({ token, base, invalidLink: false });
  const bare = (token: string) => ({ token, base: null, invalidLink: false });
  const refused = (token: string) => ({ token, base: null, invalidLink: true });

  it.each([
    [
      'a link with a token',
      'https://acme.example:8443/settings/activate?token=abc123&x=1',
      server('abc123', 'https://acme.example:8443'),
    ],
    [
      'a link without a token',
      ' https://acme.example/activate ',
      server('https://acme.example/activate', 'https://acme.example'),
    ],
    [
      'a link with an empty token',
      'http://127.0.0.1:8787/a?token=',
      server('http://127.0.0.1:8787/a?token=', 'http://127.0.0.1:8787'),
    ],
    ['a bare token with blanks and a line break', '  tok-42\n ', bare('tok-42')],
    ['a token with a colon', 'ab12:cd34', bare('ab12:cd34')],
    ['nothing', '   ', bare('')],
    ['an ftp link', 'ftp://acme.example/activate?token=t1', refused('t1')],
    ['a file link', 'file:///sdcard/activate?token=t2', refused('t2')],
    ['a websocket link', 'wss://acme.example/activate?token=t3', refused('t3')],
    ['a link with a user name', 'https://firma.example@evil.example/a?token=t4', refused('t4')],
    ['a link with a user and password', 'https://u:p@acme.example/a?token=t5', refused('t5')],
    [
      'a link with an empty user name',
      'https://@acme.example/a?token=t6',
      server('t6', 'https://acme.example'),
    ],
    [
      'a web link without slashes',
      'https:acme.example/a?token=t7',
      server('t7', 'https://acme.example'),
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseActivationInput(text)).toEqual(expected);
  });
});

describe('serverHost', () => {
  // The port belongs to the host shown. Text that does not parse as an absolute URL gives null,
  // not an empty string.
  it.each([
    ['https://firma.example', 'firma.example'],
    ['http://127.0.0.1:8787', '127.0.0.1:8787'],
    ['', null],
    ['not a server', null],
  ])('of %p is %p', (base, host) => {
    expect(serverHost(base)).toBe(host);
  });
});

describe('activateDevice', () => {
  // Two servers, so that a request sent to the wrong one is seen: configured plays the app's own
  // server, linked the one named by an activation link.
  let configured: Awaited<ReturnType<typeof startHttpStub>>;
  let linked: Awaited<ReturnType<typeof startHttpStub>>;

  beforeAll(async () => {
    configured = await startHttpStub(() => ({ json: {} }));
    linked = await startHttpStub(() => ({ json: { device_token: 'd', company_slug: 'acme' } }));
  });
  afterAll(() => Promise.all([configured.close(), linked.close()]));
  // The base address and station token are held by the shared client module, so they would carry
  // over into the next case.
  afterEach(() => {
    setApiBaseURL('');
    setStationDeviceToken(null);
  });

  it('fails before any request for an unknown kind', async () => {
    // The spy still calls through; it only records whether a request was attempted. The kind is
    // checked before the post, and the failure arrives as a rejected promise, not as a synchronous
    // throw.
    const post = jest.spyOn(api, 'post');
    await expect(activateDevice(api, 'kiosk', 't')).rejects.toThrow('Unknown device type: kiosk');
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
  });

  it('sends to the given base without a credential and leaves the client on its server', async () => {
    setApiBaseURL(configured.url);
    // Both a station token and a user's access secret are put in place first; without them the
    // missing headers checked below would prove nothing.
    setStationDeviceToken('station-secret');
    await setSecret('access', 'user-secret');

    // The base goes along as configuration of this one request and does not alter the client.
    const { data } = await activateDevice(api, 'panel', 'act-1', linked.url);

    expect(data).toEqual({ device_token: 'd', company_slug: 'acme' });
    expect(configured.requests).toHaveLength(0);
    expect(linked.requests).toHaveLength(1);
    const { path, headers } = linked.requests[0];
    expect(path).toBe('/api/service-panel-auth/activate/');
    expect(headers['x-station-token']).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
    // Activation alone leaves the app's address as it was; storeActivation is the step that
    // switches it, after a server has accepted the device.
    expect(getBaseURL()).toBe(configured.url);
  });
});
