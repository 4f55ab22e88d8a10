import type { StationDashboardAnswer } from '@/api/contract';
import { stringOf, textOf, type Unchecked } from '@/api/serverRecord';
import { BRAND_DEFAULTS } from '@/station/stationPalette';

export const DEFAULT_LOGO_BG_COLOR = BRAND_DEFAULTS.background;
export const DEFAULT_LOGO_FONT_COLOR = BRAND_DEFAULTS.text;

export type Brand = {
  name: string;
  logoUrl: string | null;
  bgColor: string;
  fontColor: string;
  showName: boolean;
};

/** Branding fields of the station dashboard; the server may leave any of them out. */
export type BrandingFields = Unchecked<
  Pick<
    StationDashboardAnswer,
    'company_name' | 'company_logo_url' | 'logo_bg_color' | 'logo_font_color' | 'logo_show_name'
  >
>;

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

export function companyInitials(name?: unknown): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return 'Q';
  // Array.from splits by code point, so a letter outside the BMP is never cut in half.
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  return (Array.from(words[0])[0] + Array.from(words[1])[0]).toUpperCase();
}

/** Only plain hex colours reach the styles; anything else the server sends is replaced. */
export function safeColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return HEX_COLOR.test(trimmed) ? trimmed : fallback;
}

export function brandFromDashboard(dashboard?: BrandingFields | null): Brand {
  const name = dashboard?.company_name;
  const logoUrl = dashboard?.company_logo_url;
  return {
    name: stringOf(name) ?? '',
    logoUrl: textOf(logoUrl),
    bgColor: safeColor(dashboard?.logo_bg_color, DEFAULT_LOGO_BG_COLOR),
    fontColor: safeColor(dashboard?.logo_font_color, DEFAULT_LOGO_FONT_COLOR),
    showName: dashboard?.logo_show_name !== false,
  };
}
