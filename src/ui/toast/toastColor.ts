import { DARK_SHARED_PALETTE } from '@/ui/sharedPalette';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

const { toast } = DARK_SHARED_PALETTE;

const TOAST_COLORS = new Map<string, string>([
  ['success', toast.success],
  ['error', toast.error],
  ['warning', toast.warning],
  ['info', toast.info],
]);

/** Background of a toast; a type the app does not know is drawn like a success. */
export function toastColor(type: string): string {
  return TOAST_COLORS.get(type) ?? toast.success;
}
