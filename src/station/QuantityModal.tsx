/*
 * Shows a dialog with a digits-only input and hands the parsed count to onConfirm. The parent
 * controls visibility, so neither button closes the dialog by itself. The remaining amount is
 * derived from the order props on each render and copied into local state when the dialog opens or
 * that amount changes; after that the user's typing owns the value.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { numberOf } from './entryFields';
import { pick, QUANTITY_DIALOG } from './cardPalette';

type Props = {
  visible: boolean;
  isDark: boolean;
  /**
   * The order fields may be missing or null; the component body supplies the fallbacks.
   */
  orderQuantity?: number | null;
  orderUnit?: string | null;
  alreadyDone?: number | null;
  /**
   * Receives a whole number above zero. It has no upper limit here, so it may exceed what remains.
   */
  onConfirm: (quantity: number) => void;
  onCancel: () => void;
};

const TITLE = 'Ile sztuk wykonano?';

/** Asks how many pieces were done, preset to what remains of the order. */
export function QuantityModal({
  visible,
  isDark,
  orderQuantity,
  orderUnit,
  alreadyDone,
  onConfirm,
  onCancel,
}: Props) {
  // An order of 10 with 4 done leaves 6; 12 done would give -2, which is held at 0. When numberOf
  // yields nothing, the order counts as 1 piece and the done amount as 0.
  const remaining = Math.max(0, (numberOf(orderQuantity) ?? 1) - (numberOf(alreadyDone) ?? 0));
  // An empty string falls back to the default unit too, as does a value that is not a string at
  // run time.
  const unit = (typeof orderUnit === 'string' && orderUnit) || 'szt.';
  const [value, setValue] = useState('');
  // Each showing, and each change of what remains while shown, starts the input anew.
  const preset = visible ? String(remaining) : null;
  // Remembers the preset last applied. Hiding the dialog sets it to null, so reopening with the
  // same remaining amount still counts as a change and discards the old typing.
  const [lastPreset, setLastPreset] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the children show the old
  // value. The comparison is what stops this from looping, so lastPreset must be updated whenever
  // it differs.
  if (preset !== lastPreset) {
    setLastPreset(preset);
    if (preset !== null) setValue(preset);
  }

  // The input strips everything but digits, so "1a2" is kept as "12". A cleared field counts as 0
  // instead of NaN.
  const quantity = value === '' ? 0 : parseInt(value, 10);
  // With nothing remaining the preset is "0", so the button stays disabled until a larger number
  // is typed.
  const canConfirm = quantity > 0;
  const text = pick(QUANTITY_DIALOG.text, isDark);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={TITLE}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, { backgroundColor: pick(QUANTITY_DIALOG.box, isDark) }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: text }]}>
            {TITLE}
          </Text>
          <Text style={[styles.remaining, { color: pick(QUANTITY_DIALOG.muted, isDark) }]}>
            Pozostało: {remaining} {unit}
          </Text>
          <TextInput
            accessibilityLabel="Liczba sztuk"
            value={value}
            onChangeText={(typed) => setValue(typed.replace(/\D/g, ''))}
            keyboardType="number-pad"
            inputMode="numeric"
            autoFocus
            selectTextOnFocus
            style={[
              styles.input,
              {
                color: text,
                borderColor: pick(QUANTITY_DIALOG.inputBorder, isDark),
                backgroundColor: pick(QUANTITY_DIALOG.inputBackground, isDark),
              },
            ]}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Anuluj"
              onPress={onCancel}
              style={[styles.button, { backgroundColor: pick(QUANTITY_DIALOG.cancel, isDark) }]}
            >
              <Text style={[styles.buttonText, { color: text }]}>Anuluj</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Potwierdź"
              accessibilityState={{ disabled: !canConfirm }}
              disabled={!canConfirm}
              onPress={() => onConfirm(quantity)}
              style={[
                styles.button,
                { backgroundColor: QUANTITY_DIALOG.confirm },
                !canConfirm && styles.dimmed,
              ]}
            >
              <Text style={[styles.buttonText, { color: QUANTITY_DIALOG.confirmText }]}>
                Potwierdź
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: QUANTITY_DIALOG.backdrop,
  },
  box: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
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
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
});
