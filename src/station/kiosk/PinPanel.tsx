/*
 * Draws the PIN entry without keeping any state: the parent owns the digits, receives each edit
 * and gets one submit call from both the field and the button. The forwarded ref reaches the field
 * itself, which lets the parent focus it.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ActionButton } from '../dialog/ActionButton';
import { useIdentifyPalette } from './identifyPalette';
import { PinField } from '../pin/PinField';
import { isCompletePin } from '../pin/pinInput';

type Props = {
  pin: string;
  /**
   * Goes to the button alone; the field is not told about a running check.
   */
  busy: boolean;
  /**
   * Receives the text as the field reports it; the parent decides what of it to keep and passes
   * that back as pin.
   */
  onChange: (typed: string) => void;
  onSubmit: () => void;
};

/** The worker's PIN: a masked field of digits and "Zaloguj". */
export const PinPanel = forwardRef<TextInput, Props>(function PinPanel(
  { pin, busy, onChange, onSubmit },
  ref,
) {
  const palette = useIdentifyPalette();
  return (
    <View style={styles.panel}>
      <Text style={[styles.label, { color: palette.text }]}>Wpisz swój PIN</Text>
      <PinField
        ref={ref}
        testID="identify-pin-input"
        label="Wpisz swój PIN"
        pin={pin}
        onChange={onChange}
        onSubmit={onSubmit}
        colors={palette}
      />
      <ActionButton
        label="Zaloguj"
        onPress={onSubmit}
        background={palette.active}
        color={palette.activeText}
        disabled={!isCompletePin(pin)}
        busy={busy}
        spinnerTestID="identify-pin-spinner"
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', gap: 12 },
  label: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  button: { minHeight: 56 },
  buttonText: { fontSize: 18 },
});
