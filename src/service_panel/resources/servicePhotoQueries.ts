import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import type { PhotoAnswer, PhotoQuery } from '@/api/contract';
import { classifyFailure } from '@/api/failure';
import { listFromReply } from '@/api/listReply';
import { integerOf, isRecord, stringOf, visibleTextOf, type Unchecked } from '@/api/serverRecord';
import { WRITE_NETWORK_MODE } from '@/api/writeMode';
import { SERVICE_PHOTO_COMPRESS } from '@/media/compressImage';
import { compressForUpload } from '@/media/takePhoto';
import { keepPhoto } from '@/service_panel/photos/photoOutbox';
import { uploadServicePhoto, type PhotoOwner } from '@/service_panel/photos/servicePhotoUpload';
import { isWorthKeeping } from '@/service_panel/photos/uploadVerdict';

const PHOTOS_ROOT = 'service-photos';

/** Query keys of the photos of a visit; the root is written here only. */
export const servicePhotoKeys = {
  entry: (entryId: number) => [PHOTOS_ROOT, 'entry', entryId] as const,
  faultSession: (sessionId: number) => [PHOTOS_ROOT, 'fault-session', sessionId] as const,
  of: (owner: PhotoOwner) =>
    owner.field === 'schedule_entry'
      ? servicePhotoKeys.entry(owner.id)
      : servicePhotoKeys.faultSession(owner.id),
  /** A dialog without a visit, whose query never runs. */
  none: [PHOTOS_ROOT, 'none'] as const,
};

export type ServicePhoto = { key: string; image: string; photo_type: string };

/** The photos of a list answer that have a picture to show; the rest are left out. */
export function readServicePhotos(items: unknown[]): ServicePhoto[] {
  const photos: ServicePhoto[] = [];
  items.forEach((value, index) => {
    if (!isRecord(value)) return;
    const item: Unchecked<PhotoAnswer> = value;
    const image = visibleTextOf(item.image);
    if (image === null) return;
    // The position keeps keys apart even when the server repeats or leaves out an id.
    photos.push({
      key: `${index}:${String(integerOf(item.id) ?? '')}`,
      image,
      photo_type: stringOf(item.photo_type) ?? '',
    });
  });
  return photos;
}

/** The photos of a visit, read afresh each time its dialog shows. */
export function useServicePhotos(owner: PhotoOwner | null, visible: boolean) {
  return useQuery({
    queryKey: owner ? servicePhotoKeys.of(owner) : servicePhotoKeys.none,
    queryFn: async () => {
      const params: PhotoQuery = owner ? { [owner.field]: owner.id } : {};
      const { data } = await api.get('/api/service-photos/', { params });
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
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: async ({
      owner,
      uri,
      photoType,
    }: {
      owner: PhotoOwner;
      uri: string;
      photoType?: string;
    }) => {
      const photo = await compressForUpload(uri, SERVICE_PHOTO_COMPRESS);
      try {
        await uploadServicePhoto(owner, photo, photoType);
      } catch (error) {
        if (isWorthKeeping(classifyFailure(error))) {
          await keepPhoto({ owner, uri: photo.uri, photoType }).catch(() => undefined);
        }
        throw error;
      }
      return owner;
    },
    onSuccess: (owner) => {
      // Not awaited: the toast need not wait for the thumbnails to reload.
      void queryClient.invalidateQueries({ queryKey: servicePhotoKeys.of(owner) });
    },
  });
}
