import { useCallback, useEffect, useRef, useState } from 'react';

import { writeErrorText } from '@/api/errorText';
import { classifyFailure, isUnanswered } from '@/api/failure';
import type { StationModes } from '@/station/dashboard/stationModes';
import { eventKeyOf, useAdvanceSubstage } from '@/station/resources/advanceQueries';
import { useToast } from '@/ui/toast/ToastProvider';
import { useIsMounted } from '@/ui/useIsMounted';

import { stationNeedsPin } from './advanceRules';
import { createEventIdTracker } from './eventIdTracker';
import { createFlashStore, createRecordingStore } from './flashStore';
import { createUnconfirmedStore, type UnconfirmedAdvance } from './unconfirmedStore';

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
 * advance is on its way takes no second one until the answer comes. An advance the server never
 * answered keeps a mark on its card, from which it is sent again as it was, with its event id;
 * the marks belong to the logged-in worker and go when the worker leaves.
 */
export function useStationAdvance({ modes, kioskTokenKey, onActivity }: Options) {
  const { addToast } = useToast();
  const [tracker] = useState(createEventIdTracker);
  const [pending, setPending] = useState<PendingAdvance | null>(null);
  const [quantityShown, setQuantityShown] = useState(false);
  const [pinShown, setPinShown] = useState(false);
  const [flashes] = useState(createFlashStore);
  const [recordings] = useState(createRecordingStore);
  const [unconfirmed] = useState(createUnconfirmedStore);
  // Counts the workers who left, so that an answer for one of them marks nothing for the next.
  const workerTurn = useRef(0);
  const [shownTurn, setShownTurn] = useState(0);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMounted = useIsMounted();
  const { pinPerAction } = modes;
  const needsPin = stationNeedsPin({
    pinPerAction,
    kioskMode: modes.productionMode,
    pinActions: modes.pinActions,
  });
  const { mutateAsync } = useAdvanceSubstage({ tracker, kioskTokenKey, pinPerAction });

  useEffect(
    () => () => {
      if (flashTimer.current) clearTimeout(flashTimer.current);
    },
    [],
  );

  const flash = useCallback(
    (orderId: OrderId) => {
      if (!isMounted()) return;
      if (flashTimer.current) clearTimeout(flashTimer.current);
      flashes.set(orderId);
      flashTimer.current = setTimeout(() => {
        flashTimer.current = null;
        flashes.set(null);
      }, FLASH_MS);
    },
    [flashes, isMounted],
  );

  const send = useCallback(
    (attempt: UnconfirmedAdvance) => {
      const { orderId } = attempt;
      if (recordings.has(orderId)) return;
      recordings.mark(orderId, true);
      unconfirmed.drop(orderId);
      const turn = workerTurn.current;
      mutateAsync(attempt)
        .then(
          () => {
            if (pinPerAction && attempt.worker) addToast(`Zapisano: ${attempt.worker}`, 'success');
            flash(orderId);
          },
          (error: unknown) => {
            addToast(writeErrorText(error, 'Błąd wykonywania podetapu'), 'error');
            const mine = turn === workerTurn.current && isMounted();
            if (mine && isUnanswered(classifyFailure(error))) unconfirmed.set(attempt);
          },
        )
        .finally(() => recordings.mark(orderId, false));
    },
    [mutateAsync, recordings, unconfirmed, pinPerAction, addToast, flash, isMounted],
  );

  const sendNew = useCallback(
    (advance: PendingAdvance, quantityDone: number, pinProof?: string | null, worker?: string) => {
      const request = { orderId: advance.orderId, substageId: advance.substageId, quantityDone };
      const clientEventId = tracker.idFor(eventKeyOf(request));
      send({ ...request, pinProof, worker, clientEventId });
    },
    [send, tracker],
  );

  /** "Ponów" on a card: its unanswered advance goes again, the same event. */
  const retry = useCallback(
    (orderId: OrderId) => {
      const attempt = unconfirmed.get(orderId);
      if (!attempt) return;
      onActivity();
      send(attempt);
    },
    [unconfirmed, onActivity, send],
  );

  /**
   * A worker left: their dialogs close, their pending advance, unanswered advances and event ids
   * are forgotten.
   */
  const reset = useCallback(() => {
    workerTurn.current += 1;
    setShownTurn(workerTurn.current);
    setPending(null);
    setQuantityShown(false);
    setPinShown(false);
    tracker.reset();
  }, [tracker]);
  // The cards hear of it after the render in which the worker left.
  useEffect(() => unconfirmed.clear(), [shownTurn, unconfirmed]);

  const startAdvance = useCallback(
    (
      orderId: number | string,
      substageId: number,
      substageName: string | null | undefined,
      qty: number | null | undefined,
      unit: string | null | undefined,
    ) => {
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
        setPending({ ...pending, quantityDone: quantity });
        setPinShown(true);
        return;
      }
      setPending(null);
      sendNew(pending, quantity);
    },
    [pending, needsPin, sendNew],
  );

  const cancelPin = useCallback(() => {
    setPinShown(false);
    setPending(null);
  }, []);

  const confirmPin = useCallback(
    (_workerId: unknown, workerName: string, pinProof: string | null) => {
      setPinShown(false);
      if (!pending || pending.quantityDone === undefined) return;
      setPending(null);
      sendNew(pending, pending.quantityDone, pinProof, workerName);
    },
    [pending, sendNew],
  );

  return {
    pending,
    quantityShown,
    pinShown,
    flashes,
    recordings,
    unconfirmed,
    retry,
    startAdvance,
    cancelQuantity,
    confirmQuantity,
    cancelPin,
    confirmPin,
    reset,
  };
}
