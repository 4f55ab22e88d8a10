import { useCallback, useMemo, useState, type Dispatch } from 'react';

import { serverErrorText } from '@/api/errorText';
import { usePhotoScreen } from '@/media/photoScreen';
import { capturePhoto, compressForUpload, type PhotoCapture } from '@/media/takePhoto';
import { visionUsageFigures } from '@/office/home/visionUsageLine';
import { readOrderPhoto } from '@/office/resources/photoReading';
import {
  useRefreshVisionUsage,
  useVisionUsage,
  type VisionUsage,
} from '@/office/resources/visionUsageQueries';
import type { ToastType } from '@/ui/toast/ToastProvider';
import { useIsMounted } from '@/ui/useIsMounted';
import { useSendGuard } from '@/ui/useSendGuard';

import { readsAnyField, type OrderFormAction } from './orderForm';

type AddToast = (message: string, type?: ToastType) => void;

/** Reading an order from a photo of a document, and the company's reading quota. */
export function useOrderPhotoReading(dispatch: Dispatch<OrderFormAction>, addToast: AddToast) {
  const [reading, setReading] = useState(false);
  // Guards a second press that comes before the screen shows the first reading.
  const guard = useSendGuard();
  // A reading that answers after the form was left must not speak on another view.
  const shown = useIsMounted();

  const usageReply = useVisionUsage({ fresh: true }).data;
  const usage: VisionUsage = useMemo(() => {
    const { used, limit } = visionUsageFigures(usageReply);
    return { used, limit };
  }, [usageReply]);
  const refreshUsage = useRefreshVisionUsage();

  const screen = usePhotoScreen();

  /** Reads the picture `take` yields: the camera's, or one Android kept while it ended the app. */
  const readFrom = useCallback(
    (take: () => Promise<PhotoCapture>) => {
      return guard(async () => {
        try {
          await readPhoto();
        } finally {
          if (shown()) setReading(false);
        }
      });

      async function readPhoto() {
        let capture: PhotoCapture;
        try {
          capture = await take();
        } catch {
          if (shown()) addToast('Błąd odczytu AI', 'error');
          return;
        }
        if (!shown()) return;
        if (capture.status === 'denied') {
          addToast('Brak dostępu do aparatu', 'error');
          return;
        }
        if (capture.status === 'cancelled') return;
        setReading(true);
        let used: number | null = null;
        try {
          const photo = await compressForUpload(capture.uri);
          const result = await readOrderPhoto(photo);
          used = result.used;
          if (!shown()) return;
          dispatch({ type: 'photo', fields: result.fields });
          if (readsAnyField(result.fields)) addToast('Dane odczytane ze zdjęcia', 'success');
          else addToast('Nie odczytano danych ze zdjęcia', 'info');
        } catch (error) {
          if (shown()) addToast(serverErrorText(error, 'Błąd odczytu AI'), 'error');
        } finally {
          // A reading, or a refusal for the limit, changes the server's count.
          void refreshUsage(used);
        }
      }
    },
    [guard, shown, dispatch, addToast, refreshUsage],
  );

  const triggerVision = useCallback(
    () => readFrom(() => capturePhoto(screen ? { screen } : undefined)),
    [readFrom, screen],
  );
  const readLatePhoto = useCallback(
    (uri: string) => readFrom(async () => ({ status: 'taken', uri })),
    [readFrom],
  );

  return { reading, usage, triggerVision, readLatePhoto };
}
