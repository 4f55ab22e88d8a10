import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { OFFICE_PALETTE } from '../officePalette';

type Props = {
  /** The accessible name; the mark alone says nothing to a screen reader. */
  label: string;
  mark: string;
  markStyle?: StyleProp<TextStyle>;
  onPress: () => void;
};

/** A square control of an office header, shown as one mark. */
export function HeaderButton({ label, mark, markStyle, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.mark, markStyle]}>{mark}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  mark: { color: OFFICE_PALETTE.text, fontSize: 22 },
});
