import type { UseQueryResult } from '@tanstack/react-query';

import type { ServicePhoto } from '@/service_panel/resources/servicePhotoQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { DialogButton } from '@/service_panel/visit/DialogButton';
import { FailureState } from '@/ui/FailureState';

import { PhotoGrid, type WaitingTiles } from './PhotoGrid';
import type { usePhotoTaking } from './usePhotoTaking';

type Props = {
  /** What a photo is called: the button reads "+ name", each thumbnail "name N". */
  name: string;
  photos: ServicePhoto[];
  /** The photos of this grid that wait on the device. */
  waiting: WaitingTiles;
  photoTaking: ReturnType<typeof usePhotoTaking>;
  /** The type the new photo is filed under; none leaves it to the server. */
  photoType?: string;
  /** The visit's photo list: when it failed before it was read, the grid says so. */
  list?: Pick<UseQueryResult<unknown>, 'isError' | 'data' | 'error' | 'isFetching' | 'refetch'>;
};

/**
 * The button that takes a photo, held while one uploads, above the photos taken so far; a
 * photo list that failed to load is told above it, never shown as no photos.
 */
export function PhotoTaker({ name, photos, waiting, photoTaking, photoType, list }: Props) {
  const { isDark } = useDeviceTheme();
  return (
    <>
      {list?.isError && list.data === undefined && (
        <FailureState
          title="Nie udało się wczytać zdjęć"
          error={list.error}
          // A second tap joins the request already on its way.
          onRetry={() => void list.refetch({ cancelRefetch: false })}
          retrying={list.isFetching}
          tone={isDark ? 'dark' : 'light'}
        />
      )}
      <DialogButton
        label={`+ ${name}`}
        kind="secondary"
        disabled={photoTaking.uploading}
        busyLabel="..."
        onPress={() => void photoTaking.takePhoto(photoType)}
      />
      <PhotoGrid photos={photos} label={name} waiting={waiting} />
    </>
  );
}
