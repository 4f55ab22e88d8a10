import { useEffect, useEffectEvent } from 'react';

import { useRealtime } from './WebSocketProvider';

/** Subscribes to one realtime event type for as long as the calling screen is shown. */
export function useRealtimeEvent(type: string, handler: (data: unknown) => void): void {
  const { subscribe } = useRealtime();
  // The newest handler is called; a new handler does not resubscribe.
  const onEvent = useEffectEvent(handler);
  useEffect(() => subscribe(type, (data) => onEvent(data)), [subscribe, type]);
}
