import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { serverErrorText } from '../../api/errorText';
import { useToast } from '../../app/toast/ToastProvider';
import { sameOwner, UPLOAD_FAILURE_TEXT, type PhotoOwner } from './servicePhotoUpload';
import { servicePhotoKeys } from '../resources/servicePhotos';
import {
  getOutboxSnapshot,
  loadOutbox,
  sendWaitingPhotos,
  subscribeOutbox,
  type WaitingPhoto,
} from './photoOutbox';

/** The photos that wait on the device, read from storage when the first screen asks. */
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
  /** Which photos to send; all when left out. */
  which?: (photo: WaitingPhoto) => boolean;
  /** Tell the crew also when a photo still cannot be sent (a press of "Ponów"). */
  reportKept?: boolean;
};

/**
 * Sends waiting photos and tells the crew what became of them: a photo the server took reloads
 * its visit's photos, one the server refused for good is dropped with its upload toast.
 */
export function useOutboxSender() {
  const { addToast } = useToast();
  const queryClient = useQueryClient();
  return useCallback(
    async ({ which, reportKept = false }: SendOptions = {}) => {
      const results = await sendWaitingPhotos(which).catch(() => []);
      for (const { photo, outcome, error } of results) {
        if (outcome === 'sent') {
          void queryClient.invalidateQueries({ queryKey: servicePhotoKeys.of(photo.owner) });
          addToast('Zdjęcie dodane', 'success');
        } else if (outcome === 'dropped' || reportKept) {
          addToast(serverErrorText(error, UPLOAD_FAILURE_TEXT[photo.owner.field]), 'error');
        }
      }
    },
    [addToast, queryClient],
  );
}

/**
 * Sends the waiting photos once the screen can reach the server, and again each time the
 * network comes back after it was gone.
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
