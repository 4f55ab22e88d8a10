/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { WebSocket, WebSocketServer } from 'ws';

import { resetStorage } from '@/test/storage';

import { holdDeviceToken } from './client';
import { setSecret } from './credentialStore';
import {
  createRealtimeHub,
  openRealtimeConnection,
  realtimeUrl,
  type WebSocketFactory,
} from './realtime';

/**
 * Passed as `WebSocketImpl`, so that the channel runs over a real `ws` socket whatever
 * `globalThis.WebSocket` is here.
 */
const RealSocket = WebSocket as unknown as WebSocketFactory;

/**
 * Polls every 5 ms and throws once the time is up, so an event that does not come fails with its
 * own message. It needs real time to pass, so it does not suit the tests below that run on fake
 * timers.
 */
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
};

beforeEach(resetStorage);

describe('connection address', () => {
  // Only a leading `http` is replaced by `ws`: `https` keeps its s and becomes `wss`, while an
  // address that already starts with `wss` is left as it is.
  it.each([
    ['https://acme.example', 'dev', 'wss://acme.example/ws/main/?device_token=dev'],
    ['http://127.0.0.1:8787', 'dev', 'ws://127.0.0.1:8787/ws/main/?device_token=dev'],
    ['wss://already.example', 'dev', 'wss://already.example/ws/main/?device_token=dev'],
  ])('from base %s and device token %s is %s', async (base, token, url) => {
    await AsyncStorage.setItem('api_base_url', base);
    expect(await realtimeUrl(token)).toBe(url);
  });

  it('goes to the server of the open device screen that holds the token', async () => {
    await AsyncStorage.setItem('api_base_url', 'https://later.example');
    // While the token is held with a server of its own, that server wins over the stored
    // `api_base_url`.
    const release = holdDeviceToken('station', 'dev', 'https://own.example');
    try {
      expect(await realtimeUrl('dev', true)).toBe('wss://own.example/ws/main/?device_token=dev');
    } finally {
      // Runs even when the check fails. Later tests use the same token `dev` and expect the stored
      // address, which a token still held would override.
      release();
    }
  });

  it('uses the signed-in user when there is no device token', async () => {
    await AsyncStorage.setItem('api_base_url', 'https://acme.example');
    await setSecret('access', 'a b');
    expect(await realtimeUrl(null)).toBe('wss://acme.example/ws/main/?token=a b');
  });

  it("has no address for a device's own channel before its token is known", async () => {
    await AsyncStorage.setItem('api_base_url', 'https://acme.example');
    await setSecret('access', 'user-access');
    // A user's token is stored, yet with `deviceOnly` the function returns null before reading it,
    // so a device's channel does not connect as the user.
    expect(await realtimeUrl(null, true)).toBeNull();
    expect(await realtimeUrl('dev', true)).toBe('wss://acme.example/ws/main/?device_token=dev');
  });

  it('has no address without any credential', async () => {
    await AsyncStorage.setItem('api_base_url', 'https://acme.example');
    expect(await realtimeUrl(null)).toBeNull();
  });
});

