import { forwardRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { PIN_FIELD_PROPS } from './pinInput';

type Props = {
  testID: string;
  label: string;
  pin: string;
  onChange: (typed: string) => void;
  onSubmit: () => void;
  /** False while the keypad is closed after too many wrong PINs. */
  editable?: boolean;
  colors: { text: string; border: string; field: string; placeholder: string };
};

/** The masked field of a PIN's digits; Enter submits and keeps the focus for a retry. */
export const PinField = forwardRef<TextInput, Props>(function PinField(
  { testID, label, pin, onChange, onSubmit, editable = true, colors },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={label}
      {...PIN_FIELD_PROPS}
      value={pin}
      editable={editable}
      aria-disabled={!editable}
      onChangeText={onChange}
      onSubmitEditing={onSubmit}
      submitBehavior="submit"
      blurOnSubmit={false}
      placeholderTextColor={colors.placeholder}
      style={[
        styles.input,
        { color: colors.text, borderColor: colors.border, backgroundColor: colors.field },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    minHeight: 60,
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 28,
    letterSpacing: 8,
    textAlign: 'center',
  },
});
