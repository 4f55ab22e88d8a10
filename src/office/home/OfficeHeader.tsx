/*
 * Draws one row in which the names take the free width and push the dot and the disconnect control
 * to the right end. It holds no state: a press only calls onDisconnect, and asking or
 * disconnecting is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { HeaderButton } from '@/office/parts/HeaderButton';

type Props = { name: string; companySlug: string; onDisconnect: () => void };

/** The office screen's fixed header: station name, company, a green dot and the disconnect control. */
export function OfficeHeader({ name, companySlug, onDisconnect }: Props) {
  // Each name is cut to one line, so a long one cannot make the header taller. No prop changes the
  // dot, so it tells a screen reader nothing and is hidden with one property for Android and one
  // for iOS.
  return (
    <View style={styles.header}>
      <View style={styles.names}>
        <Text style={styles.name} accessibilityRole="header" numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.slug} numberOfLines={1}>
          {companySlug}
        </Text>
      </View>
      <View style={styles.dot} importantForAccessibility="no" accessibilityElementsHidden />
      <HeaderButton label="Odłącz urządzenie" mark="⏏" onPress={onDisconnect} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: OFFICE_PALETTE.border,
    backgroundColor: OFFICE_PALETTE.background,
  },
  names: { flex: 1 },
  name: { color: OFFICE_PALETTE.text, fontSize: 18, fontWeight: '700' },
  slug: { color: OFFICE_PALETTE.muted, fontSize: 13 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: OFFICE_PALETTE.success },
});
