import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FORM_COLORS, TOUCH_SIZE } from './formColors';
import { FormSection } from './FormSection';

export type FormTextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  /** The field's visible label, which is also its accessible name. */
  label: string;
  /** What is wrong with the text, said under the field while it is so. */
  error?: string | null;
};

/** A text field of the create-order form in the office's dark colours. */
export function FormTextField({ label, multiline, error = null, ...input }: FormTextFieldProps) {
  const field = (
    <TextInput
      accessibilityLabel={label}
      aria-invalid={error !== null}
      placeholderTextColor={FORM_COLORS.muted}
      multiline={multiline}
      style={[styles.input, multiline && styles.multiline, error !== null && styles.invalid]}
      {...input}
    />
  );
  if (error === null) return field;
  return (
    <View style={styles.column}>
      {field}
      <Text style={styles.error} role="alert" accessibilityLiveRegion="polite">
        {error}
      </Text>
    </View>
  );
}

/** A form block whose label names both the block and its one text field. */
export function FormTextSection(props: FormTextFieldProps) {
  return (
    <FormSection label={props.label}>
      <FormTextField {...props} />
    </FormSection>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  input: {
    minHeight: TOUCH_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: FORM_COLORS.border,
    backgroundColor: FORM_COLORS.field,
    color: FORM_COLORS.text,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
  },
  // Three lines visible.
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  invalid: { borderColor: FORM_COLORS.danger },
  error: { color: FORM_COLORS.errorText, fontSize: 14 },
});
