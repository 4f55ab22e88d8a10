/** @jest-environment node */
import WebSocket from 'ws';

import { ACTIVATION_PATHS } from './routes/activation';
import { UNAUTHORISED_CLOSE_CODE } from './routes/realtime';
import { SEEDED_DEVICE_TOKENS, SEEDED_USER } from './seed';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
/**
 * Holds the sockets opened through `connect`, so that the teardown can end them even when a test
 * fails halfway.
 */
const sockets: WebSocket[] = [];

// A fresh server for each test, because several of them revoke tokens, expire logins or reset the
// data.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets. They are cut off without a
  // closing handshake before the server closes, so no connection is left to wait for.
  for (const socket of sockets.splice(0)) socket.terminate();
  await server.close();
});

/**
 * Polls every 5 ms and throws after `ms`, so an event that does not come fails with a clear
 * message. The condition is tested first, so one that already holds returns at once.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

function connect(query: string): WebSocket {
  // Replacing just the leading `http` turns `http` into `ws` and `https` into `wss`. `query`
  // brings its own question mark, or is empty.
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/main/${query}`);
  sockets.push(socket);
  return socket;
}

/**
 * Rejects on an error so that a failed connection fails the test at once instead of leaving it
 * waiting.
 */
function opened(socket: WebSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
}

/**
 * Call this before the close can happen: the event is not repeated for a listener added later.
 */
function closeCode(socket: WebSocket): Promise<number> {
  return new Promise((resolve) => socket.once('close', (code) => resolve(code)));
}

/**
 * Take this promise before sending what provokes the answer, and await it afterwards. A frame that
 * arrives with no listener attached is lost.
 */
function nextFrame(socket: WebSocket): Promise<unknown> {
  return new Promise((resolve) =>
    socket.once('message', (message) => resolve(JSON.parse(message.toString()))),
  );
}

async function accessToken(): Promise<string> {
  const response = await server.call({ method: 'POST', url: '/api/login/', payload: SEEDED_USER });
  return response.json().access;
}

