import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { TOUCH_TARGET } from '@/ui/Button';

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
      placeholderTextColor={OFFICE_PALETTE.muted}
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
    minHeight: TOUCH_TARGET,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: OFFICE_PALETTE.border,
    backgroundColor: OFFICE_PALETTE.card,
    color: OFFICE_PALETTE.text,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
  },
  // Three lines visible.
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  invalid: { borderColor: OFFICE_PALETTE.danger },
  error: { color: OFFICE_PALETTE.form.errorText, fontSize: 14 },
});
