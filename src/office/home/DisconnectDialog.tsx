/*
 * Draws a confirmation window with a cancel and a confirm button and reports the choice through
 * two callbacks. It keeps no state and removes nothing itself: the parent owns `visible`, and the
 * token is the business of whatever `onConfirm` does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogWindow } from '../../app/toast/DialogWindow';
import { OFFICE_PALETTE } from '../parts/officePalette';

/**
 * Neither callback hides the dialog. The parent has to set `visible` to false after both, or the
 * window stays open.
 */
type Props = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/**
 * Serves both as the window's accessible name and as the visible header, so the two cannot drift
 * apart.
 */
const TITLE = 'Odłączyć urządzenie?';

/** Asks before the office station forgets its token. */
export function DisconnectDialog({ visible, onCancel, onConfirm }: Props) {
  // A close request from the window goes to `onCancel`, so only the confirm button can lead to
  // disconnecting. The dark overlay is a plain View without a press handler, so a tap beside the
  // box does nothing.
  return (
    // The web's modal layer is itself the dialog (once it has faded in); it carries the name.
    <DialogWindow
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={TITLE}
    >
      <View style={styles.overlay}>
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <Text style={styles.text}>
            Token zostanie usunięty. Ponowna aktywacja wymaga nowego linku.
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.buttonText}>Anuluj</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.confirm]}
            >
              <Text style={styles.buttonText}>Odłącz</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogWindow>
  );
}

/**
 * The box fills the width inside the overlay's padding up to 420: on a 360 wide screen it is 360 -
 * 2 × 24 = 312. Both buttons have `flex: 1` and so share the row equally.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(2, 6, 23, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    padding: 24,
    gap: 12,
    backgroundColor: OFFICE_PALETTE.card,
  },
  title: { color: OFFICE_PALETTE.text, fontSize: 20, fontWeight: '700' },
  text: { color: OFFICE_PALETTE.muted, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: OFFICE_PALETTE.border },
  confirm: { backgroundColor: '#dc2626' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
