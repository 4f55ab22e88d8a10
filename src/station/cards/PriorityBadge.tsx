import { StyleSheet, Text, View } from 'react-native';

import { BADGE_COLORS } from './cardPalette';

function badgeOf(priority: unknown) {
  if (priority === 'URGENT') return { text: '!! PILNE', color: BADGE_COLORS.urgent };
  if (priority === 'HIGH') return { text: '! WYSOKI', color: BADGE_COLORS.high };
  return null;
}

/** A badge for an urgent or a high-priority order; nothing for any other priority. */
export function PriorityBadge({ priority }: { priority?: unknown }) {
  const badge = badgeOf(priority);
  if (!badge) return null;
  return (
    <View testID="priority-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.text}>{badge.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  text: { color: BADGE_COLORS.text, fontSize: 11, fontWeight: '800' },
});
