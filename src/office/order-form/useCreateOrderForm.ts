/*
 * Keeps the create-order form in one reducer and joins to it the client lookup, the server's
 * lists, photo reading and sending. The linked client and the company settings give a country, the
 * country gives a suggested VAT rate, and an effect feeds that rate back into the reducer.
 * Submitting first waits for a client lookup in flight, then either shows a problem as a toast or
 * sends the order and reports the outcome.
 */
import { useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { serverErrorText } from '@/api/errorText';
import { amountProblems, suggestedRate, vatRateOptions } from '@/office/amount/amount';
import { selectedVatChip, vatChips } from '@/office/amount/vatChips';
import type { ClientChoice } from '@/office/resources/clientQueries';
import { useCreateOrder } from '@/office/resources/orderQueries';
import { useToast } from '@/ui/toast/ToastProvider';
import { useSendGuard } from '@/ui/useSendGuard';

import { linkedClient } from './clientMatch';
import { orderSubmission } from './orderBody';
import { initialOrderForm, isOrderFormTouched, orderFormReducer } from './orderForm';
import { useClientLink } from './useClientLink';
import { useOrderFormLookups } from './useOrderFormLookups';
import { useOrderPhotoReading } from './useOrderPhotoReading';

const AUTO_VISION_DELAY_MS = 300;

export type CreateOrderFormOptions = {
  onBack: () => void;
  autoVision: boolean;
  onOrderCreated: (order: unknown) => void;
  client: ClientChoice | null;
  latePhoto: string | null;
};

/** A photo taken before Android ended the app is read once; photo mode opens the camera once. */
function usePhotoStarts(
  { autoVision, latePhoto }: CreateOrderFormOptions,
  triggerVision: () => Promise<void>,
  readLatePhoto: (uri: string) => Promise<void>,
) {
  // Set before the reading starts, so a later change of `latePhoto` begins no second one; as a ref
  // it causes no render.
  const lateRead = useRef(false);
  const startLateReading = useEffectEvent((uri: string) => {
    lateRead.current = true;
    void readLatePhoto(uri);
  });
  useEffect(() => {
    if (latePhoto !== null && !lateRead.current) startLateReading(latePhoto);
  }, [latePhoto]);

  // Marked when the timer fires, not when it is set: an effect cleaned up before the 300 ms pass
  // leaves it false, so the next run can start the timer again.
  const autoStarted = useRef(false);
  const startAutoReading = useEffectEvent(() => {
    autoStarted.current = true;
    void triggerVision();
  });
  useEffect(() => {
    if (!autoVision || autoStarted.current) return;
    const timer = setTimeout(startAutoReading, AUTO_VISION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoVision]);
}

/** "‹" and the Android back action ask before a filled form is thrown away. */
function useLeaving(touched: boolean, onBack: () => void) {
  const [leaving, setLeaving] = useState(false);
  const leave = () => {
    if (touched) setLeaving(true);
    else onBack();
  };
  // Sees the latest `touched` and `onBack`, which lets the listener below be added once without
  // going stale.
  const leaveByBackAction = useEffectEvent(leave);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveByBackAction();
      // True marks the press as handled; otherwise React Native would go on to its default back
      // action while the question is open.
      return true;
    });
    return () => subscription.remove();
  }, []);
  return {
    leaving,
    leave,
    stay: () => setLeaving(false),
    abandon: () => {
      setLeaving(false);
      onBack();
    },
  };
}

/** The create-order form's state: what was entered, what the server lists, and the sending. */
export function useCreateOrderForm(options: CreateOrderFormOptions) {
  const { client, onBack, onOrderCreated } = options;
  const { addToast } = useToast();
  // `client` counts only on the first render; a different one passed later changes neither the
  // form nor `startForm`.
  const [form, dispatch] = useReducer(orderFormReducer, client, initialOrderForm);
  // What the form started from, so that a client given to it counts as nothing typed.
  const [startForm] = useState(() => initialOrderForm(client));
  const [submitting, setSubmitting] = useState(false);
  // Set on the press itself: a second tap before the screen shows the first is no second order.
  const guard = useSendGuard();
  const lookups = useOrderFormLookups();
  const { settings } = lookups;
  const createOrder = useCreateOrder().mutateAsync;
  const photo = useOrderPhotoReading(dispatch, addToast);
  const { usage } = photo;

  const clientLookup = useClientLink(form);
  const { link } = clientLookup;
  const currency = settings?.currency || 'PLN';
  // `||` also passes over an empty string: a linked client with country '' takes the company's
  // default country.
  const country = linkedClient(link)?.country || settings?.defaultCountry || '';
  const suggestion = suggestedRate(country, settings?.defaultVatRate);
  const rateOptions = useMemo(() => vatRateOptions(country), [country]);
  const rateChips = useMemo(() => vatChips(rateOptions), [rateOptions]);
  // An unknown figure never counts as reached: 5 used with a null limit gives false, 20 used of 20
  // gives true.
  const limitReached = usage.used !== null && usage.limit !== null && usage.used >= usage.limit;

  useEffect(() => {
    dispatch({ type: 'amount', action: { type: 'suggest', rate: suggestion } });
  }, [suggestion]);
  usePhotoStarts(options, photo.triggerVision, photo.readLatePhoto);

  const leaving = useLeaving(isOrderFormTouched(form, startForm), onBack);

  const send = async () => {
    let current = link;
    if (current.kind === 'searching') {
      // Set before the wait, so the button is already disabled while the lookup answers; a problem
      // found afterwards must set it back.
      setSubmitting(true);
      current = await clientLookup.settledLink();
    }
    const submission = orderSubmission(form, current);
    if ('problem' in submission) {
      setSubmitting(false);
      addToast(submission.problem, 'error');
      return;
    }
    setSubmitting(true);
    // Both outcomes become plain values, so the form is released in one place and an error thrown
    // by `onOrderCreated` is not shown as a failed order.
    const outcome = await createOrder(submission.body).then(
      (order) => ({ created: true as const, order }),
      (error: unknown) => ({ created: false as const, error }),
    );
    setSubmitting(false);
    if (outcome.created) onOrderCreated(outcome.order);
    else addToast(serverErrorText(outcome.error, 'Błąd tworzenia zlecenia'), 'error');
  };

  return {
    form,
    dispatch,
    lookups,
    clientLookup,
    currency,
    rateChips,
    vatChip: selectedVatChip(form.amount, rateOptions),
    problems: amountProblems(form.amount),
    reading: photo.reading,
    triggerVision: photo.triggerVision,
    usage,
    limitReached,
    leaving,
    submitting,
    submitDisabled: submitting || form.orderType === null,
    submit: () => guard(send),
  };
}
