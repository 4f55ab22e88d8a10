/*
 * Checks the station's heartbeat request against a real axios client whose adapter stands in for
 * the network, first alone and then driven by the heartbeat runner. Tokens go through the
 * credential store, which is reset before each test, so a test without setSecret runs with no
 * token. The second group replaces the runner's clock with a list of timers that are fired by
 * hand.
 */
import { AxiosError, create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { setSecret } from '@/api/credentialStore';
import { resetStorage } from '@/test/storage';

import { createStationHeartbeatSend } from './heartbeatRequest';
import { createHeartbeatRunner, isSessionRejected } from './heartbeatRunner';

/**
 * The key handed to the request in every test; the store holds a token under it only where a test
 * puts one there.
 */
const TOKEN_KEY = 'kiosk_session_token_meble-kowalski_7';

/** An axios instance whose adapter records each request and answers with the status it is told. */
function fakeServer() {
  const requests: InternalAxiosRequestConfig[] = [];
  // Kept outside the adapter, so answerWith changes the answer to later requests of the same
  // client.
  let status = 200;
  const client = create({
    baseURL: 'https://fabryka.example.com',
    headers: { 'Content-Type': 'application/json' },
    // Runs after axios has prepared the request, so the recorded data is the JSON text that would
    // be sent and the url is still without the baseURL.
    adapter: async (config) => {
      requests.push(config);
      const response: AxiosResponse = { status, statusText: '', data: {}, headers: {}, config };
      // Keeps axios's own rule for success: by default 200 to 299 resolve, so 403 throws an
      // AxiosError carrying the response, as a real adapter does.
      if (config.validateStatus?.(status) ?? true) return response;
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_REQUEST',
        config,
        {},
        response,
      );
    },
  });
  return {
    client,
    requests,
    answerWith(next: number) {
      status = next;
    },
  };
}

beforeEach(resetStorage);

describe('createStationHeartbeatSend', () => {
  it('posts the stored kiosk session token to the heartbeat address', async () => {
    const server = fakeServer();
    await setSecret(TOKEN_KEY, 'sesja-123');

    await createStationHeartbeatSend(TOKEN_KEY, server.client)();

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('post');
    expect(request.url).toBe('/api/kiosk/heartbeat/');
    expect(JSON.parse(request.data)).toEqual({ session_token: 'sesja-123' });
  });

  // One send function is used for both beats, so a token remembered from the first would fail the
  // second comparison.
  it('reads the token again at every beat', async () => {
    const server = fakeServer();
    const send = createStationHeartbeatSend(TOKEN_KEY, server.client);
    await setSecret(TOKEN_KEY, 'pierwsza');
    await send();
    await setSecret(TOKEN_KEY, 'druga');
    await send();

    expect(server.requests.map((request) => JSON.parse(request.data))).toEqual([
      { session_token: 'pierwsza' },
      { session_token: 'druga' },
    ]);
  });

  it.each([
    ['no token is stored', null],
    ['the stored token is "undefined"', 'undefined'],
    ['the stored token is "null"', 'null'],
    ['the stored token is empty', ''],
  ])('sends nothing and succeeds when %s', async (_, stored) => {
    // The request must resolve as well as stay unsent, because the runner would take a rejection
    // for a failed beat.
    const server = fakeServer();
    if (stored !== null) await setSecret(TOKEN_KEY, stored);

    await expect(createStationHeartbeatSend(TOKEN_KEY, server.client)()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });

  // Another company's token is stored while this station's key is empty, so any request at all
  // would mean the wrong key was read.
  it('reads only its own key', async () => {
    const server = fakeServer();
    await setSecret('kiosk_session_token_inna-firma_7', 'obca');

    await createStationHeartbeatSend(TOKEN_KEY, server.client)();

    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [401, true],
    [403, true],
    [404, true],
    [500, false],
  ])('fails with the status of a %i answer', async (status, rejected) => {
    const server = fakeServer();
    server.answerWith(status);
    await setSecret(TOKEN_KEY, 'sesja-123');

    // Turns a rejection into a value; an unexpected success becomes 'sent', which has no response
    // and fails the status check.
    const outcome = await createStationHeartbeatSend(TOKEN_KEY, server.client)().then(
      () => 'sent',
      (error: unknown) => error,
    );

    expect((outcome as AxiosError).response?.status).toBe(status);
    expect(isSessionRejected(outcome)).toBe(rejected);
  });
});

describe('the heartbeat runner with the station request', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Joins the real request and the real runner, leaving only the server and the clock to the test.
  function drive(server: ReturnType<typeof fakeServer>) {
    const timers: { run: () => void; delayMs: number }[] = [];
    const callbacks = { onRejected: jest.fn(), onOffline: jest.fn(), onOnline: jest.fn() };
    const runner = createHeartbeatRunner({
      send: createStationHeartbeatSend(TOKEN_KEY, server.client),
      ...callbacks,
      // The handle is just the list's new length and cancel does nothing, so an empty list means
      // that no further beat was scheduled.
      schedule: (run, delayMs) => timers.push({ run, delayMs }),
      cancel: () => undefined,
    });
    return {
      runner,
      ...callbacks,
      // Takes the oldest timer out before running it, so what remains afterwards was scheduled by
      // the beat. Five turns of the event loop let the token read, the request and the runner's
      // reaction finish. Returns the delay that led to this beat.
      async fireNext() {
        const timer = timers.shift();
        timer?.run();
        for (let i = 0; i < 5; i += 1) await settle();
        return timer?.delayMs;
      },
      pendingDelays: () => timers.map((timer) => timer.delayMs),
    };
  }

  it('without a kiosk session token keeps the two-minute rhythm, sending nothing', async () => {
    const server = fakeServer();
    // A request sent by mistake would get a 500 and show up as a 15 s back-off instead of the 120
    // s rhythm.
    server.answerWith(500);
    const station = drive(server);
    station.runner.start();

    const delays = [await station.fireNext(), await station.fireNext(), await station.fireNext()];

    expect(delays).toEqual([120_000, 120_000, 120_000]);
    expect(station.pendingDelays()).toEqual([120_000]);
    expect(server.requests).toHaveLength(0);
    expect(station.onOffline).not.toHaveBeenCalled();
  });

  it('logs the worker out when the server no longer accepts the session', async () => {
    const server = fakeServer();
    server.answerWith(403);
    await setSecret(TOKEN_KEY, 'wygasla');
    const station = drive(server);
    station.runner.start();

    await station.fireNext();

    expect(server.requests).toHaveLength(1);
    expect(station.onRejected).toHaveBeenCalledTimes(1);
    // No timer remains: a rejected session ends the beats rather than backing off.
    expect(station.pendingDelays()).toEqual([]);
  });

  // The first failure shortens the wait to 15 s, and the next good answer reports online once and
  // restores 120 s.
  it('goes offline on a server error and back online when it answers again', async () => {
    const server = fakeServer();
    server.answerWith(502);
    await setSecret(TOKEN_KEY, 'sesja-123');
    const station = drive(server);
    station.runner.start();

    await station.fireNext();
    expect(station.onOffline).toHaveBeenCalledWith(1);
    expect(station.pendingDelays()).toEqual([15_000]);

    server.answerWith(200);
    await station.fireNext();
    expect(station.onOnline).toHaveBeenCalledTimes(1);
    expect(station.pendingDelays()).toEqual([120_000]);
  });
});
