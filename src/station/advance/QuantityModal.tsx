/*
 * Asks for a number of pieces and passes it to `onConfirm` as a whole number. What remains is
 * worked out from the props on each render and copied into the input when the dialog shows or when
 * that number changes; in between, the input belongs to the worker. Typed text is reduced to at
 * most six digits, and only a number above zero can be confirmed.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { DIALOG_COLORS, pickAll, QUANTITY_DIALOG } from '../queue/cardPalette';
import { DialogActions } from '../dialog/DialogActions';
import { StationDialog } from '../dialog/StationDialog';
import { numberOf } from '../../api/serverRecord';
import { useDeviceTheme } from '../theme';

/** Digits the quantity takes: more would be no count of pieces, and past 15 no exact number. */
export const QUANTITY_MAX_DIGITS = 6;

type Props = {
  visible: boolean;
  orderQuantity?: number | null;
  orderUnit?: string | null;
  alreadyDone?: number | null;
  onConfirm: (quantity: number) => void;
  onCancel: () => void;
};

/** Asks how many pieces were done, preset to what remains of the order. */
export function QuantityModal({
  visible,
  orderQuantity,
  orderUnit,
  alreadyDone,
  onConfirm,
  onCancel,
}: Props) {
  const { isDark } = useDeviceTheme();
  // An order quantity that gives no number counts as 1 and a missing done count as 0. The floor at
  // zero covers overproduction: 3 ordered and 5 done leaves 0, not -2.
  const remaining = Math.max(0, (numberOf(orderQuantity) ?? 1) - (numberOf(alreadyDone) ?? 0));
  // The type check lets null and other non-strings fall through to the default, as an empty string
  // does.
  const unit = (typeof orderUnit === 'string' && orderUnit) || 'szt.';
  const [value, setValue] = useState('');
  // Each showing, and each change of what remains while shown, starts the input anew.
  const preset = visible ? String(remaining) : null;
  const [lastPreset, setLastPreset] = useState<string | null>(null);
  // State is set during render here, which React allows when a condition stops the repetition: the
  // next pass finds both values equal. An effect would instead show the old number for one frame.
  if (preset !== lastPreset) {
    setLastPreset(preset);
    // Hiding only records the null and leaves the text alone; the next showing then differs from
    // null and overwrites it, even if the same number remains.
    if (preset !== null) setValue(preset);
  }

  // `parseInt` of an empty text would be NaN, so that case is set to 0. "012" gives 12.
  const quantity = value === '' ? 0 : parseInt(value, 10);
  const colors = pickAll(DIALOG_COLORS, isDark);

  return (
    <StationDialog
      visible={visible}
      title="Ile sztuk wykonano?"
      onCancel={onCancel}
      colors={{ ...colors, backdrop: QUANTITY_DIALOG.backdrop }}
      maxWidth={360}
    >
      <Text style={[styles.remaining, { color: colors.muted }]}>
        Pozostało: {remaining} {unit}
      </Text>
      <TextInput
        accessibilityLabel="Liczba sztuk"
        value={value}
        onChangeText={(typed) => setValue(typed.replace(/\D/g, '').slice(0, QUANTITY_MAX_DIGITS))}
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
      <DialogActions
        back={{ label: 'Anuluj', onPress: onCancel, background: colors.cancel, color: colors.text }}
        forward={{
          label: 'Potwierdź',
          // The quantity may exceed what remains; the `disabled` rule below holds back only zero.
          onPress: () => onConfirm(quantity),
          background: QUANTITY_DIALOG.confirm,
          color: QUANTITY_DIALOG.confirmText,
          disabled: !(quantity > 0),
        }}
      />
    </StationDialog>
  );
}

const styles = StyleSheet.create({
  remaining: { fontSize: 15, textAlign: 'center' },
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
