import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';
import { Button } from '@/ui/Button';

import { dayLabel } from './dates';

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
  const arrowColors = { background: 'transparent', text: palette.text };
  return (
    <View style={[styles.bar, { backgroundColor: palette.bar, borderColor: palette.border }]}>
      <Button
        label="Poprzedni dzień"
        onPress={onPrevious}
        colors={arrowColors}
        style={styles.arrow}
      >
        <Text style={[styles.arrowText, { color: palette.text }]}>‹</Text>
      </Button>
      <Pressable
        // Named by its two texts, the day and, away from today, the way back: a label of its
        // own, as a button takes, would hide the second.
        accessibilityRole="button"
        onPress={onToday}
        style={styles.centre}
      >
        <Text style={[styles.day, { color: palette.text }]}>{label}</Text>
        {!isToday && <Text style={[styles.back, { color: palette.link }]}>Powrót do dziś</Text>}
      </Pressable>
      <Button label="Następny dzień" onPress={onNext} colors={arrowColors} style={styles.arrow}>
        <Text style={[styles.arrowText, { color: palette.text }]}>›</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingHorizontal: 4,
  },
  arrow: { minWidth: 56, paddingHorizontal: 0 },
  arrowText: { fontSize: 28, fontWeight: '700' },
  centre: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 16, fontWeight: '700' },
  back: { fontSize: 12, textDecorationLine: 'underline' },
});
