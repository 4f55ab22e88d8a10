/*
 * Draws the kiosk's share of the station header from its props alone: an offline chip, and the
 * logged-in worker with a logout button. The two parts are independent, so either, both or neither
 * may show, and a press of the button goes straight to the caller's onLogout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '@/station/theme';
import { Button } from '@/ui/Button';

import type { KioskWorker } from './kioskSession';

type Props = {
  offline: boolean;
  /**
   * Null when there is no worker to show, which hides the button along with the name.
   */
  worker: KioskWorker | null;
  onLogout: () => void;
};

/** The header's kiosk part: the offline chip and the logged-in worker with "Wyloguj". */
export function KioskWorkerBlock({ offline, worker, onLogout }: Props) {
  const { palette } = useDeviceTheme();
  // Array.from splits by whole code points, so a first character made of two UTF-16 units is not
  // cut in half. "anna" gives "A"; no worker or an empty name gives an empty string, which hides
  // the avatar and the name.
  const initial = Array.from(worker?.worker_name ?? '')[0]?.toUpperCase() ?? '';
  return (
    <>
      {offline && (
        <View
          accessibilityLiveRegion="polite"
          role="status"
          style={[styles.chip, { backgroundColor: palette.offlineBackground }]}
        >
          <Text numberOfLines={1} style={[styles.chipText, { color: palette.offlineText }]}>
            Brak połączenia
          </Text>
        </View>
      )}
      {worker && (
        <View style={styles.worker}>
          {/* A session not yet resumed has no name to show; its worker can still leave. */}
          {initial !== '' && (
            <>
              <View style={[styles.avatar, { backgroundColor: palette.kiosk.avatar }]}>
                <Text style={[styles.avatarText, { color: palette.kiosk.avatarText }]}>
                  {initial}
                </Text>
              </View>
              <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
                {worker.worker_name}
              </Text>
            </>
          )}
          <Button
            label="Wyloguj"
            onPress={onLogout}
            colors={{ background: 'transparent', text: palette.text, border: palette.border }}
            style={styles.logout}
            textStyle={styles.logoutText}
          />
        </View>
      )}
    </>
  );
}

/**
 * The avatar and the button never shrink while the name may, so within the 260 limit a long name
 * is cut to one line and "Wyloguj" stays whole.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1, minWidth: 0 },
  chipText: { fontSize: 13, fontWeight: '700' },
  worker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: 260,
    flexShrink: 1,
    minWidth: 0,
  },
  avatar: {
    flexShrink: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontWeight: '800', fontSize: 15 },
  name: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  logout: { flexShrink: 0, paddingHorizontal: 12, borderRadius: 8 },
  logoutText: { fontSize: 14, fontWeight: '700' },
});
