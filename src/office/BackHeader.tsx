/*
 * Draws the back control of the office views and a header row that sets it before a one-line
 * title. The control is exported by itself so that a header with another layout, such as
 * DetailHeader, can use the same one. Neither component navigates: a press just calls the onBack
 * it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from './officePalette';

type Props = { title: string; onBack: () => void };

/** The row at the top of an office view: back, then the view's title. */
export function BackHeader({ title, onBack }: Props) {
  return (
    <View style={styles.row}>
      <BackButton onBack={onBack} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** The "‹" control of the office views. */
export function BackButton({ onBack }: { onBack: () => void }) {
  // The label gives a screen reader a word in place of the bare "‹" mark.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Wróć"
      hitSlop={12}
      onPress={onBack}
      style={styles.back}
    >
      <Text style={styles.backMark}>‹</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  backMark: { color: OFFICE_PALETTE.text, fontSize: 32, lineHeight: 36 },
  title: { flex: 1, color: OFFICE_PALETTE.text, fontSize: 20, fontWeight: '700' },
});
