import { act } from '@testing-library/react-native';

import type { WebSocketFactory } from '@/api/realtime';

type Listener = ((event: { data: unknown }) => void) | null;

/** One stand-in socket: what it was opened with, what the app sent on it, whether it is closed. */
export type MockSocket = {
  url: string;
  close(): void;
  readyState: number;
  sent: string[];
  closed: boolean;
  onopen: (() => void) | null;
  onmessage: Listener;
  onclose: ((event: { code: number }) => void) | null;
};

const OPEN = 1;
const CLOSED = 3;

/**
 * Stand-in realtime sockets: each opens right after it is made and sends nowhere, and the test
 * pushes server messages into every one that is open, or drops them as a lost server would.
 */
export function mockSockets() {
  const sockets: MockSocket[] = [];
  // While the server is away a new socket closes instead of opening.
  let away = false;
  class Socket implements MockSocket {
    readyState = 0;
    sent: string[] = [];
    closed = false;
    onopen: (() => void) | null = null;
    onmessage: Listener = null;
    onerror = null;
    onclose: ((event: { code: number }) => void) | null = null;
    constructor(public url: string) {
      sockets.push(this);
      queueMicrotask(() => {
        if (this.closed) return;
        if (away) {
          this.close();
          this.onclose?.({ code: 1006 });
          return;
        }
        this.readyState = OPEN;
        this.onopen?.();
      });
    }
    send(data: string) {
      this.sent.push(data);
    }
    close() {
      this.closed = true;
      this.readyState = CLOSED;
    }
  }
  const open = () => sockets.filter((socket) => !socket.closed);
  return {
    WebSocketImpl: Socket as unknown as WebSocketFactory,
    /** How many sockets were opened since the last reset. */
    opened: () => sockets.length,
    /** Every socket made since the last reset, in order. */
    all: () => [...sockets],
    reset: () => {
      sockets.length = 0;
      away = false;
    },
    /** Delivers one server message of `type` with `data` to each open socket. */
    emit: (type: string, data: unknown) =>
      act(() =>
        open().forEach((socket) => socket.onmessage?.({ data: JSON.stringify({ type, data }) })),
      ),
    /** Every open socket closes with `code`, as when the server ends or loses them. */
    drop: (code = 1006) =>
      act(() =>
        open().forEach((socket) => {
          socket.close();
          socket.onclose?.({ code });
        }),
      ),
    /** The server goes away (its sockets are lost, new ones fail) or comes back. */
    setServerAway: (isAway: boolean) => {
      away = isAway;
    },
  };
}
