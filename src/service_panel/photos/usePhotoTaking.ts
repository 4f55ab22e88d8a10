import { useToast } from '../../app/toast/ToastProvider';
import { serverErrorText } from '../../api/errorText';
import { capturePhoto } from '../../media/takePhoto';
import { usePhotoUpload } from '../resources/servicePhotos';
import { useSendGuard } from '../visit/useSendGuard';
import { UPLOAD_FAILURE_TEXT, type PhotoOwner } from './servicePhotoUpload';

/**
 * Takes one picture with the camera and uploads it for its owner, with the dialog's toasts.
 * The upload goes on when the dialog closes; its toast still shows.
 */
export function usePhotoTaking(owner: PhotoOwner | null) {
  const { addToast } = useToast();
  const upload = usePhotoUpload();
  const guard = useSendGuard();

  const takePhoto = (photoType?: string): Promise<void> =>
    guard(async () => {
      if (!owner) return;
      let capture;
      try {
        capture = await capturePhoto();
      } catch {
        // A camera that cannot be opened is, for the crew, a camera they have no access to.
        capture = { status: 'denied' as const };
      }
      if (capture.status === 'denied') {
        addToast('Brak dostępu do aparatu', 'error');
        return;
      }
      if (capture.status === 'cancelled') return;
      try {
        await upload.mutateAsync({ owner, uri: capture.uri, photoType });
        addToast('Zdjęcie dodane', 'success');
      } catch (error) {
        addToast(serverErrorText(error, UPLOAD_FAILURE_TEXT[owner.field]), 'error');
      }
    });

  return { takePhoto, uploading: upload.isPending };
}
