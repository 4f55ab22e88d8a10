import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogWindow } from './DialogWindow';

/** The colours of a question box, from the palette of the device that asks. */
export type ConfirmDialogColors = {
  box: string;
  border: string;
  title: string;
  text: string;
  cancel: string;
  cancelText: string;
  confirm: string;
  confirmText: string;
};

type Props = {
  visible: boolean;
  title: string;
  text: string;
  /** The label of the button that keeps things as they are; the back action does the same. */
  cancelLabel: string;
  /** The label of the button that goes ahead. */
  confirmLabel: string;
  colors: ConfirmDialogColors;
  onCancel: () => void;
  onConfirm: () => void;
};

/** A question before a step that cannot be undone, with a way back and a way ahead. */
export function ConfirmDialog({
  visible,
  title,
  text,
  cancelLabel,
  confirmLabel,
  colors,
  onCancel,
  onConfirm,
}: Props) {
  return (
    // The web's modal layer is itself the dialog (once it has faded in); it carries the name.
    <DialogWindow
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={styles.overlay}>
        <View style={[styles.box, { backgroundColor: colors.box, borderColor: colors.border }]}>
          <Text style={[styles.title, { color: colors.title }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, { backgroundColor: colors.cancel }]}
            >
              <Text style={[styles.buttonText, { color: colors.cancelText }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, { backgroundColor: colors.confirm }]}
            >
              <Text style={[styles.buttonText, { color: colors.confirmText }]}>{confirmLabel}</Text>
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
    paddingHorizontal: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
