import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { serverErrorText } from '../../api/errorText';
import type { RecordId } from '../../api/serverRecord';
import { useToast } from '../../ui/toast/ToastProvider';
import { FailureState } from '../../ui/FailureState';
import { amountProblems, suggestedRate, vatRateOptions } from '../amount/amount';
import { OTHER_RATE_CHIP, selectedVatChip, vatChipAction, vatChips } from '../amount/vatChips';
import type { ClientChoice } from '../resources/clientQueries';
import type { LookupItem } from '../resources/lookupItem';
import { useCreateOrder } from '../resources/orderQueries';
import { ConfirmDialog } from '../parts/ConfirmDialog';
import { ChoiceChips, ChoiceChipsSection } from './ChoiceChips';
import { ClientField } from './ClientField';
import { linkedClient } from './clientMatch';
import { CreateOrderHeader } from './CreateOrderHeader';
import { FORM_COLORS, TOUCH_SIZE } from './formColors';
import { FormSection } from './FormSection';
import { FormTextField, FormTextSection } from './FormTextField';
import { orderSubmission } from './orderBody';
import {
  clientFieldText,
  initialOrderForm,
  isOrderFormTouched,
  orderFormReducer,
  PRIORITY_OPTIONS,
  type OrderTextField,
} from './orderForm';
import { ReadingsLine } from './ReadingsLine';
import { useClientLink } from './useClientLink';
import { useOrderFormLookups } from './useOrderFormLookups';
import { useOrderPhotoReading } from './useOrderPhotoReading';

export type CreateOrderFormProps = {
  /** Back to the office home. */
  onBack: () => void;
  /** Photo mode: the camera opens by itself shortly after the form shows. */
  autoVision: boolean;
  /** Called with the created order as the server returned it. */
  onOrderCreated: (order: unknown) => void;
  /** A client the order starts linked to. */
  client?: ClientChoice | null;
  /** A document's picture whose camera returned after Android ended the app: read at once. */
  latePhoto?: string | null;
};

const AUTO_VISION_DELAY_MS = 300;

const PRIORITY_CHIPS = PRIORITY_OPTIONS.map(({ code, label }) => ({ key: code, label }));

function lookupChips(items: readonly LookupItem[] | undefined) {
  return (items ?? []).map((item) => ({ key: String(item.id), label: item.name }));
}

/** The id behind a chip's key, as the server gave it. */
function lookupId(items: readonly LookupItem[] | undefined, key: string) {
  return items?.find((item) => String(item.id) === key)?.id ?? null;
}

type AmountTextField = 'net' | 'gross' | 'rate';

type LookupSectionProps = {
  /** The block's heading where it differs from the chip group's name. */
  sectionLabel?: string;
  label: string;
  items: readonly LookupItem[] | undefined;
  selected: RecordId | null;
  onPick: (id: RecordId) => void;
  /** Leaves the whole block out while the server lists nothing to choose. */
  hideWhenEmpty?: boolean;
};

/** Chips for one of the server's lookup lists, answering with the chosen record's id. */
function LookupSection({
  sectionLabel,
  label,
  items,
  selected,
  onPick,
  hideWhenEmpty = false,
}: LookupSectionProps) {
  const chips = useMemo(() => lookupChips(items), [items]);
  if (hideWhenEmpty && chips.length === 0) return null;
  return (
    <FormSection label={sectionLabel ?? label}>
      <ChoiceChips
        label={label}
        options={chips}
        selected={selected === null ? null : String(selected)}
        onSelect={(key) => {
          const id = lookupId(items, key);
          if (id !== null) onPick(id);
        }}
      />
    </FormSection>
  );
}

