import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { Button } from '@/ui/Button';

const MARK_COLORS = { background: 'transparent', text: OFFICE_PALETTE.text };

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
    <Button label={label} onPress={onPress} colors={MARK_COLORS} hitSlop={12} style={styles.button}>
      <Text style={[styles.mark, markStyle]}>{mark}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 0, borderRadius: 0 },
  mark: { color: OFFICE_PALETTE.text, fontSize: 22 },
});
