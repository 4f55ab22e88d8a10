import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

import { HeaderButton } from './HeaderButton';

type Props = { title: string; onBack: () => void };

/** The row at the top of an office view: back, then the view's title. */
export function BackHeader({ title, onBack }: Props) {
  return (
    <BackRow onBack={onBack}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </BackRow>
  );
}

/** A header row that starts with the way back. */
export function BackRow({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <BackButton onBack={onBack} />
      {children}
    </View>
  );
}

/** The "‹" control of the office views. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return <HeaderButton label="Wróć" mark="‹" markStyle={styles.backMark} onPress={onBack} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  backMark: { fontSize: 32, lineHeight: 36 },
  title: { flex: 1, color: OFFICE_PALETTE.text, fontSize: 20, fontWeight: '700' },
});
