import { useCallback, useEffect, useMemo } from 'react';

import { isChange } from '@/service_panel/photos/photoOutbox';
import { sameOwner, type PhotoOwner } from '@/service_panel/photos/servicePhotoUpload';
import { useOutboxSender, useWaitingPhotos } from '@/service_panel/photos/useOutbox';
import { usePhotoTaking } from '@/service_panel/photos/usePhotoTaking';
import { useServicePhotos } from '@/service_panel/resources/servicePhotoQueries';

import { useOpeningKey } from './useOpeningKey';

type Options<T> = {
  /** The visit as it was in the panel's list, or none. */
  visit: T | null;
  /** What the record's photos are filed under. */
  photoField: PhotoOwner['field'];
  visible: boolean;
};

function hasId<T extends { id: number | null }>(visit: T): visit is T & { id: number } {
  return visit.id !== null;
}

/**
 * What a visit dialog holds of its visit: the visit when it has an id to open it by, its photos, those that wait
 * on the device (sent again each time the dialog opens, or one by one on "Ponów"), and openings.
 */
export function useVisitDialog<T extends { id: number | null }>({
  visit,
  photoField,
  visible,
}: Options<T>) {
  const record = useMemo(() => (visit !== null && hasId(visit) ? visit : null), [visit]);
  const owner = useMemo(
    (): PhotoOwner | null => (record ? { field: photoField, id: record.id } : null),
    [photoField, record],
  );
  const { photos: waitingPhotos, sending } = useWaitingPhotos(owner);
  const send = useOutboxSender();
  const retry = useCallback(
    (id: string) => void send({ which: (item) => item.id === id, reportKept: true }),
    [send],
  );
  const waiting = useMemo(
    () => ({ photos: waitingPhotos, sending, retry }),
    [waitingPhotos, sending, retry],
  );

  useEffect(() => {
    if (!visible || !owner) return;
    void send({ which: (item) => !isChange(item) && sameOwner(item.owner, owner) });
  }, [visible, owner, send]);

  return {
    record,
    photos: useServicePhotos(owner, visible),
    photoTaking: usePhotoTaking(owner),
    waiting,
    opening: useOpeningKey(visible, record?.id),
  };
}

export type WaitingPhotos = ReturnType<typeof useVisitDialog>['waiting'];
