/*
 * Draws the row of two arrows around the shown day's label. It keeps no day of its own: a tap
 * calls the page back, and the page passes the new day in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayLabel } from './dates';
import { useDeviceTheme } from '../theme';

type Props = {
  day: string;
  /**
   * Decided by the page, so that the bar, the day's title and the work session bar agree on what
   * today is.
   */
  isToday: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Also called when today is already shown, as the centre stays pressable; only its "Powrót do
   * dziś" line goes away.
   */
  onToday: () => void;
};

/** Steps the shown day back and forth; its centre goes back to today. */
export function DayBar({ day, isToday, onPrevious, onNext, onToday }: Props) {
  const { palette } = useDeviceTheme();
  const label = dayLabel(day);
  // The arrows carry spoken labels because their glyphs say nothing useful aloud.
  return (
    <View style={[styles.bar, { backgroundColor: palette.bar, borderColor: palette.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Poprzedni dzień"
        onPress={onPrevious}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, { color: palette.text }]}>‹</Text>
      </Pressable>
      <Pressable
        // Named by its texts: the day and, away from today, the way back.
        accessibilityRole="button"
        onPress={onToday}
        style={styles.centre}
      >
        <Text style={[styles.day, { color: palette.text }]}>{label}</Text>
        {!isToday && <Text style={[styles.back, { color: palette.link }]}>Powrót do dziś</Text>}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Następny dzień"
        onPress={onNext}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, { color: palette.text }]}>›</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both arrows have the same minimum width, which keeps the label in the middle while the centre
 * takes the remaining space.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingHorizontal: 4,
  },
  arrow: { minWidth: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, fontWeight: '700' },
  centre: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 16, fontWeight: '700' },
  back: { fontSize: 12, textDecorationLine: 'underline' },
});
