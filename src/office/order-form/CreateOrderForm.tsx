/*
 * Renders the screen for entering a new order and wires each control to a single form state.
 * useCreateOrderForm supplies the values, lookup lists, derived flags and handlers; edits go back
 * as dispatched actions, and the next render shows their result. Choices from the server's lists
 * pass through LookupSection, which turns record ids into string chip keys and back again. Leaving
 * goes through the hook's leaving object, whose flag opens the confirmation dialog at the end of
 * the tree.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RecordId } from '@/api/serverRecord';
import { OTHER_RATE_CHIP, vatChipAction } from '@/office/amount/vatChips';
import { OFFICE_PALETTE } from '@/office/officePalette';
import { ConfirmDialog } from '@/office/parts/ConfirmDialog';
import type { ClientChoice } from '@/office/resources/clientQueries';
import type { LookupItem } from '@/office/resources/lookupItem';
import { Button, TOUCH_TARGET } from '@/ui/Button';
import { FailureState } from '@/ui/FailureState';

import { ChoiceChips, ChoiceChipsSection } from './ChoiceChips';
import { ClientField } from './ClientField';
import { CreateOrderHeader } from './CreateOrderHeader';
import { FormSection } from './FormSection';
import { clientFieldText, PRIORITY_OPTIONS } from './orderForm';
import { OrderFormField } from './OrderFormField';
import { ORDER_FORM_FIELDS, type OrderFormFieldKey } from './orderFormFields';
import { ReadingsLine } from './ReadingsLine';
import { useCreateOrderForm } from './useCreateOrderForm';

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

/**
 * Built once at module level, so the button receives the same object on each render.
 */
const SUBMIT_COLORS = {
  background: OFFICE_PALETTE.form.accent,
  text: OFFICE_PALETTE.form.accentText,
};

/**
 * The priority code serves directly as the chip key, so form.priority can be compared with it and
 * the picked key dispatched without translating back.
 */
const PRIORITY_CHIPS = PRIORITY_OPTIONS.map(({ code, label }) => ({ key: code, label }));

function lookupChips(items: readonly LookupItem[] | undefined) {
  // A missing list counts as an empty one. Keys must be strings, so an item with id 7 gives the
  // key '7'; two items sharing an id would share a key.
  return (items ?? []).map((item) => ({ key: String(item.id), label: item.name }));
}

/** The id behind a chip's key, as the server gave it. */
function lookupId(items: readonly LookupItem[] | undefined, key: string) {
  // Compares in string form but returns the item's own id, so for key '7' an id held as the number
  // 7 comes back as a number, not as text. The first match wins; a missing list or an unmatched
  // key gives null.
  return items?.find((item) => String(item.id) === key)?.id ?? null;
}

/**
 * Callers deal only in record ids here; the string keys stay inside LookupSection.
 */
