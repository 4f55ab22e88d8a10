/*
 * Draws a controlled search input: the text lives in the parent, and each change goes back through
 * `onChangeText`.
 */
import { StyleSheet, TextInput } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

type Props = { placeholder: string; value: string; onChangeText: (text: string) => void };

/** The search field of a list view; it filters the page already held. */
export function SearchField({ placeholder, value, onChangeText }: Props) {
  // The placeholder doubles as the accessibility label without its ellipsis: "Szukaj zleceń…" is
  // announced as "Szukaj zleceń". Correction and capitalising are off so that the text stays as
  // typed.
  return (
    <TextInput
      accessibilityLabel={placeholder.replace('…', '')}
      placeholder={placeholder}
      placeholderTextColor={OFFICE_PALETTE.muted}
      autoCorrect={false}
      autoCapitalize="none"
      value={value}
      onChangeText={onChangeText}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: OFFICE_PALETTE.card,
    color: OFFICE_PALETTE.text,
    fontSize: 16,
  },
});
