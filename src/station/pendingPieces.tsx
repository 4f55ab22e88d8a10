// A minimal form of the order detail dialog, in use until its full version joins this branch;
// same props, so the station screen does not change then.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AvailableSubstage, StationEntry } from './stationData';

/**
 * The caller owns both the visibility and the entry. The modal holds no state, so closing happens
 * only when onClose makes the caller change these props.
 */
type DetailProps = {
  entry: StationEntry | null;
  isDark: boolean;
  visible: boolean;
  onClose: () => void;
  stationCanDo: boolean;
  activeSubstage: AvailableSubstage | null;
  onAdvance: (
    orderId: number,
    substageId: number,
    substageName: string,
    qty: number,
    unit: string,
  ) => void;
  requirePin?: boolean;
};

/**
 * The advance button needs a station that can do the work, an active substage and a numeric order
 * id; otherwise only the title and the close button are drawn. Pressing it calls onAdvance and
 * does not close the dialog. For order 7 and a substage with id 4 but neither name nor total, the
 * call is onAdvance(7, 4, '', 1, 'szt.'). A total of 0 stays 0, because ?? replaces only null and
 * undefined.
 */
export function OrderDetailModal({
  entry,
  isDark,
  visible,
  onClose,
  stationCanDo,
  activeSubstage,
  onAdvance,
}: DetailProps) {
  // Without an entry nothing is drawn, even when visible is true, so the code below can read its
  // fields freely.
  if (!entry) return null;
  const color = isDark ? '#ffffff' : '#111111';
  const background = isDark ? '#1e1e1e' : '#ffffff';
  return (
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <View style={[styles.sheet, { backgroundColor: background }]}>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          {entry.order_number ?? ''}
        </Text>
        {stationCanDo && activeSubstage && typeof entry.order === 'number' && (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              onAdvance(
                entry.order as number,
                activeSubstage.id,
                activeSubstage.name ?? '',
                activeSubstage.quantity_total ?? 1,
                'szt.',
              )
            }
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color }]}>Wykonaj: {activeSubstage.name ?? ''}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={[styles.buttonText, { color }]}>Zamknij</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * No text colour is set here, since it depends on the theme and is added at each use.
 */
const styles = StyleSheet.create({
  sheet: { margin: 24, marginTop: 80, padding: 24, borderRadius: 12, gap: 16 },
  title: { fontSize: 24, fontWeight: '700' },
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 18, fontWeight: '600' },
});
