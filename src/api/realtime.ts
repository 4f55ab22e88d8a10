import { serverOfDeviceToken } from './client';
import { getSecret } from './credentialStore';
import { DEFAULT_API_URL } from './defaultApiUrl';
import { isRecord, recordOf, stringOf } from './serverRecord';
import { readStoredBaseURL } from './storedBaseUrl';
import { ACCESS_TOKEN_KEY } from './storedKeys';

export const PING_INTERVAL_MS = 25000;
export const FIRST_RECONNECT_DELAY_MS = 1000;
export const MAX_RECONNECT_DELAY_MS = 30000;
/** The server closes with this code when it refuses the credential: reconnecting cannot help. */
export const CLOSE_CODE_UNAUTHORIZED = 4001;

export type EventHandler = (data: unknown) => void;
export type AnyEventHandler = (type: string, data: unknown) => void;

/** Subscriptions outlive sockets: a screen stays subscribed across reconnects. */
export function createRealtimeHub() {
  const handlers = new Map<string, Set<EventHandler | AnyEventHandler>>();

  function subscribe(type: '*', handler: AnyEventHandler): () => void;
  function subscribe(type: string, handler: EventHandler): () => void;
  function subscribe(type: string, handler: EventHandler | AnyEventHandler): () => void {
    // A set left empty stays in the map, so the unsubscribe function below still deletes from the
    // set that dispatch reads. Adding the same handler twice for one type keeps a single entry.
    const set = handlers.get(type) ?? new Set();
    set.add(handler);
    handlers.set(type, set);
    return () => {
      set.delete(handler);
    };
  }

  function dispatch(type: string, data: unknown): void {
    try {
      handlers.get(type)?.forEach((handler) => (handler as EventHandler)(data));
      handlers.get('*')?.forEach((handler) => (handler as AnyEventHandler)(type, data));
    } catch {
      // A failing handler ends this event's dispatch only; the channel carries on.
    }
  }

  return { subscribe, dispatch };
}

export type RealtimeHub = ReturnType<typeof createRealtimeHub>;

type SocketLike = {
  readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  send(data: string): void;
  close(): void;
};

export type WebSocketFactory = new (url: string) => SocketLike;

const OPEN = 1;

/**
 * The channel's address: with the device token when there is one, else with the signed-in
 * user's access token, unless the channel is a device's own (`deviceOnly`).
 */
export async function realtimeUrl(
  deviceToken: string | null,
  deviceOnly = false,
): Promise<string | null> {
  // A device's token goes to its own server only.
  const deviceServer = deviceToken ? serverOfDeviceToken(deviceToken) : null;
  const base = deviceServer || (await readStoredBaseURL()) || DEFAULT_API_URL;
  const wsBase = base.replace(/^http/, 'ws');
  if (!wsBase) return null;
  if (deviceToken) return `${wsBase}/ws/main/?device_token=${deviceToken}`;
  if (deviceOnly) return null;
  const access = await getSecret(ACCESS_TOKEN_KEY);
  return access ? `${wsBase}/ws/main/?token=${access}` : null;
}

function parseEvent(raw: unknown): { type: string; data: unknown } | null {
  try {
    const frame: unknown = JSON.parse(String(raw));
    const type = isRecord(frame) ? stringOf(frame.type) : null;
    // A frame without a data field still counts as an event, with undefined data.
    if (type !== null) return { type, data: recordOf(frame).data };
  } catch {
    // Frames that are not JSON are dropped.
  }
  return null;
}

/** Whether the channel's socket is open; "closed" after a loss, a refusal or a failed attempt. */
export type ChannelStatus = 'connecting' | 'open' | 'closed';

export type RealtimeConnectionOptions = {
  deviceToken: string | null;
  /** A device screen's channel: it never connects with a signed-in user's token instead. */
  deviceOnly?: boolean;
  hub: RealtimeHub;
  WebSocketImpl?: WebSocketFactory;
  /** Told when the socket opens and when it closes, while the connection is kept. */
  onStatus?: (status: 'open' | 'closed') => void;
};

/** Keeps one socket open to the realtime endpoint, pinging it and reconnecting after a loss. */
export function openRealtimeConnection({
  deviceToken,
  deviceOnly = false,
  hub,
  WebSocketImpl = globalThis.WebSocket as unknown as WebSocketFactory,
  onStatus,
}: RealtimeConnectionOptions) {
  let active = true;
  let socket: SocketLike | null = null;
  let pingTimer: ReturnType<typeof setInterval> | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let delay = FIRST_RECONNECT_DELAY_MS;

  const stopPing = () => {
    if (pingTimer) clearInterval(pingTimer);
    pingTimer = null;
  };

  async function attempt(): Promise<void> {
    if (!active) return;
    let url: string | null;
    try {
      url = await realtimeUrl(deviceToken, deviceOnly);
    } catch {
      url = null;
    }
    if (!active) return;
    if (!url) {
      onStatus?.('closed');
      return;
    }
    let ws: SocketLike;
    try {
      ws = new WebSocketImpl(url);
    } catch {
      onStatus?.('closed');
      return; // An address the platform refuses will not get better by retrying.
    }
    socket = ws;
    ws.onopen = () => {
      if (socket !== ws || !active) return;
      delay = FIRST_RECONNECT_DELAY_MS;
      onStatus?.('open');
      stopPing();
      pingTimer = setInterval(() => {
        if (ws.readyState === OPEN) ws.send(JSON.stringify({ type: 'ping' }));
      }, PING_INTERVAL_MS);
    };
    ws.onmessage = (event) => {
      const parsed = parseEvent(event.data);
      if (parsed && parsed.type !== 'pong') hub.dispatch(parsed.type, parsed.data);
    };
    ws.onerror = () => undefined;
    ws.onclose = (event) => {
      if (socket !== ws) return;
      stopPing();
      socket = null;
      if (!active) return;
      onStatus?.('closed');
      if (event.code === CLOSE_CODE_UNAUTHORIZED) return;
      reconnectTimer = setTimeout(() => {
        reconnectTimer = null;
        void attempt();
      }, delay);
      delay = Math.min(delay * 2, MAX_RECONNECT_DELAY_MS);
    };
  }

  void attempt();

  return {
    send(message: object): void {
      if (socket?.readyState === OPEN) socket.send(JSON.stringify(message));
    },
    close(): void {
      active = false;
      if (reconnectTimer) clearTimeout(reconnectTimer);
      reconnectTimer = null;
      stopPing();
      socket?.close();
      socket = null;
    },
  };
}

export type RealtimeConnection = ReturnType<typeof openRealtimeConnection>;
