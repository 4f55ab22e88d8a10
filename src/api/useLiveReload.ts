import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef } from 'react';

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
  const { subscribe, status } = useRealtime();
  const onReload = useEffectEvent(reload);

  useEffect(() => {
    const coalescer = createReloadCoalescer({ reload: () => onReload('changed') });
    const unsubscribe = subscribe('schedule.changed', coalescer.notice);
    return () => {
      unsubscribe();
      coalescer.dispose();
    };
  }, [subscribe]);

  // Set by a close, cleared when the channel is made anew (another token) or opens again.
  const lost = useRef(false);
  useEffect(() => {
    if (status === 'connecting') lost.current = false;
    if (status === 'closed') lost.current = true;
    if (status !== 'open' || !lost.current) return;
    lost.current = false;
    onReload('resumed');
  }, [status]);

  const open = status === 'open';
  useEffect(() => {
    if (open) return;
    const offOnline = onlineManager.subscribe((online) => {
      if (online) onReload('resumed');
    });
    const offFocus = focusManager.subscribe((focused) => {
      if (focused) onReload('resumed');
    });
    return () => {
      offOnline();
      offFocus();
    };
  }, [open]);
}
