/*
 * Drives the photo step of the order form. The quota is fetched once on mount; `triggerVision`
 * then takes a picture, compresses it, has the server read it and dispatches the fields to the
 * form's reducer. Failures end in a toast, so the caller has no rejection to handle.
 */
import { useCallback, useEffect, useState, type Dispatch } from 'react';

import { serverErrorText } from '../api/errorText';
import type { ToastType } from '../app/toast/ToastProvider';
import { capturePhoto, compressForUpload } from '../media/takePhoto';
import { fetchReadingUsage, readOrderPhoto } from './createOrderApi';
import type { OrderFormAction } from './orderForm';
import type { ReadingUsage } from './orderLookups';

type AddToast = (message: string, type?: ToastType) => void;

const NO_USAGE: ReadingUsage = { used: null, limit: null };

/** Reading an order from a photo of a document, and the company's reading quota. */
export function useOrderPhotoReading(dispatch: Dispatch<OrderFormAction>, addToast: AddToast) {
  const [reading, setReading] = useState(false);
  const [usage, setUsage] = useState<ReadingUsage>(NO_USAGE);

  useEffect(() => {
    // Cleared on unmount, so that a late reply does not set state on a form that is gone.
    let current = true;
    fetchReadingUsage().then(
      (fetched) => current && setUsage(fetched),
      // Without the quota the form simply shows no readings line.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  const triggerVision = useCallback(async () => {
    let capture: Awaited<ReturnType<typeof capturePhoto>>;
    try {
      capture = await capturePhoto();
    } catch {
      addToast('Błąd odczytu AI', 'error');
      return;
    }
    if (capture.status === 'denied') {
      addToast('Brak dostępu do aparatu', 'error');
      return;
    }
    // Backing out of the camera is no failure, so it ends without a toast and before `reading` is
    // set.
    if (capture.status === 'cancelled') return;
    setReading(true);
    try {
      const photo = await compressForUpload(capture.uri);
      const { fields, used } = await readOrderPhoto(photo);
      dispatch({ type: 'photo', fields });
      // The reply carries the count alone, so the limit fetched on mount is kept: 4 of 50 becomes
      // 5 of 50.
      setUsage((previous) => ({ ...previous, used }));
      addToast('Dane odczytane ze zdjęcia', 'success');
    } catch (error) {
      addToast(serverErrorText(error, 'Błąd odczytu AI'), 'error');
    } finally {
      setReading(false);
    }
  }, [dispatch, addToast]);

  return { reading, usage, triggerVision };
}
