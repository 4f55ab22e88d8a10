import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import { createReloadCoalescer } from './reloadCoalescer';
import { useRealtime } from './WebSocketProvider';

/**
 * Why a device screen's lists reload: the server announced a change, or the screen comes back
 * from a time in which it may have missed some (a lost channel, the network, the background).
 */
export type ReloadCause = 'changed' | 'resumed';

/**
 * Keeps the lists of a device screen as the server has them, for as long as the screen is shown:
 * "schedule.changed" reloads them (a burst of notices once), and so does the channel opening
 * again after a loss. While the channel is not open, the network coming back and the app
 * coming back to the foreground reload them too; no timer polls.
 */
export function useLiveReload(reload: (cause: ReloadCause) => void): void {
  const { subscribe, subscribeStatus, statusNow } = useRealtime();
  const onReload = useEffectEvent(reload);

  useEffect(() => {
    const coalescer = createReloadCoalescer({ reload: () => onReload('changed') });
    const unsubscribe = subscribe('schedule.changed', coalescer.notice);
    return () => {
      unsubscribe();
      coalescer.dispose();
    };
  }, [subscribe]);

  useEffect(() => {
    // Set by a close; the status subscription is new for each connection made (another token).
    let lost = false;
    const offStatus = subscribeStatus((status) => {
      if (status === 'closed') lost = true;
      if (status !== 'open' || !lost) return;
      lost = false;
      onReload('resumed');
    });
    const whenBack = (back: boolean) => {
      if (back && statusNow() !== 'open') onReload('resumed');
    };
    const offOnline = onlineManager.subscribe(whenBack);
    const offFocus = focusManager.subscribe(whenBack);
    return () => {
      offStatus();
      offOnline();
      offFocus();
    };
  }, [subscribeStatus, statusNow]);
}
