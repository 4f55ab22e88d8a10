/*
 * Maps an order's priority to a small coloured badge, with the colours taken from the current
 * theme's palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CardBadgeColors } from '@/station/stationPalette';
import { useDeviceTheme } from '@/station/theme';

/**
 * Takes an unknown value and compares it strictly, so missing, misspelt or non-text priorities
 * need no check beforehand. They fall through to null, and the component then draws nothing.
 */
function badgeOf(priority: unknown, colors: CardBadgeColors) {
  if (priority === 'URGENT') return { text: '!! PILNE', color: colors.urgent };
  if (priority === 'HIGH') return { text: '! WYSOKI', color: colors.high };
  return null;
}

/** A badge for an urgent or a high-priority order; nothing for any other priority. */
export function PriorityBadge({ priority }: { priority?: unknown }) {
  const colors = useDeviceTheme().palette.card.badge;
  const badge = badgeOf(priority, colors);
  if (!badge) return null;
  return (
    <View testID="priority-badge" style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={[styles.text, { color: colors.text }]}>{badge.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 11, fontWeight: '800' },
});
