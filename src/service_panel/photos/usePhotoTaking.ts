import { useCallback, useEffect } from 'react';

import { serverErrorText } from '@/api/errorText';
import { integerOf, stringOf } from '@/api/serverRecord';
import { usePhotoScreen } from '@/media/photoScreen';
import { capturePhoto, pendingPhoto, type PhotoPurpose } from '@/media/takePhoto';
import { usePhotoUpload } from '@/service_panel/resources/servicePhotoQueries';
import { useToast } from '@/ui/toast/ToastProvider';
import { useSendGuard } from '@/ui/useSendGuard';

import { UPLOAD_FAILURE_TEXT, type PhotoOwner } from './servicePhotoUpload';

/** Uploads a picture for its owner with the dialog's toasts; one that cannot go now waits. */
function useTakenPhotoUpload() {
  const { addToast } = useToast();
  const upload = usePhotoUpload();
  const { mutateAsync } = upload;
  const send = useCallback(
    async (owner: PhotoOwner, uri: string, photoType?: string) => {
      try {
        await mutateAsync({ owner, uri, photoType });
        addToast('Zdjęcie dodane', 'success');
      } catch (error) {
        addToast(serverErrorText(error, UPLOAD_FAILURE_TEXT[owner.field]), 'error');
      }
    },
    [mutateAsync, addToast],
  );
  return { send, uploading: upload.isPending };
}

function purposeOf(screen: string, owner: PhotoOwner, photoType?: string): PhotoPurpose {
  return {
    screen,
    field: owner.field,
    id: owner.id,
    ...(photoType !== undefined && { photoType }),
  };
}

/** The visit a kept purpose names, or null when it names none that a photo can belong to. */
function ownerOf(purpose: PhotoPurpose): PhotoOwner | null {
  const id = integerOf(purpose.id);
  if (id === null) return null;
  if (purpose.field === 'schedule_entry' || purpose.field === 'fault_session') {
    return { field: purpose.field, id };
  }
  return null;
}

/**
 * Takes one picture with the camera and uploads it for its owner, with the dialog's toasts.
 * The upload goes on when the dialog closes; its toast still shows.
 */
export function usePhotoTaking(owner: PhotoOwner | null) {
  const { addToast } = useToast();
  const screen = usePhotoScreen();
  const { send, uploading } = useTakenPhotoUpload();
  const guard = useSendGuard();

  const takePhoto = (photoType?: string): Promise<void> =>
    guard(async () => {
      if (!owner) return;
      let capture;
      try {
        capture = await capturePhoto(screen ? purposeOf(screen, owner, photoType) : undefined);
      } catch {
        // A camera that cannot be opened is, for the crew, a camera they have no access to.
        capture = { status: 'denied' as const };
      }
      if (capture.status === 'denied') {
        addToast('Brak dostępu do aparatu', 'error');
        return;
      }
      if (capture.status === 'cancelled') return;
      await send(owner, capture.uri, photoType);
    });

  return { takePhoto, uploading };
}

/**
 * When the panel's screen opens again after Android ended the app while the camera was open,
 * the picture taken then goes to its visit as if the camera had just returned: uploaded, or
 * kept on the device to be sent later.
 */
export function usePendingPhoto(screen: string, opened: boolean) {
  const { send } = useTakenPhotoUpload();
  useEffect(() => {
    if (!opened) return;
    void pendingPhoto(screen).then((pending) => {
      const owner = pending && ownerOf(pending.purpose);
      if (pending && owner)
        void send(owner, pending.uri, stringOf(pending.purpose.photoType) ?? undefined);
    });
  }, [screen, opened, send]);
}
