/*
 * Checks the realtime provider against a fake socket class, with the test playing the server by
 * calling the socket's handlers itself. Each fake socket adds itself to one shared list, where the
 * tests read its address, what was sent and whether it was closed. Small components inside the
 * provider subscribe through the context and pass on what they hear. A socket is made only after
 * asynchronous work, so each test renders, lets that work settle, and then looks at the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { resetStorage } from '@/test/storage';

import { setSecret } from './credentialStore';
import type { WebSocketFactory } from './realtime';
import { useRealtime, WebSocketProvider } from './WebSocketProvider';

type Socket = {
  url: string;
  readyState: number;
  closed: boolean;
  onopen: (() => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  sent: string[];
};

/**
 * Kept in order of creation, so after a reconnect index 0 is the old socket and index 1 the new
 * one.
 */
const sockets: Socket[] = [];

class MockSocket {
  /**
   * Uses the numbers of the WebSocket standard: 0 connecting, 1 open, 3 closed. Nothing opens the
   * socket by itself; a test sets 1 and calls `onopen`.
   */
  readyState = 0;
  closed = false;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror = null;
  onclose = null;
  constructor(public url: string) {
    sockets.push(this);
  }
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Records the closing but does not call `onclose`, so the provider hears no event back from its
   * own close.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
}

const SocketImpl = MockSocket as unknown as WebSocketFactory;

function Screen({
  onEvent,
  onReady,
}: {
  onEvent: (data: unknown) => void;
  onReady?: (send: (m: object) => void) => void;
}) {
  const { subscribe, send } = useRealtime();
  // The function `subscribe` returns becomes the effect's cleanup, so the listener goes away with
  // the component.
  useEffect(() => subscribe('schedule.changed', onEvent), [subscribe, onEvent]);
  useEffect(() => onReady?.(send), [onReady, send]);
  return null;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the mocked storage
 * reads finish; `act` applies the state updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  sockets.length = 0;
  await resetStorage();
  await AsyncStorage.setItem('api_base_url', 'https://acme.example');
});

describe('WebSocketProvider', () => {
  it('hands events to subscribed screens and sends through the open socket', async () => {
    const onEvent = jest.fn();
    let send: (m: object) => void = () => undefined;
    render(
      <WebSocketProvider deviceToken="dev-1" WebSocketImpl={SocketImpl}>
        <Screen onEvent={onEvent} onReady={(s) => (send = s)} />
      </WebSocketProvider>,
    );
    await settle();
    expect(sockets.map((s) => s.url)).toEqual(['wss://acme.example/ws/main/?device_token=dev-1']);
    act(() => {
      sockets[0].readyState = 1;
      sockets[0].onopen?.();
      // The listener gets only the `data` part of the message, hence the bare 7 expected below.
      sockets[0].onmessage?.({ data: JSON.stringify({ type: 'schedule.changed', data: 7 }) });
    });
    send({ type: 'hello' });
    expect(onEvent).toHaveBeenCalledWith(7);
    expect(sockets[0].sent).toEqual(['{"type":"hello"}']);
  });

  it('reconnects with the new credential when the device token changes, keeping subscriptions', async () => {
    const onEvent = jest.fn();
    const view = render(
      <WebSocketProvider deviceToken="old" WebSocketImpl={SocketImpl}>
        <Screen onEvent={onEvent} />
      </WebSocketProvider>,
    );
    await settle();
    // A new token makes the provider's effect run again: its cleanup closes the first socket and a
    // second is opened. The hub is kept in state, so the listener added under the old token hears
    // the new socket.
    view.rerender(
      <WebSocketProvider deviceToken="new" WebSocketImpl={SocketImpl}>
        <Screen onEvent={onEvent} />
      </WebSocketProvider>,
    );
    await settle();
    expect(sockets.map((s) => [s.url.split('?')[1], s.closed])).toEqual([
      ['device_token=old', true],
      ['device_token=new', false],
    ]);
    act(() => sockets[1].onmessage?.({ data: '{"type":"schedule.changed","data":1}' }));
    expect(onEvent).toHaveBeenCalledWith(1);
  });

  it('closes its socket when taken down', async () => {
    const view = render(
      <WebSocketProvider deviceToken="dev" WebSocketImpl={SocketImpl}>
        <Screen onEvent={jest.fn()} />
      </WebSocketProvider>,
    );
    await settle();
    view.unmount();
    expect(sockets[0].closed).toBe(true);
  });

  describe("a device screen's own channel (deviceOnly)", () => {
    function Status({ seen }: { seen: string[] }) {
      const { statusNow, subscribeStatus } = useRealtime();
      // Notes the current status first, then each change. Both functions are new for each
      // connection, so a new token reruns this effect and the new connection's first status is
      // noted too.
      useEffect(() => {
        seen.push(statusNow());
        return subscribeStatus((status) => seen.push(status));
      }, [seen, statusNow, subscribeStatus]);
      return null;
    }

    it('stays closed until the device token is read, never with the user', async () => {
      // A user is signed in on purpose: a channel that fell back to the user's token would open a
      // socket here.
      await setSecret('access', 'user-access');
      const seen: string[] = [];
      const view = render(
        <WebSocketProvider deviceOnly WebSocketImpl={SocketImpl}>
          <Status seen={seen} />
        </WebSocketProvider>,
      );
      await settle();
      expect(sockets).toEqual([]);
      expect(seen.at(-1)).toBe('closed');

      view.rerender(
        <WebSocketProvider deviceOnly deviceToken="dev-2" WebSocketImpl={SocketImpl}>
          <Status seen={seen} />
        </WebSocketProvider>,
      );
      await settle();
      expect(sockets.map((s) => s.url)).toEqual(['wss://acme.example/ws/main/?device_token=dev-2']);
      expect(seen.at(-1)).toBe('connecting');
      act(() => {
        sockets[0].readyState = 1;
        sockets[0].onopen?.();
      });
      expect(seen.at(-1)).toBe('open');
    });

    it('uses the socket class of the channel it is mounted in, and hears only its own events', async () => {
      await setSecret('access', 'user-access');
      const outer = jest.fn();
      const inner = jest.fn();
      // The inner provider is given no socket class and takes the outer one's from the context.
      // The outer has no device token, so it connects as the user.
      render(
        <WebSocketProvider WebSocketImpl={SocketImpl}>
          <Screen onEvent={outer} />
          <WebSocketProvider deviceOnly deviceToken="dev-3">
            <Screen onEvent={inner} />
          </WebSocketProvider>
        </WebSocketProvider>,
      );
      await settle();
      // Sorted so that the check does not depend on which provider connects first.
      expect(sockets.map((s) => s.url.split('?')[1]).sort()).toEqual([
        'device_token=dev-3',
        'token=user-access',
      ]);
      const device = sockets.find((s) => s.url.includes('device_token'))!;
      // Each provider has its own hub, so an event on the device's socket cannot reach the outer
      // listener.
      act(() => device.onmessage?.({ data: '{"type":"schedule.changed","data":3}' }));
      expect(inner).toHaveBeenCalledWith(3);
      expect(outer).not.toHaveBeenCalled();
    });
  });
});
