export type ToastType = 'success' | 'error' | 'warning' | 'info';

const SUCCESS_COLOR = '#16a34a';

const TOAST_COLORS = new Map<string, string>([
  ['success', SUCCESS_COLOR],
  ['error', '#dc2626'],
  ['warning', '#d97706'],
  ['info', '#2563eb'],
]);

/** Background of a toast; a type the app does not know is drawn like a success. */
export function toastColor(type: string): string {
  return TOAST_COLORS.get(type) ?? SUCCESS_COLOR;
}
