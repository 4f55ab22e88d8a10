/*
 * Shows the work session as one line of text with an optional dot, computed from the props alone.
 * `indicatorOf` turns the session and GPS states into a dot key and a text suffix.
 */
import { StyleSheet, Text, View } from 'react-native';

import { clockTime } from '@/service_panel/day/dates';
import { useDeviceTheme } from '@/service_panel/theme';

import { indicatorOf, type GpsState } from './workIndicator';

type Props = { active: boolean; start: string | null; gps: GpsState };

/** Whether today's work runs, since when, and how its route is tracked. */
export function WorkSessionIndicator({ active, start, gps }: Props) {
  const { palette } = useDeviceTheme();
  // `dot` is a key into `palette.work.dot`; when it is empty no dot is drawn.
  const { dot, suffix } = indicatorOf(active, gps);
  // Without an active session both `start` and the suffix are ignored.
  const text = active ? `Praca od ${clockTime(start)}${suffix}` : 'Praca nierozpoczęta';
  return (
    <View style={styles.row}>
      {dot && (
        <View
          testID="work-session-dot"
          style={[styles.dot, { backgroundColor: palette.work.dot[dot] }]}
        />
      )}
      <Text style={[styles.text, { color: palette.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 13 },
});
