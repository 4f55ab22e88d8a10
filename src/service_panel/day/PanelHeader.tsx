/*
 * Shows the panel's title, the state of the work session, the connection and the unsent work, with
 * a button that switches the theme. It keeps no state of its own: the page passes in the counts
 * and flags, and the theme and its toggle come from the device theme's context.
 */
import { StyleSheet, Text, View } from 'react-native';

import { waitingPhotosText } from '@/service_panel/photos/uploadVerdict';
import { useDeviceTheme } from '@/service_panel/theme';
import type { GpsState } from '@/service_panel/tracking/workIndicator';
import { WorkSessionIndicator } from '@/service_panel/tracking/WorkSessionIndicator';
import { Button } from '@/ui/Button';

import { waitingChangesText } from './waitingChanges';

type Props = {
  /** The panel's name, or null while its record is missing. */
  name: string | null;
  /** Shown while the record is missing, to tell which device and server were tried. */
  diagnostics: string[];
  /**
   * Spread whole into the session indicator, so its fields have to match that component's props.
   */
  work: { active: boolean; start: string | null; gps: GpsState };
  connected: boolean;
  /** How many photos wait on the device for the server. */
  waitingPhotos: number;
  /** How many changes wait on the device for the server. */
  waitingChanges: number;
};

/**
 * A null name has two effects: the default title is shown and the diagnostics appear under it, one
 * per line. An empty string is not null, so it would bring up neither.
 */
export function PanelHeader({
  name,
  diagnostics,
  work,
  connected,
  waitingPhotos,
  waitingChanges,
}: Props) {
  // One line covers both kinds, and a single change is enough to word it as changes: 2 photos and
  // 1 change read as 3 changes, while 3 photos alone read as 3 photos.
  const waiting = waitingPhotos + waitingChanges;
  // The button's label and icon name the theme a press leads to, not the one in use.
  const { isDark, palette, toggle } = useDeviceTheme();
  // The view around the waiting text stays mounted when nothing waits, so that a screen reader
  // already watches it when a text appears or changes.
  return (
    <View style={[styles.header, { backgroundColor: palette.bar, borderColor: palette.border }]}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {name ?? 'Panel serwisowy'}
        </Text>
        {name === null && (
          <Text style={[styles.diagnostics, { color: palette.header.diagnostics }]}>
            {diagnostics.join('\n')}
          </Text>
        )}
        <View style={styles.row}>
          <WorkSessionIndicator {...work} />
          {!connected && (
            <View
              accessibilityLiveRegion="polite"
              role="alert"
              style={[styles.offline, { backgroundColor: palette.header.offline }]}
            >
              <Text style={[styles.offlineText, { color: palette.header.offlineText }]}>
                OFFLINE
              </Text>
            </View>
          )}
        </View>
        <View accessibilityLiveRegion="polite">
          {waiting > 0 && (
            <Text style={[styles.waiting, { color: palette.warning }]}>
              {waitingChanges > 0 ? waitingChangesText(waiting) : waitingPhotosText(waiting)}
            </Text>
          )}
        </View>
      </View>
      <Button
        label={isDark ? 'Jasny motyw' : 'Ciemny motyw'}
        onPress={toggle}
        colors={{ background: 'transparent', text: palette.text }}
        style={styles.themeButton}
      >
        <Text style={styles.themeIcon}>{isDark ? '☀\uFE0F' : '🌙'}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 20, fontWeight: '800' },
  diagnostics: { fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  offline: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  waiting: { fontSize: 13, fontWeight: '700' },
  offlineText: { fontSize: 11, fontWeight: '800' },
  themeButton: { paddingHorizontal: 0 },
  themeIcon: { fontSize: 22 },
});
