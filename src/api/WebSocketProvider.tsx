/*
 * Keeps a realtime connection open for the components below it and gives them `subscribe` and
 * `send`. Subscriptions live in a hub that outlasts each connection, so a new device token
 * replaces the connection without anyone subscribing again.
 */
import {
  createContext,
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
  type RealtimeConnection,
  type RealtimeHub,
  type WebSocketFactory,
} from './realtime';

type RealtimeContextValue = {
  subscribe: RealtimeHub['subscribe'];
  send: (message: object) => void;
};

const RealtimeContext = createContext<RealtimeContextValue | null>(null);

type Props = {
  deviceToken?: string | null;
  WebSocketImpl?: WebSocketFactory;
  children: ReactNode;
};

export function WebSocketProvider({ deviceToken = null, WebSocketImpl, children }: Props) {
  const [hub] = useState(createRealtimeHub);
  // A ref, so that `send` finds the current connection at the moment of the call and a replacement
  // causes no render.
  const connection = useRef<RealtimeConnection | null>(null);

  useEffect(() => {
    const opened = openRealtimeConnection({ deviceToken, hub, WebSocketImpl });
    connection.current = opened;
    return () => {
      opened.close();
      connection.current = null;
    };
  }, [deviceToken, hub, WebSocketImpl]);

  // Keeps its identity across reconnects, so effects depending on `subscribe` or `send` do not
  // rerun. Without a connection `send` does nothing.
  const value = useMemo<RealtimeContextValue>(
    () => ({ subscribe: hub.subscribe, send: (message) => connection.current?.send(message) }),
    [hub],
  );

  return <RealtimeContext.Provider value={value}>{children}</RealtimeContext.Provider>;
}

export function useRealtime(): RealtimeContextValue {
  const value = useContext(RealtimeContext);
  if (!value) throw new Error('useRealtime must be used inside WebSocketProvider');
  return value;
}
