/*
 * Holds the cards' sizes and layout without any colours, which the cards add inline from the
 * palette, so one sheet serves both the dark and the light look.
 */
import { StyleSheet } from 'react-native';

/** What the two kinds of card share. */
export const cardStyles = StyleSheet.create({
  card: {
    minHeight: 48,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    gap: 4,
  },
  body: { minHeight: 48, gap: 4 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badges: { flexDirection: 'row', gap: 6, flexShrink: 1, flexWrap: 'wrap' },
  badge: { borderRadius: 6, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  number: { fontSize: 22, fontWeight: '800' },
  line: { fontSize: 14 },
});

/**
 * Opacity on a view fades its children too, so text and borders dim together with the fill.
 */
export const DONE_OPACITY = 0.8;
export const PRESSED_OPACITY = 0.75;
