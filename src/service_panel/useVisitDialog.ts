import { useMemo } from 'react';

import { useOpeningKey } from './useOpeningKey';
import { usePhotoTaking } from './usePhotoTaking';
import { visitDialogPalette } from './visitDialogTheme';
import { useServicePhotos } from './visitQueries';

type OwnerField = 'schedule_entry' | 'fault_session';

type Options<T> = {
  /** The record as it was in the panel's list, of any shape. */
  value: unknown;
  read: (value: unknown) => T | null;
  /** What the record's photos are filed under. */
  photoField: OwnerField;
  /** The toast of a failed upload, unless the server says why. */
  uploadFailure: string;
  isDark: boolean;
  visible: boolean;
};

/** What a visit dialog holds of its record: the record read safely, its photos and openings. */
export function useVisitDialog<T extends { id: number }>({
  value,
  read,
  photoField,
  uploadFailure,
  isDark,
  visible,
}: Options<T>) {
  const record = useMemo(() => read(value), [read, value]);
  const owner = useMemo(
    () => (record ? { field: photoField, id: record.id } : null),
    [photoField, record],
  );
  return {
    record,
    palette: visitDialogPalette(isDark),
    photos: useServicePhotos(owner, visible),
    photoTaking: usePhotoTaking(owner, uploadFailure),
    opening: useOpeningKey(visible, record?.id),
  };
}
