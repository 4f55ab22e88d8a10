/** The office screen's one dark palette, whatever the app-wide theme. */
export const OFFICE_PALETTE = {
  background: '#0f172a',
  card: '#1e293b',
  border: '#334155',
  text: '#f1f5f9',
  muted: '#94a3b8',
  accent: '#3b82f6',
  success: '#22c55e',
  danger: '#ef4444',
  disabled: '#64748b',
} as const;
