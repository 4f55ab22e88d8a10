/** The office's fixed dark colours as the create-order form uses them. */
export const FORM_COLORS = {
  screen: '#0f172a',
  field: '#1e293b',
  border: '#334155',
  text: '#f1f5f9',
  muted: '#94a3b8',
  accent: '#2563eb',
  accentText: '#ffffff',
  danger: '#ef4444',
  /** Red text that reads on the screen's dark background. */
  errorText: '#f87171',
  bannerBackground: '#1e3a8a',
} as const;

/** The smallest side of anything a finger presses. */
export const TOUCH_SIZE = 48;