describe('against a WebSocket server', () => {
  let server: WebSocketServer;
  let sockets: WebSocket[];
  let urls: string[];
  let received: string[];

  beforeEach(async () => {
    sockets = [];
    urls = [];
    received = [];
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the wait has to come before the address is read and stored.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (socket, req) => {
      sockets.push(socket);
      urls.push(req.url ?? '');
      socket.on('message', (m) => received.push(String(m)));
    });
    await new Promise((r) => server.once('listening', r));
    const { port } = server.address() as AddressInfo;
    await AsyncStorage.setItem('api_base_url', `http://127.0.0.1:${port}`);
  });

  afterEach(() => new Promise((r) => server.close(r)));

  it('connects with the device token and dispatches to the type, then to "*"', async () => {
    const hub = createRealtimeHub();
    const calls: unknown[] = [];
    hub.subscribe('schedule.changed', (data) => calls.push(['first', data]));
    hub.subscribe('schedule.changed', (data) => calls.push(['second', data]));
    hub.subscribe('*', (type, data) => calls.push(['any', type, data]));
    const channel = openRealtimeConnection({
      deviceToken: 'dev-1',
      hub,
      WebSocketImpl: RealSocket,
    });
    await until(() => sockets.length === 1);
    expect(urls).toEqual(['/ws/main/?device_token=dev-1']);
    // The first three frames are dropped: one is not JSON, one has no `type`, and `pong` only
    // answers a ping. Frames arrive in order, so by the time the last one has made its three calls
    // the others have already been handled.
    sockets[0].send('not json');
    sockets[0].send(JSON.stringify({ data: 'no type' }));
    sockets[0].send(JSON.stringify({ type: 'pong' }));
    sockets[0].send(JSON.stringify({ type: 'schedule.changed', data: { day: '2026-12-23' } }));
    await until(() => calls.length === 3);
    expect(calls).toEqual([
      ['first', { day: '2026-12-23' }],
      ['second', { day: '2026-12-23' }],
      ['any', 'schedule.changed', { day: '2026-12-23' }],
    ]);
    channel.close();
  });

  it('ends one event dispatch at a failing handler and carries on with the next event', async () => {
    const hub = createRealtimeHub();
    const seen: unknown[] = [];
    hub.subscribe('a', (data) => {
      // The throw leaves the single `try` around the whole dispatch, so the `*` handler does not
      // hear event 1 either. Event 2 reaches both handlers, which makes the two entries awaited
      // below.
      if (data === 1) throw new Error('handler bug');
      seen.push(['a', data]);
    });
    hub.subscribe('*', (type, data) => seen.push(['*', type, data]));
    const channel = openRealtimeConnection({ deviceToken: 'dev', hub, WebSocketImpl: RealSocket });
    await until(() => sockets.length === 1);
    sockets[0].send(JSON.stringify({ type: 'a', data: 1 }));
    sockets[0].send(JSON.stringify({ type: 'a', data: 2 }));
    await until(() => seen.length === 2);
    expect(seen).toEqual([
      ['a', 2],
      ['*', 'a', 2],
    ]);
    channel.close();
  });

  it('removes a handler with the returned operation and keeps one entry per handler', async () => {
    const hub = createRealtimeHub();
    const handler = jest.fn();
    hub.subscribe('x', handler);
    // Handlers of a type are kept in a `Set`, so adding the same function again changes nothing:
    // event 1 is heard once, and one removal is enough to silence event 2.
    const unsubscribe = hub.subscribe('x', handler);
    hub.dispatch('x', 1);
    unsubscribe();
    hub.dispatch('x', 2);
    expect(handler.mock.calls).toEqual([[1]]);
  });

  it('sends while open and drops messages on a closed socket', async () => {
    const hub = createRealtimeHub();
    const channel = openRealtimeConnection({ deviceToken: 'dev', hub, WebSocketImpl: RealSocket });
    // The channel is still waiting for its address and has no socket yet. The message is dropped,
    // not queued, which is why `early` is missing from `received` at the end.
    expect(() => channel.send({ type: 'early' })).not.toThrow();
    await until(() => sockets.length === 1);
    // The server can see the connection before the client's own socket reports that it is open. A
    // message sent in between would be dropped and the wait for `hello` would time out.
    await new Promise((r) => setTimeout(r, 20));
    channel.send({ type: 'hello' });
    await until(() => received.length === 1);
    channel.close();
    expect(() => channel.send({ type: 'late' })).not.toThrow();
    // Leaves time for a message to arrive, so that the absence of `late` means something.
    await new Promise((r) => setTimeout(r, 20));
    expect(received).toEqual([JSON.stringify({ type: 'hello' })]);
  });

  it('does not reconnect after the server closes with 4001', async () => {
    const hub = createRealtimeHub();
    const channel = openRealtimeConnection({ deviceToken: 'dev', hub, WebSocketImpl: RealSocket });
    await until(() => sockets.length === 1);
    sockets[0].close(4001, 'unauthorized');
    // Longer than the first reconnect delay of 1000 ms, so a retry would show up as a second
    // socket.
    await new Promise((r) => setTimeout(r, 1300));
    expect(sockets).toHaveLength(1);
    channel.close();
  });
});

