import { act } from '@testing-library/react-native';

import type { WebSocketFactory } from '../api/realtime';

type Listener = ((event: { data: unknown }) => void) | null;

/**
 * Stand-in realtime sockets: each opens at once and sends nowhere, and the test pushes server
 * messages into every one that was opened.
 */
export function mockSockets() {
  const sockets: { onmessage: Listener }[] = [];
  class MockSocket {
    readyState = 1;
    onopen = null;
    onmessage: Listener = null;
    onerror = null;
    onclose = null;
    constructor() {
      sockets.push(this);
    }
    send() {}
    close() {}
  }
  return {
    WebSocketImpl: MockSocket as unknown as WebSocketFactory,
    /** How many sockets were opened since the last reset. */
    opened: () => sockets.length,
    reset: () => {
      sockets.length = 0;
    },
    /** Delivers one server message of `type` with `data` to each socket. */
    emit: (type: string, data: unknown) =>
      act(() =>
        sockets.forEach((socket) => socket.onmessage?.({ data: JSON.stringify({ type, data }) })),
      ),
  };
}
