/*
 * Draws one pressable row with a section's title, a count badge and an arrow for the expanded
 * state. It keeps no state of its own: the parent passes `expanded` and is told of a press through
 * `onToggle`. The upper-cased title feeds both the visible text and the spoken label, so the two
 * can't drift apart. Colours come from the device theme at render, while the static sheet holds
 * sizes and layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';

type Props = {
  title: string;
  /**
   * Zero hides the badge and leaves the number out of the spoken label as well.
   */
  count: number;
  expanded: boolean;
  onToggle: () => void;
};

/** The tappable header of the overdue section. */
export function SectionHeader({ title, count, expanded, onToggle }: Props) {
  const { palette } = useDeviceTheme();
  // The locale is fixed so that the casing doesn't follow the device's language; a Turkish one
  // would turn "i" into "İ".
  const shown = title.toLocaleUpperCase('pl-PL');
  // The spoken name holds the badge's count too, as what is seen must be part of it.
  const label = count > 0 ? `${shown}, ${count}` : shown;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded }}
      aria-expanded={expanded}
      onPress={onToggle}
      style={styles.header}
    >
      <Text style={[styles.title, { color: palette.text }]}>{shown}</Text>
      <View style={styles.right}>
        {count > 0 && (
          <View style={[styles.badge, { backgroundColor: palette.section.badge }]}>
            <Text style={[styles.badgeText, { color: palette.section.badgeText }]}>{count}</Text>
          </View>
        )}
        <Text style={[styles.arrow, { color: palette.text }]}>{expanded ? '▲' : '▼'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 13, fontWeight: '700', letterSpacing: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    minWidth: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    alignItems: 'center',
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  arrow: { fontSize: 12 },
});
