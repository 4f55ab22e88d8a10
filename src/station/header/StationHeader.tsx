/*
 * Draws the top bar of a station, with the logo, name and date on the left and the PIN notice, the
 * caller's kiosk block, the theme switch and the clock on the right. The name is wrapped in
 * LeaveStationPress, so a long hold on it asks about leaving where LeaveStationContext gives a
 * handler, and it is plain text elsewhere. Colours come from the device theme, and the same hook
 * supplies the switch.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Brand } from '@/station/dashboard/branding';
import { LeaveStationPress } from '@/station/exit/LeaveStationPress';
import { useDeviceTheme } from '@/station/theme';
import { Button } from '@/ui/Button';

import { CompanyLogo } from './CompanyLogo';
import { StationClock } from './StationClock';

type Props = {
  name: string;
  brand: Brand;
  /**
   * Shows the PIN notice; nothing else in the header depends on it.
   */
  pinPerAction: boolean;
  /** The kiosk session's part of the header. */
  kioskBlock: ReactNode;
};

/**
 * In Polish this gives a text without the year, such as "wtorek, 10 marca".
 */
const DATE_FORMAT: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long' };

/**
 * memo compares props by reference, so a caller that builds a new brand object or kioskBlock
 * element at each render makes the header draw again each time.
 */
export const StationHeader = memo(function StationHeader({
  name,
  brand,
  pinPerAction,
  kioskBlock,
}: Props) {
  const { isDark, palette, toggle } = useDeviceTheme();
  return (
    <View style={[styles.header, { borderColor: palette.border }]}>
      <View style={styles.left}>
        <CompanyLogo brand={brand} size={32} />
        <View style={styles.titles}>
          <LeaveStationPress label={name}>
            <Text role="heading" numberOfLines={1} style={[styles.name, { color: palette.text }]}>
              {name}
            </Text>
          </LeaveStationPress>
          <Text numberOfLines={1} style={[styles.date, { color: palette.muted }]}>
            {new Date().toLocaleDateString('pl-PL', DATE_FORMAT)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        {pinPerAction && (
          <View style={[styles.chip, { backgroundColor: palette.chipBackground }]}>
            <Text numberOfLines={1} style={[styles.chipText, { color: palette.chipText }]}>
              PIN przy każdej czynności
            </Text>
          </View>
        )}
        {kioskBlock}
        <Button
          label={isDark ? 'Jasny motyw' : 'Ciemny motyw'}
          onPress={toggle}
          colors={{ background: 'transparent', text: palette.text, border: palette.border }}
          style={styles.theme}
        >
          <Text style={styles.themeIcon}>{isDark ? '☀️' : '🌙'}</Text>
        </Button>
        <StationClock color={palette.text} />
      </View>
    </View>
  );
});

/**
 * Missing width is shared out by shrink factor times base width, so for sides of equal width the
 * left one gives up 1000 parts for each part of the right one.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  // On a narrow phone the station's name gives way first; the clock and "Wyloguj" stay whole.
  left: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1000, minWidth: 0 },
  titles: { flexShrink: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: '800' },
  date: { fontSize: 13 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1, minWidth: 0 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1, minWidth: 0 },
  chipText: { fontSize: 13, fontWeight: '700' },
  theme: { borderRadius: 24, paddingHorizontal: 0 },
  themeIcon: { fontSize: 20 },
});
