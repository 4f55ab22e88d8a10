/*
 * Wraps the server calls around a visit in React Query hooks: one query reads an owner's photos,
 * and mutations send a photo, a status, a problem report, or the closing or reopening of a fault
 * session. The photo query and the upload meet through `servicePhotoKeys`, so a finished upload
 * marks exactly its owner's list as stale. The status and fault session mutations do the same with
 * the roots in `panelKeys`. A failed call rejects its mutation and leaves the cache as it was, so
 * telling the crew is up to the caller.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../../api/client';
import { listFromReply } from '../../api/listReply';
import { postProblemReport } from '../../api/productionProblems';
import { classifyFailure } from '../../api/failure';
import { compressForUpload } from '../../media/takePhoto';
import { SERVICE_PHOTO_COMPRESS } from '../../media/compressImage';
import type { ProblemType } from '../../api/problemTypes';
import { keepPhoto } from '../photos/photoOutbox';
import { isWorthKeeping } from '../photos/uploadVerdict';
import { panelKeys } from './servicePanel';
import { uploadServicePhoto, type PhotoOwner } from '../photos/servicePhotoUpload';
import type { EntryStatusBody, MarkDoneBody } from '../visit/visitBodies';
import { readServicePhotos } from '../visit/visitRecords';

const PHOTOS_ROOT = 'service-photos';

/**
 * The middle element keeps the two kinds of owner apart, since their ids may coincide: entry 5 is
 * `['service-photos', 'entry', 5]`, fault session 5 is `['service-photos', 'fault-session', 5]`.
 */
export const servicePhotoKeys = {
  entry: (entryId: number) => [PHOTOS_ROOT, 'entry', entryId] as const,
  faultSession: (sessionId: number) => [PHOTOS_ROOT, 'fault-session', sessionId] as const,
  of: (owner: PhotoOwner) =>
    owner.field === 'schedule_entry'
      ? servicePhotoKeys.entry(owner.id)
      : servicePhotoKeys.faultSession(owner.id),
};

/** The photos of a visit, read afresh each time its dialog shows. */
export function useServicePhotos(owner: PhotoOwner | null, visible: boolean) {
  // Hooks must run on every render, so a missing owner gets a placeholder key here and `enabled`
  // keeps the request from being sent.
  return useQuery({
    queryKey: owner ? servicePhotoKeys.of(owner) : [PHOTOS_ROOT, 'none'],
    queryFn: async () => {
      const { data } = await api.get('/api/service-photos/', {
        params: owner ? { [owner.field]: owner.id } : {},
      });
      return readServicePhotos(listFromReply(data));
    },
    enabled: owner !== null && visible,
    staleTime: 0,
  });
}

/**
 * Compresses a picture and uploads it as a photo of its owner, then reloads the owner's photos.
 * A picture that could not be sent for a reason that waiting can cure is kept on the device
 * for a later send; the upload fails all the same, so the crew is told.
 */
export function usePhotoUpload() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({
      owner,
      uri,
      photoType,
    }: {
      owner: PhotoOwner;
      uri: string;
      photoType?: string;
    }) => {
      // Stands outside the `try`: a picture that fails to compress rejects at once and is not kept
      // for later.
      const photo = await compressForUpload(uri, SERVICE_PHOTO_COMPRESS);
      try {
        await uploadServicePhoto(owner, photo, photoType);
      } catch (error) {
        if (isWorthKeeping(classifyFailure(error))) {
          // Keeps the compressed file, not the original. A failure to keep it is swallowed, so the
          // caller still gets the upload's own error.
          await keepPhoto({ owner, uri: photo.uri, photoType }).catch(() => undefined);
        }
        throw error;
      }
      // Handed to `onSuccess`, which needs the owner to build the key.
      return owner;
    },
    onSuccess: (owner) => {
      // Not awaited: the toast need not wait for the thumbnails to reload.
      void queryClient.invalidateQueries({ queryKey: servicePhotoKeys.of(owner) });
    },
  });
}

export function useEntryStatusChange() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ entryId, body }: { entryId: number; body: EntryStatusBody }) => {
      await api.post(`/api/schedule/${entryId}/status/`, body);
    },
    // Matches by prefix, so every cached query whose key begins with this root goes stale.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: panelKeys.entriesRoot }),
  });
}

export type ProblemReport = { order: number | undefined; kind: ProblemType; description: string };

export function useProblemReport() {
  return useMutation({
    // Priority and suspension come from the chosen kind, so a caller cannot set them separately.
    mutationFn: async ({ order, kind, description }: ProblemReport) => {
      await postProblemReport({
        order,
        type: kind.type,
        description,
        priority: kind.priority,
        suspends_work: kind.suspendsWork,
      });
    },
  });
}

export function useFaultSessionMarkDone() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ sessionId, body }: { sessionId: number; body: MarkDoneBody }) => {
      await api.post(`/api/fault-sessions/${sessionId}/mark_done/`, body);
    },
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: panelKeys.faultSessionsRoot }),
  });
}

export function useFaultSessionReopen() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (sessionId: number) => {
      await api.post(`/api/fault-sessions/${sessionId}/reopen/`);
    },
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: panelKeys.faultSessionsRoot }),
  });
}

export type { PhotoOwner };
