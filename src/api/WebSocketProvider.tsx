import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { createListeners } from './listeners';
import {
  createRealtimeHub,
  openRealtimeConnection,
  type ChannelStatus,
  type RealtimeConnection,
  type RealtimeHub,
  type WebSocketFactory,
} from './realtime';

type StatusListener = (status: ChannelStatus) => void;

type RealtimeContextValue = {
  subscribe: RealtimeHub['subscribe'];
  send: (message: object) => void;
  /** Whether the channel's socket is open now. */
  statusNow: () => ChannelStatus;
  /**
   * Hears each change of the channel's status. Both are new for each connection made (another
   * token), which starts out connecting. Read outside React state, so a socket opening or
   * closing draws nothing.
   */
  subscribeStatus: (listener: StatusListener) => () => void;
  /** The socket class of this channel, which a channel mounted inside it uses too. */
  WebSocketImpl?: WebSocketFactory;
};

const RealtimeContext = createContext<RealtimeContextValue | null>(null);

type Props = {
  deviceToken?: string | null;
  /**
   * A device screen's own channel: it connects with the device token alone, so it stays closed
   * until the token is read, and never falls back to a signed-in user's token.
   */
  deviceOnly?: boolean;
  WebSocketImpl?: WebSocketFactory;
  children: ReactNode;
};

function createStatusStore() {
  let status: ChannelStatus = 'connecting';
  const listeners = createListeners<[ChannelStatus]>();
  return {
    statusNow: () => status,
    subscribeStatus: listeners.add,
    report: (next: ChannelStatus) => {
      status = next;
      listeners.notify(next);
    },
  };
}

/**
 * One realtime channel and the subscriptions of the screens inside it. Mounted once at the root
 * for a signed-in user, and by each open device screen with its device token.
 */
export function WebSocketProvider({
  deviceToken = null,
  deviceOnly = false,
  WebSocketImpl: given,
  children,
}: Props) {
  const outer = useContext(RealtimeContext);
  const WebSocketImpl = given ?? outer?.WebSocketImpl;
  const [hub] = useState(createRealtimeHub);
  // One status per connection made, so a new credential starts out connecting.
  const made = useMemo(
    () => ({ deviceToken, deviceOnly, WebSocketImpl, status: createStatusStore() }),
    [deviceToken, deviceOnly, WebSocketImpl],
  );
  const connection = useRef<RealtimeConnection | null>(null);

  useEffect(() => {
    const opened = openRealtimeConnection({
      deviceToken: made.deviceToken,
      deviceOnly: made.deviceOnly,
      WebSocketImpl: made.WebSocketImpl,
      hub,
      onStatus: made.status.report,
    });
    connection.current = opened;
    return () => {
      opened.close();
      connection.current = null;
    };
  }, [made, hub]);

  const send = useCallback((message: object) => connection.current?.send(message), []);
  const { statusNow, subscribeStatus } = made.status;
  const value = useMemo<RealtimeContextValue>(
    () => ({ subscribe: hub.subscribe, send, statusNow, subscribeStatus, WebSocketImpl }),
    [hub, send, statusNow, subscribeStatus, WebSocketImpl],
  );

  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}

export function useRealtime(): RealtimeContextValue {
  const value = useContext(RealtimeContext);
  if (!value) throw new Error('useRealtime must be used inside WebSocketProvider');
  return value;
}
