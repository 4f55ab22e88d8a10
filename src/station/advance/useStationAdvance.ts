/*
 * Drives an advance from the press on a substage to the server's answer. `startAdvance` stores the
 * pending advance and opens the quantity dialog; `confirmQuantity` either sends it at once or adds
 * the quantity and opens the PIN dialog, whose `confirmPin` then sends it. The dialogs share a
 * single pending advance, while calls already sent run on their own, one per order. The flash and
 * recording stores are returned whole, so a change in them does not draw the caller of the hook
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { serverErrorText } from '../../api/errorText';
import { useToast } from '../../app/toast/ToastProvider';
import { stationNeedsPin } from './advanceRules';
import { createEventIdTracker } from './eventIdTracker';
import { createFlashStore, createRecordingStore } from './flashStore';
import type { StationModes } from '../dashboard/stationModes';
import { useAdvanceSubstage } from './advanceQueries';

export const FLASH_MS = 900;
const DEFAULT_UNIT = 'szt.';

export type PendingAdvance = {
  orderId: number | string;
  substageId: number;
  substageName: string;
  qty: number;
  unit: string;
  quantityDone?: number;
};

type Options = {
  modes: StationModes;
  kioskTokenKey: string;
  /** Restarts the inactivity timer in kiosk-session mode. */
  onActivity: () => void;
};

type OrderId = number | string;

/**
 * The advance of a substage: quantity, then a PIN where the rules ask for one, then the call.
 * Each call tells its own outcome, whatever other advance started meanwhile; an order whose
 * advance is on its way takes no second one until the answer comes.
 */
export function useStationAdvance({ modes, kioskTokenKey, onActivity }: Options) {
  const { addToast } = useToast();
  // The function itself is passed, so React calls it once and the same tracker lives across
  // renders; a new one would forget the id that a retry needs.
  const [tracker] = useState(createEventIdTracker);
  const [pending, setPending] = useState<PendingAdvance | null>(null);
  const [quantityShown, setQuantityShown] = useState(false);
  const [pinShown, setPinShown] = useState(false);
  const [flashes] = useState(createFlashStore);
  const [recordings] = useState(createRecordingStore);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const { pinPerAction } = modes;
  const needsPin = stationNeedsPin({
    pinPerAction,
    kioskMode: modes.productionMode,
    pinActions: modes.pinActions,
  });
  const { mutateAsync } = useAdvanceSubstage({ tracker, kioskTokenKey, pinPerAction });

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode cleans an effect up and runs it
    // again on the same refs; the flag would otherwise stay false and no card would flash.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (flashTimer.current) clearTimeout(flashTimer.current);
    };
  }, []);

  const flash = useCallback(
    (orderId: OrderId) => {
      // The answer may come after the unmount, when no cleanup is left to stop a new timer.
      if (!mounted.current) return;
      // A second success within 900 ms takes the flash over; the first timer would otherwise end
      // the new order's highlight early.
      if (flashTimer.current) clearTimeout(flashTimer.current);
      flashes.set(orderId);
      flashTimer.current = setTimeout(() => {
        flashTimer.current = null;
        flashes.set(null);
      }, FLASH_MS);
    },
    [flashes],
  );

  const send = useCallback(
    (advance: PendingAdvance, quantityDone: number, pinProof?: string | null, worker?: string) => {
      const { orderId } = advance;
      // The store is read directly and marked before the call, so a second press is dropped even
      // if no render has happened in between.
      if (recordings.has(orderId)) return;
      recordings.mark(orderId, true);
      // Both handlers go to one `then`, so an exception in the success handler is not reported as
      // a failed advance. `finally` frees the order after either outcome.
      mutateAsync({ orderId, substageId: advance.substageId, quantityDone, pinProof })
        .then(
          () => {
            if (pinPerAction && worker) addToast(`Zapisano: ${worker}`, 'success');
            flash(orderId);
          },
          (error: unknown) =>
            addToast(serverErrorText(error, 'Błąd wykonywania podetapu'), 'error'),
        )
        .finally(() => recordings.mark(orderId, false));
    },
    [mutateAsync, recordings, pinPerAction, addToast, flash],
  );

  /** A worker left: their dialogs close, their pending advance and event ids are forgotten. */
  const reset = useCallback(() => {
    setPending(null);
    setQuantityShown(false);
    setPinShown(false);
    tracker.reset();
  }, [tracker]);

  const startAdvance = useCallback(
    (
      orderId: number | string,
      substageId: number,
      substageName: string | null | undefined,
      qty: number | null | undefined,
      unit: string | null | undefined,
    ) => {
      // A missing or non-finite quantity becomes 1, while 0 is kept.
      setPending({
        orderId,
        substageId,
        substageName: substageName ?? '',
        qty: typeof qty === 'number' && Number.isFinite(qty) ? qty : 1,
        unit: unit || DEFAULT_UNIT,
      });
      setQuantityShown(true);
      onActivity();
    },
    [onActivity],
  );

  const cancelQuantity = useCallback(() => {
    setQuantityShown(false);
    setPending(null);
  }, []);

  const confirmQuantity = useCallback(
    (quantity: number) => {
      setQuantityShown(false);
      if (!pending) return;
      if (needsPin) {
        // The entered quantity waits beside the offered one: with `qty` 10 and an entry of 4,
        // `quantityDone` is 4 and `qty` stays 10.
        setPending({ ...pending, quantityDone: quantity });
        setPinShown(true);
        return;
      }
      setPending(null);
      send(pending, quantity);
    },
    [pending, needsPin, send],
  );

  const cancelPin = useCallback(() => {
    setPinShown(false);
    setPending(null);
  }, []);

  const confirmPin = useCallback(
    (_workerId: unknown, workerName: string, pinProof: string | null) => {
      setPinShown(false);
      // Compared with `undefined`, so that a confirmed quantity of 0 still goes out.
      if (!pending || pending.quantityDone === undefined) return;
      setPending(null);
      send(pending, pending.quantityDone, pinProof, workerName);
    },
    [pending, send],
  );

  return {
    pending,
    quantityShown,
    pinShown,
    flashes,
    recordings,
    startAdvance,
    cancelQuantity,
    confirmQuantity,
    cancelPin,
    confirmPin,
    reset,
  };
}
