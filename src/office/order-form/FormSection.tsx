/*
 * Stacks an optional label above its children, with the same gap between all of them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

/** One labelled block of the create-order form. */
export function FormSection({ label, children }: { label?: string; children: ReactNode }) {
  // Only undefined leaves the label out; an empty string still adds a Text, and with it a gap.
  return (
    <View style={styles.section}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 18, gap: 8 },
  label: { color: OFFICE_PALETTE.muted, fontSize: 14, fontWeight: '600' },
});