/** A socket whose every attempt fails or opens when the test says so. */
function fakeSocketFactory() {
  // Sockets in the order they were made; the last one belongs to the latest attempt.
  const created: FakeSocket[] = [];
  class FakeSocket {
    /**
     * Follows the standard WebSocket states: 0 is connecting, 1 open and 3 closed. The channel
     * sends only in state 1.
     */
    readyState = 0;
    onopen: (() => void) | null = null;
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onclose: ((e: { code: number }) => void) | null = null;
    sent: string[] = [];
    constructor(public url: string) {
      created.push(this);
    }
    send(data: string) {
      this.sent.push(data);
    }
    /**
     * Does not call `onclose`, so what a test sees after closing the channel is the work of the
     * channel's own `close`.
     */
    close() {
      this.readyState = 3;
    }
    open() {
      this.readyState = 1;
      this.onopen?.();
    }
    /**
     * 1006 is the standard code for a connection lost without a closing handshake. Any code but
     * 4001 makes the channel try again.
     */
    lose(code = 1006) {
      this.readyState = 3;
      this.onclose?.({ code });
    }
  }
  return { created, Impl: FakeSocket as unknown as WebSocketFactory };
}

describe('reconnect timing', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem('api_base_url', 'https://acme.example');
  });
  afterEach(() => jest.useRealTimers());

  // Moves the clock by nothing but lets waiting promises settle. The channel awaits its address
  // before it makes a socket, so `created` is empty until this has run.
  const flush = () => jest.advanceTimersByTimeAsync(0);
  const connectWith = (Impl: WebSocketFactory) =>
    openRealtimeConnection({ deviceToken: 'dev', hub: createRealtimeHub(), WebSocketImpl: Impl });

  it('waits 1, 2, 4, 8, 16, 30, 30 s and starts again at 1 s after an open', async () => {
    const { created, Impl } = fakeSocketFactory();
    const channel = connectWith(Impl);
    await flush();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Lost without ever opening, so the delay is not reset and doubles from one round to the
      // next. After 16 s it would be 32 s, which the maximum holds at 30 s.
      created[created.length - 1].lose();
      const before = created.length;
      let waited = 0;
      while (created.length === before) {
        await jest.advanceTimersByTimeAsync(1000);
        waited += 1000;
      }
      waits.push(waited / 1000);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30]);

    // Opening sets the delay back to 1000 ms, so the loss that follows brings no new socket at 999
    // ms and one at 1000 ms.
    created[created.length - 1].open();
    created[created.length - 1].lose();
    const before = created.length;
    await jest.advanceTimersByTimeAsync(999);
    expect(created).toHaveLength(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(created).toHaveLength(before + 1);
    channel.close();
  });

  it('pings every 25 s while open and stops pinging after a close', async () => {
    const { created, Impl } = fakeSocketFactory();
    const channel = connectWith(Impl);
    await flush();
    created[0].open();
    // Two pings fit in 50 s, at 25 s and at 50 s.
    await jest.advanceTimersByTimeAsync(50000);
    expect(created[0].sent).toEqual(['{"type":"ping"}', '{"type":"ping"}']);
    channel.close();
    // Another 50 s would hold two more pings and leave ample time for a reconnect; neither may
    // happen after `close`.
    await jest.advanceTimersByTimeAsync(50000);
    expect(created[0].sent).toHaveLength(2);
    expect(created).toHaveLength(1);
  });

  it('makes no attempt and schedules nothing without a credential', async () => {
    const { created, Impl } = fakeSocketFactory();
    // With neither a device token nor a user's token there is no address, and the attempt ends
    // before it makes a socket or sets a timer.
    openRealtimeConnection({ deviceToken: null, hub: createRealtimeHub(), WebSocketImpl: Impl });
    await flush();
    expect(created).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reconnects nothing once taken down while waiting', async () => {
    const { created, Impl } = fakeSocketFactory();
    const channel = connectWith(Impl);
    await flush();
    // The loss sets a 1 s reconnect timer, which `close` then has to clear. The 60 s that follow
    // are well past the longest delay.
    created[0].lose();
    channel.close();
    await jest.advanceTimersByTimeAsync(60000);
    expect(created).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
