/*
 * Renders a controlled PIN form: the parent owns the PIN text and the busy state, and this panel
 * reports typing and submission through callbacks. The forwarded ref lands on the text field, so
 * the parent can focus it. The field's own value and handlers come after the PIN_FIELD_PROPS
 * spread and therefore win over equal keys in it. Submitting from the keyboard keeps the focus in
 * the field.
 */
import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { IdentifyPalette } from './identifyPalette';
import { PIN_FIELD_PROPS, isCompletePin } from './pinInput';

type Props = {
  pin: string;
  busy: boolean;
  /**
   * Gets the field's text as typed; the field shows a change only once the parent passes it back
   * as pin.
   */
  onChange: (typed: string) => void;
  /**
   * Called by both the button and the keyboard's submit key.
   */
  onSubmit: () => void;
  palette: IdentifyPalette;
};

/** The worker's PIN: a masked field of digits and "Zaloguj". */
export const PinPanel = forwardRef<TextInput, Props>(function PinPanel(
  { pin, busy, onChange, onSubmit, palette },
  ref,
) {
  // Gates the button only. The submit key calls onSubmit without this check, so the handler can
  // run with an incomplete PIN or during a request.
  const disabled = busy || !isCompletePin(pin);
  return (
    <View style={styles.panel}>
      <Text style={[styles.label, { color: palette.text }]}>Wpisz swój PIN</Text>
      <TextInput
        ref={ref}
        testID="identify-pin-input"
        accessibilityLabel="Wpisz swój PIN"
        {...PIN_FIELD_PROPS}
        value={pin}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
        blurOnSubmit={false}
        placeholderTextColor={palette.placeholder}
        style={[
          styles.input,
          { color: palette.text, borderColor: palette.border, backgroundColor: palette.field },
        ]}
      />
      <Pressable
        role="button"
        accessibilityLabel="Zaloguj"
        accessibilityState={{ disabled, busy }}
        aria-disabled={disabled}
        aria-busy={busy}
        disabled={disabled}
        onPress={onSubmit}
        style={[styles.button, { backgroundColor: palette.active }, disabled && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator color={palette.activeText} testID="identify-pin-spinner" />
        ) : (
          <Text style={[styles.buttonText, { color: palette.activeText }]}>Zaloguj</Text>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', gap: 12 },
  label: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  input: {
    minHeight: 60,
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 28,
    letterSpacing: 8,
    textAlign: 'center',
  },
  button: {
    minHeight: 56,
    minWidth: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  buttonText: { fontSize: 18, fontWeight: '700' },
});
