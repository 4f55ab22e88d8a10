/*
 * Lets a worker enter a whole number of pieces and passes it to `onConfirm`. Typing runs through
 * `nextQuantityInput`, which returns the text to show and whether a separator stopped it.
 * Confirming either records the number at once or stores a question in `asked`, which then takes
 * the place of the input until it is answered. The typed number lives outside that switch, so
 * going back from the question finds it unchanged.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { numberOf } from '@/api/serverRecord';
import { DialogActions } from '@/station/dialog/DialogActions';
import { StationDialog } from '@/station/dialog/StationDialog';
import { useDeviceTheme } from '@/station/theme';

import {
  nextQuantityInput,
  overRemainingQuestion,
  QUANTITY_MAX_DIGITS,
  WHOLE_NUMBER_TEXT,
  type QuantityInput,
} from './quantityInput';

export { QUANTITY_MAX_DIGITS };

/**
 * Merely a starting value: the first visible render replaces it with the preset.
 */
const FRESH_INPUT: QuantityInput = { value: '', stopped: false };

type Props = {
  visible: boolean;
  orderQuantity?: number | null;
  orderUnit?: string | null;
  alreadyDone?: number | null;
  onConfirm: (quantity: number) => void;
  onCancel: () => void;
};

/**
 * Asks how many pieces were done, preset to what remains of the order. A decimal separator stops
 * the number and says so; more than remains is asked about before it is recorded.
 */
export function QuantityModal({
  visible,
  orderQuantity,
  orderUnit,
  alreadyDone,
  onConfirm,
  onCancel,
}: Props) {
  const colors = useDeviceTheme().palette.dialog;
  // Without a usable order quantity one piece is assumed, and without a done count zero. Ordered
  // 10 and done 4 leave 6; ordered 3 and done 5 leave 0, not -2.
  const remaining = Math.max(0, (numberOf(orderQuantity) ?? 1) - (numberOf(alreadyDone) ?? 0));
  const unit = (typeof orderUnit === 'string' && orderUnit) || 'szt.';
  const [input, setInput] = useState(FRESH_INPUT);
  const [asked, setAsked] = useState<string | null>(null);
  // Each showing, and each change of what remains while shown, starts the input anew.
  const preset = visible ? String(remaining) : null;
  const [lastPreset, setLastPreset] = useState<string | null>(null);
  // State is set during rendering, so React renders again before showing anything and the old
  // number does not flash up. `lastPreset` has to be updated in this branch, or the condition
  // would stay true and the rendering would loop.
  if (preset !== lastPreset) {
    setLastPreset(preset);
    // An open question names the old remaining quantity, so it is dropped with it.
    setAsked(null);
    if (preset !== null) setInput({ value: preset, stopped: false });
  }

  const { value, stopped } = input;
  // `parseInt` of an empty text would give NaN; 0 keeps the quantity a number and "Potwierdź"
  // disabled.
  const quantity = value === '' ? 0 : parseInt(value, 10);

  const confirm = () => {
    // With 1 remaining, 999 yields a question, while a quantity equal to what remains or below it
    // yields none and is recorded directly.
    const question = overRemainingQuestion(quantity, remaining, unit);
    if (question) setAsked(question);
    else onConfirm(quantity);
  };

  const question = asked !== null && (
    <>
      <Text accessibilityRole="alert" style={[styles.question, { color: colors.text }]}>
        {asked}
      </Text>
      <DialogActions
        back={{ label: 'Zmień', onPress: () => setAsked(null) }}
        forward={{ label: 'Zapisz', onPress: () => onConfirm(quantity) }}
      />
    </>
  );

  return (
    <StationDialog
      visible={visible}
      title="Ile sztuk wykonano?"
      // The back action over the question goes back to the number, as "Zmień" does.
      onCancel={asked !== null ? () => setAsked(null) : onCancel}
      colors={colors}
      maxWidth={360}
    >
      {question || (
        <>
          <Text style={[styles.remaining, { color: colors.muted }]}>
            Pozostało: {remaining} {unit}
          </Text>
          <TextInput
            accessibilityLabel="Liczba sztuk"
            value={value}
            onChangeText={(typed) => setInput((shown) => nextQuantityInput(shown, typed))}
            aria-invalid={stopped}
            maxLength={QUANTITY_MAX_DIGITS}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            selectTextOnFocus
            style={[
              styles.input,
              { color: colors.text, borderColor: colors.border, backgroundColor: colors.field },
            ]}
          />
          {stopped && (
            <Text accessibilityRole="alert" style={[styles.slip, { color: colors.text }]}>
              {WHOLE_NUMBER_TEXT}
            </Text>
          )}
          <DialogActions
            back={{ label: 'Anuluj', onPress: onCancel }}
            forward={{ label: 'Potwierdź', onPress: confirm, disabled: !(quantity > 0) }}
          />
        </>
      )}
    </StationDialog>
  );
}

const styles = StyleSheet.create({
  remaining: { fontSize: 15, textAlign: 'center' },
  question: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  slip: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  input: {
    minHeight: 64,
    borderWidth: 2,
    borderRadius: 12,
    fontSize: 36,
    fontWeight: '800',
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
