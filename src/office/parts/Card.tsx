/*
 * Draws a rounded box around its children, headed by the caption unless that is undefined; an
 * empty string still draws its line.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

/** A dark card of the detail views, with an optional caption. */
export function Card({ caption, children }: { caption?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {caption !== undefined && (
        <Text style={styles.caption} accessibilityRole="header">
          {caption}
        </Text>
      )}
      {children}
    </View>
  );
}

/**
 * The caption's margin of 6 adds to the card's gap of 4, so the content starts 10 below it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: OFFICE_PALETTE.card, borderRadius: 12, padding: 16, gap: 4 },
  caption: {
    color: OFFICE_PALETTE.muted,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    marginBottom: 6,
  },
});
