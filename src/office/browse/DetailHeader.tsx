import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { BackRow } from '@/office/parts/BackHeader';

type Props = { title: string; subtitle?: ReactNode; right?: ReactNode; onBack: () => void };

/** The header of a detail view: back, the record's name with a line under it, and a badge. */
export function DetailHeader({ title, subtitle, right, onBack }: Props) {
  return (
    <BackRow onBack={onBack}>
      <View style={styles.names}>
        {title !== '' && (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        )}
        {subtitle}
      </View>
      {right}
    </BackRow>
  );
}

const styles = StyleSheet.create({
  names: { flex: 1, gap: 2 },
  title: { color: OFFICE_PALETTE.text, fontSize: 20, fontWeight: '700' },
});
