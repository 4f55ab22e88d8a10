/*
 * Pins the colours of OFFICE_PALETTE to literal hex values. The palette is built from shared
 * colour tokens, so a changed token fails here even when the palette itself is untouched. The
 * whole object is compared, so a role that is added or removed must be entered here too.
 */
import { OFFICE_PALETTE } from './officePalette';

it('keeps the office colours', () => {
  expect(OFFICE_PALETTE).toEqual({
    background: '#0f172a',
    card: '#1e293b',
    border: '#334155',
    text: '#f1f5f9',
    muted: '#94a3b8',
    accent: '#3b82f6',
    success: '#22c55e',
    danger: '#ef4444',
    disabled: '#64748b',
    start: { background: '#1d4ed8', text: '#ffffff' },
    companyMark: '#60a5fa',
    successBanner: { background: '#166534', text: '#f0fdf4' },
    form: {
      accent: '#2563eb',
      accentText: '#ffffff',
      errorText: '#f87171',
      readingBanner: '#1e3a8a',
    },
    question: {
      box: '#1e293b',
      border: '#1e293b',
      title: '#f1f5f9',
      text: '#94a3b8',
      cancel: '#334155',
      cancelText: '#ffffff',
      confirm: '#dc2626',
      confirmText: '#ffffff',
    },
    status: {
      NEW: '#64748b',
      IN_PROGRESS: '#3b82f6',
      COMPLETED: '#22c55e',
      CANCELLED: '#f59e0b',
      ON_HOLD: '#c084fc',
      unknown: '#64748b',
    },
  });
});
