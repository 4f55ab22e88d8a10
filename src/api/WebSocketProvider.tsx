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

import {
  createRealtimeHub,
  openRealtimeConnection,
  type ChannelStatus,
  type RealtimeConnection,
  type RealtimeHub,
  type WebSocketFactory,
} from './realtime';

type RealtimeContextValue = {
  subscribe: RealtimeHub['subscribe'];
  send: (message: object) => void;
  /** Whether the channel's socket is open now. */
  status: ChannelStatus;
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
  // One per connection made; a status is held with the connection it was reported by, so a
  // new credential starts out connecting.
  const made = useMemo(
    () => ({ deviceToken, deviceOnly, WebSocketImpl }),
    [deviceToken, deviceOnly, WebSocketImpl],
  );
  const [reported, setReported] = useState<{ of: object; status: ChannelStatus } | null>(null);
  const connection = useRef<RealtimeConnection | null>(null);

  useEffect(() => {
    const opened = openRealtimeConnection({
      ...made,
      hub,
      onStatus: (status) => setReported({ of: made, status }),
    });
    connection.current = opened;
    return () => {
      opened.close();
      connection.current = null;
    };
  }, [made, hub]);

  const status = reported && reported.of === made ? reported.status : 'connecting';
  const send = useCallback((message: object) => connection.current?.send(message), []);
  const value = useMemo<RealtimeContextValue>(
    () => ({ subscribe: hub.subscribe, send, status, WebSocketImpl }),
    [hub, send, status, WebSocketImpl],
  );

  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}

export function useRealtime(): RealtimeContextValue {
  const value = useContext(RealtimeContext);
  if (!value) throw new Error('useRealtime must be used inside WebSocketProvider');
  return value;
}
