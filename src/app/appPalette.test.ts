/*
 * Pins every palette role to its literal colour, so a changed shared token, or a role added or
 * dropped, fails here.
 */
import { APP_PALETTE } from './appPalette';

it('keeps the colours of the home screen, the activation pages and a screen opening', () => {
  expect(APP_PALETTE).toEqual({
    background: '#f1f5f9',
    surface: '#ffffff',
    text: '#0f172a',
    muted: '#475569',
    faint: '#94a3b8',
    label: '#334155',
    accent: '#2563eb',
    accentText: '#ffffff',
    danger: '#b91c1c',
    cardBorder: '#e2e8f0',
    cardPressed: '#e0e7ff',
    fieldBorder: '#cbd5e1',
  });
});
