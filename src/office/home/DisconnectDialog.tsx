/*
 * Fixes the wording of the disconnect question and hands visibility and both answers straight to
 * ConfirmDialog, so the caller holds the open state and does the disconnecting.
 */
import { ConfirmDialog } from '@/office/parts/ConfirmDialog';

type Props = { visible: boolean; onCancel: () => void; onConfirm: () => void };

/** Asks before the office station forgets its token. */
export function DisconnectDialog({ visible, onCancel, onConfirm }: Props) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Odłączyć urządzenie?"
      text="Token zostanie usunięty. Ponowna aktywacja wymaga nowego linku."
      cancelLabel="Anuluj"
      confirmLabel="Odłącz"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