export function CreateOrderForm({
  onBack,
  autoVision,
  onOrderCreated,
  client = null,
  latePhoto = null,
}: CreateOrderFormProps) {
  const { addToast } = useToast();
  const [form, dispatch] = useReducer(orderFormReducer, client, initialOrderForm);
  // What the form started from, so that a client given to it counts as nothing typed.
  const [startForm] = useState(() => initialOrderForm(client));
  const [leaving, setLeaving] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Set on the press itself: a second tap before the screen shows the first is no second order.
  const sending = useRef(false);
  const lookups = useOrderFormLookups();
  const { orderTypes, serviceTypes, settings } = lookups;
  const createOrder = useCreateOrder().mutateAsync;
  const { reading, usage, triggerVision, readLatePhoto } = useOrderPhotoReading(dispatch, addToast);

  const clientLookup = useClientLink(form);
  const { link } = clientLookup;
  const currency = settings?.currency || 'PLN';
  const country = linkedClient(link)?.country || settings?.defaultCountry || '';
  const suggestion = suggestedRate(country, settings?.defaultVatRate);
  const rateOptions = useMemo(() => vatRateOptions(country), [country]);
  const rateChips = useMemo(() => vatChips(rateOptions), [rateOptions]);
  const vatChip = selectedVatChip(form.amount, rateOptions);
  const problems = amountProblems(form.amount);
  const limitReached = usage.used !== null && usage.limit !== null && usage.used >= usage.limit;

  useEffect(() => {
    dispatch({ type: 'amount', action: { type: 'suggest', rate: suggestion } });
  }, [suggestion]);

  const lateRead = useRef(false);
  const startLateReading = useEffectEvent((uri: string) => {
    lateRead.current = true;
    void readLatePhoto(uri);
  });
  useEffect(() => {
    if (latePhoto !== null && !lateRead.current) startLateReading(latePhoto);
  }, [latePhoto]);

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

  const setText = useCallback(
    (field: OrderTextField) => (value: string) => dispatch({ type: 'text', field, value }),
    [],
  );
  const setAmount = useCallback(
    (type: AmountTextField) => (value: string) =>
      dispatch({ type: 'amount', action: { type, value } }),
    [],
  );

  // "‹" and the Android back action ask before a filled form is thrown away.
  const touched = isOrderFormTouched(form, startForm);
  const leave = () => {
    if (touched) setLeaving(true);
    else onBack();
  };
  const leaveByBackAction = useEffectEvent(leave);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveByBackAction();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    let current = link;
    if (current.kind === 'searching') {
      setSubmitting(true);
      current = await clientLookup.settledLink();
    }
    const submission = orderSubmission(form, current);
    if ('problem' in submission) {
      sending.current = false;
      setSubmitting(false);
      addToast(submission.problem, 'error');
      return;
    }
    setSubmitting(true);
    const outcome = await createOrder(submission.body).then(
      (order) => ({ created: true as const, order }),
      (error: unknown) => ({ created: false as const, error }),
    );
    sending.current = false;
    setSubmitting(false);
    if (outcome.created) onOrderCreated(outcome.order);
    else addToast(serverErrorText(outcome.error, 'Błąd tworzenia zlecenia'), 'error');
  };

  const submitDisabled = submitting || form.orderType === null;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <CreateOrderHeader
        title={autoVision ? 'Nowe zlecenie ze zdjęcia' : 'Nowe zlecenie'}
        onBack={leave}
        ai={autoVision ? undefined : { reading, limitReached, onPress: triggerVision }}
      />
      {reading && (
        <View style={styles.readingBanner} accessibilityLiveRegion="polite" role="status">
          <ActivityIndicator size="small" color={FORM_COLORS.text} />
          <Text style={styles.readingText}>Odczytywanie danych ze zdjęcia…</Text>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {lookups.failure !== null && (
          <FailureState
            title="Nie udało się wczytać danych formularza"
            error={lookups.failure}
            onRetry={lookups.retry}
            retrying={lookups.retrying}
          />
        )}
        <LookupSection
          sectionLabel="Typ zlecenia *"
          label="Typ zlecenia"
          items={orderTypes}
          selected={form.orderType}
          onPick={(id) => dispatch({ type: 'orderType', id })}
        />

        <LookupSection
          label="Rodzaj usługi"
          items={serviceTypes}
          selected={form.serviceType}
          onPick={(id) => dispatch({ type: 'serviceType', id })}
          hideWhenEmpty
        />

        <FormSection label="Klient">
          <ClientField
            client={form.client}
            searchText={form.clientSearch}
            fieldText={clientFieldText(form)}
            link={link}
            suggestions={clientLookup.suggestions}
            lookupError={clientLookup.error}
            lookupRetrying={clientLookup.retrying}
            onType={(text) => dispatch({ type: 'typeClient', text })}
            onPick={(client) => dispatch({ type: 'pickClient', client })}
            onClear={() => dispatch({ type: 'clearClient' })}
            onRetryLookup={clientLookup.retry}
            onConfirmNew={() => dispatch({ type: 'confirmNewClient' })}
          />
        </FormSection>

        <FormTextSection
          label={`Wartość netto (${currency})`}
          value={form.amount.net}
          error={problems.net}
          onChangeText={setAmount('net')}
          placeholder="0.00"
          keyboardType="decimal-pad"
        />

        <ChoiceChipsSection
          label="Stawka VAT"
          options={rateChips}
          selected={vatChip}
          onSelect={(key) => dispatch({ type: 'amount', action: vatChipAction(key) })}
        >
          {vatChip === OTHER_RATE_CHIP && (
            <FormTextField
              label="Stawka VAT (%)"
              value={form.amount.rate}
              error={problems.rate}
              onChangeText={setAmount('rate')}
              placeholder="Stawka VAT (%)"
              keyboardType="decimal-pad"
            />
          )}
        </ChoiceChipsSection>

        <FormTextSection
          label={`Wartość brutto (${currency})`}
          value={form.amount.gross}
          error={problems.gross}
          onChangeText={setAmount('gross')}
          placeholder="0.00"
          keyboardType="decimal-pad"
        />

        <FormTextSection
          label="Termin (YYYY-MM-DD)"
          value={form.deadline}
          onChangeText={setText('deadline')}
          placeholder="2024-12-31"
          autoCorrect={false}
          autoCapitalize="none"
        />

        <FormTextSection
          label="Nr oferty"
          value={form.offerNumber}
          onChangeText={setText('offerNumber')}
          placeholder="OF/2024/001"
          autoCorrect={false}
          autoCapitalize="none"
        />

        <View style={styles.quantityRow}>
          <View style={styles.quantity}>
            <FormTextSection
              label="Ilość"
              value={form.quantity}
              onChangeText={setText('quantity')}
              placeholder="1"
              keyboardType="decimal-pad"
            />
          </View>
          <View style={styles.unit}>
            <FormTextSection
              label="Jednostka"
              value={form.unit}
              onChangeText={setText('unit')}
              placeholder="szt."
            />
          </View>
        </View>

        <ChoiceChipsSection
          label="Priorytet"
          options={PRIORITY_CHIPS}
          selected={form.priority}
          onSelect={(code) => dispatch({ type: 'priority', code })}
        />

        <FormTextSection
          label="Uwagi"
          value={form.notes}
          onChangeText={setText('notes')}
          placeholder="Dodatkowe informacje…"
          multiline
          numberOfLines={3}
        />

        {usage.used !== null && (
          <ReadingsLine used={usage.used} limit={usage.limit} limitReached={limitReached} />
        )}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Utwórz zlecenie"
          accessibilityState={{ disabled: submitDisabled, busy: submitting }}
          disabled={submitDisabled}
          onPress={submit}
          style={[styles.submit, submitDisabled && styles.submitDisabled]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={FORM_COLORS.accentText} />
          ) : (
            <Text style={styles.submitText}>Utwórz zlecenie</Text>
          )}
        </Pressable>
      </ScrollView>
      <ConfirmDialog
        visible={leaving}
        title="Porzucić zlecenie?"
        text="Wpisane dane nie zostaną zapisane."
        cancelLabel="Wróć do formularza"
        confirmLabel="Porzuć"
        onCancel={() => setLeaving(false)}
        onConfirm={() => {
          setLeaving(false);
          onBack();
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: FORM_COLORS.screen },
  readingBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: FORM_COLORS.bannerBackground,
  },
  readingText: { color: FORM_COLORS.text, fontSize: 15 },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 760, alignSelf: 'center' },
  quantityRow: { flexDirection: 'row', gap: 12 },
  quantity: { flex: 2 },
  unit: { flex: 1 },
  submit: {
    minHeight: TOUCH_SIZE + 4,
    borderRadius: 12,
    backgroundColor: FORM_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  submitDisabled: { opacity: 0.5 },
  submitText: { color: FORM_COLORS.accentText, fontSize: 17, fontWeight: '700' },
});