type LookupSectionProps = {
  /** The block's heading where it differs from the chip group's name. */
  sectionLabel?: string;
  label: string;
  items: readonly LookupItem[] | undefined;
  /**
   * Null means nothing is chosen and is handed on as null, because String(null) would turn it into
   * the key 'null'.
   */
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
  // Must stay above the early return: hooks have to run in the same order on each render, even
  // when the block ends up hidden.
  const chips = useMemo(() => lookupChips(items), [items]);
  // An undefined list also yields no chips, so the block is absent until items arrive. Without
  // hideWhenEmpty the heading shows even with nothing under it.
  if (hideWhenEmpty && chips.length === 0) return null;
  return (
    <FormSection label={sectionLabel ?? label}>
      <ChoiceChips
        label={label}
        options={chips}
        selected={selected === null ? null : String(selected)}
        onSelect={(key) => {
          const id = lookupId(items, key);
          // Tests for null rather than truthiness, so an id of 0 would still be picked.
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
  const state = useCreateOrderForm({ onBack, autoVision, onOrderCreated, client, latePhoto });
  // The lookups and the client search each carry their own error and retry. A lookup failure adds
  // a panel above the fields but does not replace the form.
  const { form, dispatch, lookups, clientLookup, reading, usage, limitReached, leaving } = state;
  // vatChip both marks the selected rate and decides whether the free rate field appears: only
  // OTHER_RATE_CHIP opens it.
  const { submitting, submitDisabled, vatChip } = state;
  const fieldState = { form, problems: state.problems, currency: state.currency, dispatch };
  // Called as a plain function, not used as a component. A component type created here would be
  // new on each render, so React would remount the input and it would lose focus. The rate field
  // is written out separately because it needs the bare prop.
  const field = (key: OrderFormFieldKey) => (
    <OrderFormField field={ORDER_FORM_FIELDS[key]} {...fieldState} />
  );

  // The header and reading banner sit outside the ScrollView, so they stay put while the fields
  // scroll. Taps that a child handles, such as on a chip, work while the keyboard is open instead
  // of merely closing it. In photo mode the header gets no ai prop.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <CreateOrderHeader
        title={autoVision ? 'Nowe zlecenie ze zdjęcia' : 'Nowe zlecenie'}
        onBack={leaving.leave}
        ai={autoVision ? undefined : { reading, limitReached, onPress: state.triggerVision }}
      />
      {reading && (
        <View style={styles.readingBanner} accessibilityLiveRegion="polite" role="status">
          <ActivityIndicator size="small" color={OFFICE_PALETTE.text} />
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
          items={lookups.orderTypes}
          selected={form.orderType}
          onPick={(id) => dispatch({ type: 'orderType', id })}
        />

        <LookupSection
          label="Rodzaj usługi"
          items={lookups.serviceTypes}
          selected={form.serviceType}
          onPick={(id) => dispatch({ type: 'serviceType', id })}
          hideWhenEmpty
        />

        <FormSection label="Klient">
          <ClientField
            client={form.client}
            searchText={form.clientSearch}
            fieldText={clientFieldText(form)}
            link={clientLookup.link}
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

        {field('net')}

        <ChoiceChipsSection
          label="Stawka VAT"
          options={state.rateChips}
          selected={vatChip}
          onSelect={(key) => dispatch({ type: 'amount', action: vatChipAction(key) })}
        >
          {vatChip === OTHER_RATE_CHIP && (
            <OrderFormField field={ORDER_FORM_FIELDS.rate} {...fieldState} bare />
          )}
        </ChoiceChipsSection>

        {field('gross')}
        {field('deadline')}
        {field('offerNumber')}

        <View style={styles.quantityRow}>
          <View style={styles.quantity}>{field('quantity')}</View>
          <View style={styles.unit}>{field('unit')}</View>
        </View>

        <ChoiceChipsSection
          label="Priorytet"
          options={PRIORITY_CHIPS}
          selected={form.priority}
          onSelect={(code) => dispatch({ type: 'priority', code })}
        />

        {field('notes')}

        {usage.used !== null && (
          <ReadingsLine used={usage.used} limit={usage.limit} limitReached={limitReached} />
        )}

        <Button
          label="Utwórz zlecenie"
          onPress={state.submit}
          colors={SUBMIT_COLORS}
          disabled={submitDisabled}
          busy={submitting}
          style={styles.submit}
          textStyle={styles.submitText}
        />
      </ScrollView>
      <ConfirmDialog
        visible={leaving.leaving}
        title="Porzucić zlecenie?"
        text="Wpisane dane nie zostaną zapisane."
        cancelLabel="Wróć do formularza"
        confirmLabel="Porzuć"
        onCancel={leaving.stay}
        onConfirm={leaving.abandon}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Content fills narrow screens and is centred once it reaches 760 wide; the explicit width stops
 * the centring from shrinking it. Quantity and unit split the row 2:1 after the gap: on a 344-wide
 * screen, 344 - 32 padding - 12 gap leaves 300, so 200 and 100.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OFFICE_PALETTE.background },
  readingBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: OFFICE_PALETTE.form.readingBanner,
  },
  readingText: { color: OFFICE_PALETTE.text, fontSize: 15 },
  content: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 760, alignSelf: 'center' },
  quantityRow: { flexDirection: 'row', gap: 12 },
  quantity: { flex: 2 },
  unit: { flex: 1 },
  submit: { minHeight: TOUCH_TARGET + 4, borderRadius: 12, marginTop: 4 },
  submitText: { fontSize: 17 },
});
