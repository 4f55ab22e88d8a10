import { StyleSheet, Text } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogBox } from '@/ui/DialogBox';
import { DARK_SHARED_PALETTE } from '@/ui/sharedPalette';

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
    <DialogBox
      visible={visible}
      title={title}
      onRequestClose={onCancel}
      colors={{
        backdrop: DARK_SHARED_PALETTE.scrim,
        box: colors.box,
        title: colors.title,
        border: colors.border,
      }}
      actions={
        <>
          <Button
            label={cancelLabel}
            onPress={onCancel}
            colors={{ background: colors.cancel, text: colors.cancelText }}
            style={styles.button}
          />
          <Button
            label={confirmLabel}
            onPress={onConfirm}
            colors={{ background: colors.confirm, text: colors.confirmText }}
            style={styles.button}
          />
        </>
      }
    >
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15 },
  button: { flex: 1, paddingHorizontal: 8 },
});