describe('realtime channel', () => {
  // Each entry is a pair of device kind and token; the kind fills the `%s` in the title.
  it.each(Object.entries(SEEDED_DEVICE_TOKENS))(
    'opens for the seeded %s device token and answers a ping with a pong',
    async (_kind, token) => {
      const socket = connect(`?device_token=${token}`);
      await opened(socket);
      const frame = nextFrame(socket);
      socket.send(JSON.stringify({ type: 'ping' }));
      expect(await frame).toEqual({ type: 'pong' });
    },
  );

  it('opens for a user access token', async () => {
    // A user's token travels as `token`, a device's as `device_token`.
    const socket = connect(`?token=${await accessToken()}`);
    await opened(socket);
    const frame = nextFrame(socket);
    socket.send(JSON.stringify({ type: 'ping' }));
    expect(await frame).toEqual({ type: 'pong' });
  });

  // The server has to accept the connection first and then close it, since a close code travels
  // over an open socket. A handshake refused outright would show up as an error and code 1006.
  it.each([
    ['no credential', ''],
    ['an unknown device token', '?device_token=nope'],
    ['an unknown access token', '?token=nope'],
  ])('closes with 4001 for %s', async (_name, query) => {
    expect(await closeCode(connect(query))).toBe(UNAUTHORISED_CLOSE_CODE);
  });

  it('closes with 4001 for an expired access token', async () => {
    // The login must come before the expiry, which acts on the tokens already issued.
    const token = await accessToken();
    await server.call({ method: 'POST', url: '/__control/expire-access' });
    expect(await closeCode(connect(`?token=${token}`))).toBe(UNAUTHORISED_CLOSE_CODE);
  });

  it('ignores frames that are not JSON and keeps the connection', async () => {
    const socket = connect(`?device_token=${SEEDED_DEVICE_TOKENS.station}`);
    await opened(socket);
    const frame = nextFrame(socket);
    // The first frame to come back must be the pong, which shows both that the broken text got no
    // answer and that the socket outlived it.
    socket.send('not json');
    socket.send(JSON.stringify({ type: 'ping' }));
    expect(await frame).toEqual({ type: 'pong' });
  });

  it('broadcasts a control event to every open connection', async () => {
    const station = connect(`?device_token=${SEEDED_DEVICE_TOKENS.station}`);
    const panel = connect(`?device_token=${SEEDED_DEVICE_TOKENS.panel}`);
    // `broadcast` skips sockets that are not open, so both must be open before the event goes out
    // for `sent` to be 2.
    await Promise.all([opened(station), opened(panel)]);
    const frames = Promise.all([nextFrame(station), nextFrame(panel)]);

    const event = { type: 'station.revoked', data: { station_id: 1 } };
    const response = await server.call({
      method: 'POST',
      url: '/__control/broadcast',
      payload: event,
    });
    expect(response.json()).toEqual({ sent: 2 });
    expect(await frames).toEqual([event, event]);
  });

  describe('what the server announces', () => {
    // Collects the frames in an array that keeps growing after the return, so a test can check how
    // many came as well as what they held.
    async function listening() {
      const socket = connect(`?device_token=${SEEDED_DEVICE_TOKENS.panel}`);
      await opened(socket);
      const frames: unknown[] = [];
      socket.on('message', (message) => frames.push(JSON.parse(message.toString())));
      return frames;
    }
    const control = (name: string, payload: object) =>
      server.call({ method: 'POST', url: `/__control/${name}`, payload });

    // Each case gives a title, the change to make and the one frame expected from it. The listener
    // holds the token of panel 1, so revoking panel 2 does not touch its own credential.
    it.each<[string, () => Promise<unknown>, unknown]>([
      [
        'a planner moving an entry',
        () => control('schedule-entry', { id: 1004, order_priority: 'URGENT' }),
        { type: 'schedule.changed', data: { entry: 1004 } },
      ],
      [
        'an advance of a substage',
        async () => {
          // The advance needs a station token, which a fresh activation supplies. The listener is
          // already connected by then, so the activation must not announce anything itself.
          const activation = await server.call({
            method: 'POST',
            url: ACTIVATION_PATHS.station,
            payload: { activation_token: 'act-station-standard-1' },
          });
          return server.call({
            method: 'POST',
            url: '/api/orders/101/advance_substage/',
            headers: { 'x-station-token': activation.json().device_token },
            payload: { substage_id: 12, quantity_done: 1 },
          });
        },
        { type: 'schedule.changed', data: { order: 101 } },
      ],
      [
        'a revoked station',
        () => control('revoke-station', { station_id: 3 }),
        { type: 'station.revoked', data: { station_id: 3 } },
      ],
      [
        'a revoked service panel',
        () => control('revoke-service-panel', { panel_id: 2 }),
        { type: 'service_panel.revoked', data: { panel_id: 2 } },
      ],
    ])('%s', async (_case, change, frame) => {
      // Listening starts before the change, as a frame sent earlier would not reach this socket.
      const frames = await listening();
      await change();
      await until(() => frames.length > 0);
      expect(frames).toEqual([frame]);
    });

    it('stops the token of a revoked panel, and knows no panel it does not hold', async () => {
      const token = SEEDED_DEVICE_TOKENS.panel;
      // A function, so that the same request can be repeated before and after the token is
      // revoked.
      const record = () =>
        server.call({ url: '/api/service-panels/1/', headers: { 'x-service-token': token } });
      expect((await record()).statusCode).toBe(200);
      // Nobody is connected in this test, so the event reaches 0 sockets; the token stops working
      // all the same.
      expect((await control('revoke-service-panel', { panel_id: 1 })).json()).toEqual({ sent: 0 });
      expect((await record()).statusCode).toBe(401);
      // 99 is a valid number but no panel has it, hence 404; the empty body below fails the
      // schema, hence 400.
      expect((await control('revoke-service-panel', { panel_id: 99 })).statusCode).toBe(404);
      expect((await control('revoke-service-panel', {})).statusCode).toBe(400);
    });
  });

  it('logs each frame the app sends beside its requests', async () => {
    const socket = connect(`?device_token=${SEEDED_DEVICE_TOKENS.station}`);
    await opened(socket);
    const pong = nextFrame(socket);
    socket.send(JSON.stringify({ type: 'ping' }));
    // The pong shows that the server has handled the ping, so the log can be read without a race.
    await pong;
    const { requests } = (await server.call({ url: '/__control/state' })).json();
    // The log also holds HTTP requests, so the frames are picked out by their method `WS`. Their
    // path is recorded without the query that carried the token.
    expect(requests.filter((request: { method: string }) => request.method === 'WS')).toEqual([
      expect.objectContaining({ path: '/ws/main/', body: { type: 'ping' } }),
    ]);
  });

  it('reports open connections and closes them on reset', async () => {
    const socket = connect(`?device_token=${SEEDED_DEVICE_TOKENS.office}`);
    await opened(socket);
    const state = await server.call({ url: '/__control/state' });
    expect(state.json().wsClients).toBe(1);

    // The listener is attached before the reset, which closes the socket with 1012, the standard
    // code for a service restart.
    const closed = closeCode(socket);
    await server.call({ method: 'POST', url: '/__control/reset' });
    expect(await closed).toBe(1012);
  });
});
