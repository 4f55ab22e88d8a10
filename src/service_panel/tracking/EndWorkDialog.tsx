import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogWindow } from '../../app/toast/DialogWindow';
import { useDeviceTheme } from '../theme';

type Props = { visible: boolean; onCancel: () => void; onConfirm: () => void };

export const END_WORK_TITLE = 'Zakończyć pracę?';

/** Asks before the work session ends, since its route tracking ends with it. */
export function EndWorkDialog({ visible, onCancel, onConfirm }: Props) {
  const { palette } = useDeviceTheme();
  return (
    <DialogWindow
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={END_WORK_TITLE}
    >
      <View style={styles.overlay}>
        <View style={[styles.box, { backgroundColor: palette.bar, borderColor: palette.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
            {END_WORK_TITLE}
          </Text>
          <Text style={[styles.text, { color: palette.text }]}>
            Śledzenie trasy zostanie wyłączone.
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, { backgroundColor: palette.border }]}
            >
              <Text style={[styles.buttonText, { color: palette.text }]}>Anuluj</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.buttonText}>Zakończ</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(2, 6, 23, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 420, borderRadius: 16, borderWidth: 1, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  text: { fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: '#b91c1c' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
