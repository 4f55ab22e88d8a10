/** @jest-environment node */
import WebSocket from 'ws';

import { UNAUTHORISED_CLOSE_CODE } from './routes/realtime';
import { SEEDED_DEVICE_TOKENS, SEEDED_USER } from './seed';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;
/**
 * Every socket that connect() opens is noted here, so the clean-up reaches it even when a test
 * fails halfway.
 */
const sockets: WebSocket[] = [];

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // terminate() drops a connection without waiting for the closing handshake, and runs before the
  // server is closed so that no client is left holding on.
  for (const socket of sockets.splice(0)) socket.terminate();
  await server.close();
});

/**
 * Swaps only the leading http for ws, which would also turn https into wss. The socket is returned
 * before it is connected, so the caller has to attach its listeners straight away.
 */
function connect(query: string): WebSocket {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/main/${query}`);
  sockets.push(socket);
  return socket;
}

/**
 * Has to be called right after connect(): an 'open' event that has already fired is not repeated,
 * and the promise would then never settle.
 */
function opened(socket: WebSocket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
}

/**
 * A close code of the server's own choice can only travel over an established WebSocket, so a
 * refused credential shows up here as a close after the handshake, not as a failed upgrade.
 */
function closeCode(socket: WebSocket): Promise<number> {
  return new Promise((resolve) => socket.once('close', (code) => resolve(code)));
}

/**
 * Catches just the first message after the call, so it must be called before the step that makes
 * the server send.
 */
function nextFrame(socket: WebSocket): Promise<unknown> {
  return new Promise((resolve) =>
    socket.once('message', (message) => resolve(JSON.parse(message.toString()))),
  );
}

/**
 * Logs in through the API, so the token belongs to a session of the server that this test started.
 */
async function accessToken(): Promise<string> {
  const response = await server.call({ method: 'POST', url: '/api/login/', payload: SEEDED_USER });
  return response.json().access;
}

describe('realtime channel', () => {
  it.each(Object.entries(SEEDED_DEVICE_TOKENS))(
    'opens for the seeded %s device token and answers a ping with a pong',
    async (_kind, token) => {
      const socket = connect(`?device_token=${token}`);
      await opened(socket);
      // Listening starts before the ping goes out, so the pong cannot be missed.
      const frame = nextFrame(socket);
      socket.send(JSON.stringify({ type: 'ping' }));
      expect(await frame).toEqual({ type: 'pong' });
    },
  );

  it('opens for a user access token', async () => {
    const socket = connect(`?token=${await accessToken()}`);
    await opened(socket);
    const frame = nextFrame(socket);
    socket.send(JSON.stringify({ type: 'ping' }));
    expect(await frame).toEqual({ type: 'pong' });
  });

  it.each([
    ['no credential', ''],
    ['an unknown device token', '?device_token=nope'],
    ['an unknown access token', '?token=nope'],
  ])('closes with 4001 for %s', async (_name, query) => {
    expect(await closeCode(connect(query))).toBe(UNAUTHORISED_CLOSE_CODE);
  });

  it('closes with 4001 for an expired access token', async () => {
    // The token is issued first and expired afterwards, so the refusal is due to its age and not
    // to a token the server never knew.
    const token = await accessToken();
    await server.call({ method: 'POST', url: '/__control/expire-access' });
    expect(await closeCode(connect(`?token=${token}`))).toBe(UNAUTHORISED_CLOSE_CODE);
  });

  it('ignores frames that are not JSON and keeps the connection', async () => {
    const socket = connect(`?device_token=${SEEDED_DEVICE_TOKENS.station}`);
    await opened(socket);
    const frame = nextFrame(socket);
    // The bad frame goes first. As the next frame to arrive is the pong, it drew no answer and did
    // not end the connection.
    socket.send('not json');
    socket.send(JSON.stringify({ type: 'ping' }));
    expect(await frame).toEqual({ type: 'pong' });
  });

  it('broadcasts a control event to every open connection', async () => {
    const station = connect(`?device_token=${SEEDED_DEVICE_TOKENS.station}`);
    const panel = connect(`?device_token=${SEEDED_DEVICE_TOKENS.panel}`);
    // Both sockets must be open before the broadcast: the hub skips those that are not, and the
    // count of 2 would fail.
    await Promise.all([opened(station), opened(panel)]);
    // The frames may arrive before the HTTP answer does, so both listeners are set up before the
    // call.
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

  it('reports open connections and closes them on reset', async () => {
    const socket = connect(`?device_token=${SEEDED_DEVICE_TOKENS.office}`);
    await opened(socket);
    const state = await server.call({ url: '/__control/state' });
    expect(state.json().wsClients).toBe(1);

    // The close listener is in place before the reset, as the socket may close before the reset
    // call answers.
    const closed = closeCode(socket);
    await server.call({ method: 'POST', url: '/__control/reset' });
    expect(await closed).toBe(1012);
  });
});
