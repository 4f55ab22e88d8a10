/*
 * Draws the PIN view of the identify screen and keeps no PIN of its own: the text comes in as a
 * prop, and typing and submitting go back to the parent. The forwarded ref reaches the field
 * itself, which lets the parent give it the focus.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ActionButton } from '@/station/dialog/ActionButton';
import { PinField } from '@/station/pin/PinField';
import { isCompletePin } from '@/station/pin/pinInput';
import { PinWaitNotice } from '@/station/pin/PinWaitNotice';
import { usePinGuard } from '@/station/pin/usePinLockout';
import { useDeviceTheme } from '@/station/theme';

type Props = {
  pin: string;
  busy: boolean;
  /**
   * Receives the text as typed; the parent reduces it to digits.
   */
  onChange: (typed: string) => void;
  onSubmit: () => void;
};

/** The worker's PIN: a masked field of digits and "Zaloguj". */
export const PinPanel = forwardRef<TextInput, Props>(function PinPanel(
  { pin, busy, onChange, onSubmit },
  ref,
) {
  const palette = useDeviceTheme().palette.identify;
  // While the guard is closed the field cannot be edited, the button is disabled and a notice
  // shows until when.
  const { closedUntil } = usePinGuard();
  const closed = closedUntil !== null;
  // busy goes to the button only, so the field stays editable during an attempt.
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
        editable={!closed}
        colors={palette}
      />
      {closedUntil !== null ? <PinWaitNotice until={closedUntil} color={palette.text} /> : null}
      <ActionButton
        label="Zaloguj"
        onPress={onSubmit}
        colors={{ background: palette.active, text: palette.activeText }}
        disabled={closed || !isCompletePin(pin)}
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
