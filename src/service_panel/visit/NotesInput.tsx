/*
 * Draws a themed text input that is either a tall notes box or, with singleLine, a field of one
 * line. The text belongs to the parent, which must feed each change back through value.
 */
import { StyleSheet, TextInput } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';

type Props = {
  /**
   * Spoken by screen readers but not drawn; what the eye sees in an empty input is the
   * placeholder.
   */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** One line, such as a date, instead of a notes box. */
  singleLine?: boolean;
  autoFocus?: boolean;
  /** The text was refused; its message shows under the input. */
  invalid?: boolean;
};

/**
 * The singleLine flag moves several settings together: line breaks, vertical alignment and a
 * minimum height of 48 instead of 88. The invalid flag only recolours the border and sets
 * aria-invalid, so the caller has to draw the message itself.
 */
export function NotesInput({
  label,
  placeholder,
  value,
  onChangeText,
  singleLine = false,
  autoFocus,
  invalid = false,
}: Props) {
  const palette = useDeviceTheme().palette.visit;
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={palette.placeholder}
      value={value}
      onChangeText={onChangeText}
      multiline={!singleLine}
      autoFocus={autoFocus}
      aria-invalid={invalid}
      textAlignVertical={singleLine ? 'center' : 'top'}
      style={[
        styles.input,
        singleLine ? styles.singleLine : styles.multiLine,
        {
          color: palette.text,
          borderColor: invalid ? palette.error : palette.border,
          backgroundColor: palette.inputBackground,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: 16 },
  singleLine: { minHeight: 48 },
  multiLine: { minHeight: 88, paddingVertical: 10 },
});
