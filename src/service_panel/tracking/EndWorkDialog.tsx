/*
 * Fills the shared confirm dialog with the wording and colours for ending work. It keeps no state:
 * the parent shows it through `visible` and has to hide it in both callbacks, since nothing here
 * closes it.
 */
import { useDeviceTheme } from '@/service_panel/theme';
import { ConfirmDialog } from '@/ui/toast/ConfirmDialog';

type Props = { visible: boolean; onCancel: () => void; onConfirm: () => void };

export const END_WORK_TITLE = 'Zakończyć pracę?';

/** Asks before the work session ends, since its route tracking ends with it. */
export function EndWorkDialog({ visible, onCancel, onConfirm }: Props) {
  // The colours follow the light or dark look of the surrounding theme provider.
  const { palette } = useDeviceTheme();
  return (
    <ConfirmDialog
      visible={visible}
      title={END_WORK_TITLE}
      text="Śledzenie trasy zostanie wyłączone."
      cancelLabel="Anuluj"
      confirmLabel="Zakończ"
      colors={{
        box: palette.bar,
        border: palette.border,
        title: palette.text,
        text: palette.text,
        cancel: palette.border,
        cancelText: palette.text,
        confirm: palette.work.confirm,
        confirmText: palette.work.confirmText,
      }}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
