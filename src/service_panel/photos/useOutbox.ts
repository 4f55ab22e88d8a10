import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { serverErrorText, writeErrorText } from '@/api/errorText';
import { invalidatePanelLists } from '@/service_panel/day/dayLists';
import { servicePhotoKeys } from '@/service_panel/resources/servicePhotoQueries';
import { useToast } from '@/ui/toast/ToastProvider';

import {
  getOutboxSnapshot,
  isChange,
  loadOutbox,
  onChangeSent,
  openPanelOutbox,
  REFUSED_CHANGE_TEXT,
  sendWaiting,
  subscribeOutbox,
  type WaitingItem,
  type WaitingPhoto,
} from './photoOutbox';
import { sameOwner, UPLOAD_FAILURE_TEXT, type PhotoOwner } from './servicePhotoUpload';

/**
 * How long a change that reached the server waits for the day to reload before it leaves the
 * list: long enough that its card does not flick back, never so long that the next one stalls.
 */
const RELOAD_WAIT_MS = 3000;

function atMostReloadWait(reload: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, RELOAD_WAIT_MS);
  });
  return Promise.race([reload, waited]).finally(() => clearTimeout(timer));
}

/**
 * Makes the panel with this device token key the open one while its screen is open and has its
 * token: its waiting items show and go, and a change that reached the server reloads the day.
 */
export function usePanelOutbox(panel: string, enabled: boolean) {
  const queryClient = useQueryClient();
  useEffect(() => {
    if (!enabled) return;
    const close = openPanelOutbox(panel);
    const stopListening = onChangeSent(() => atMostReloadWait(invalidatePanelLists(queryClient)));
    return () => {
      stopListening();
      close();
    };
  }, [panel, enabled, queryClient]);
}

/** What the open panel has waiting on the device, read from storage when the first screen asks. */
export function useOutbox() {
  useEffect(() => {
    loadOutbox().catch(() => undefined);
  }, []);
  return useSyncExternalStore(subscribeOutbox, getOutboxSnapshot);
}

const NO_PHOTOS: WaitingPhoto[] = [];

/** The waiting photos of one visit, and which of them are being sent. */
export function useWaitingPhotos(owner: PhotoOwner | null) {
  const { photos, sending } = useOutbox();
  const mine = useMemo(
    () => (owner ? photos.filter((photo) => sameOwner(photo.owner, owner)) : NO_PHOTOS),
    [photos, owner],
  );
  return { photos: mine, sending };
}

type SendOptions = {
  /** Which items to send; all when left out. */
  which?: (item: WaitingItem) => boolean;
  /** Tell the crew also when a photo still cannot be sent (a press of "Ponów"). */
  reportKept?: boolean;
};

/**
 * Sends the open panel's waiting items and tells the crew what became of them: a photo the server
 * took reloads its visit's photos, one the server refused for good is dropped with its upload
 * toast; a change the server refused says why, and its card shows it until dismissed.
 */
export function useOutboxSender() {
  const { addToast } = useToast();
  const queryClient = useQueryClient();
  return useCallback(
    async ({ which, reportKept = false }: SendOptions = {}) => {
      const results = await sendWaiting(which).catch(() => []);
      for (const result of results) {
        const { item, outcome, error } = result;
        if (isChange(item)) {
          if (outcome === 'refused') addToast(serverErrorText(error, REFUSED_CHANGE_TEXT), 'error');
          else if (outcome === 'kept' && reportKept) {
            addToast(writeErrorText(error, REFUSED_CHANGE_TEXT), 'error');
          }
        } else if (outcome === 'sent') {
          void queryClient.invalidateQueries({ queryKey: servicePhotoKeys.of(item.owner) });
          addToast('Zdjęcie dodane', 'success');
        } else if (outcome === 'dropped' || reportKept) {
          addToast(serverErrorText(error, UPLOAD_FAILURE_TEXT[item.owner.field]), 'error');
        }
      }
    },
    [addToast, queryClient],
  );
}

/**
 * Sends what waits once the screen can reach the server, and again each time the network comes
 * back after it was gone.
 */
export function useSendWhenOnline(connected: boolean, enabled: boolean) {
  const send = useOutboxSender();
  const wasConnected = useRef(connected);
  useEffect(() => {
    if (enabled) void send();
  }, [enabled, send]);
  useEffect(() => {
    const back = connected && !wasConnected.current;
    wasConnected.current = connected;
    if (back && enabled) void send();
  }, [connected, enabled, send]);
}
