import { colorTokens as t, withAlpha } from '../ui/colorTokens';

// ---- The kiosk, PIN, advance, detail, dialog and exit rooms: their groups of the palette ----

/** The worker identification view. */
export type IdentifyColors = {
  background: string;
  text: string;
  muted: string;
  chip: string;
  chipText: string;
  /** The chosen tab or mode, and the "Zaloguj" button. */
  active: string;
  activeText: string;
  field: string;
  border: string;
  placeholder: string;
  errorBox: string;
  errorBorder: string;
  errorText: string;
};

/** The kiosk's pieces outside the identification view. */
export type KioskColors = {
  /** The logged-in worker's initial in the header. */
  avatar: string;
  avatarText: string;
  /** The bar that warns of the inactivity logout: amber in both looks, to be seen. */
  warning: string;
  warningText: string;
};

/** A station dialog's box over the dimmed screen: quantity, leave and PIN questions. */
export type DialogColors = {
  backdrop: string;
  box: string;
  text: string;
  muted: string;
  border: string;
  field: string;
  placeholder: string;
  cancel: string;
  confirm: string;
  confirmText: string;
  /** "Wyjdź": leaving the station. */
  leave: string;
  leaveText: string;
};

/** What the PIN question draws beyond a dialog's colours. */
export type PinColors = {
  backdrop: string;
  confirm: string;
  confirmText: string;
  /** The amber box that says what the PIN confirms. */
  notice: string;
  noticeText: string;
  error: string;
};

/** The order detail dialog. */
export type DetailColors = {
  background: string;
  text: string;
  muted: string;
  surface: string;
  border: string;
  chip: string;
  chipText: string;
  banner: string;
  bannerText: string;
  problemCard: string;
  problemBorder: string;
  problemTitle: string;
  doneRow: string;
  doneText: string;
  currentRow: string;
  currentBorder: string;
  currentDot: string;
  otherDot: string;
  secondary: string;
  action: string;
  actionText: string;
  report: string;
  reportText: string;
  reportButtonText: string;
  itemOf: string;
};

const DARK_IDENTIFY: IdentifyColors = {
  background: t.slate900,
  text: t.slate100,
  muted: t.slate300,
  chip: t.slate800,
  chipText: t.slate200,
  active: t.blue700,
  activeText: t.white,
  field: t.slate800,
  border: t.slate600,
  placeholder: t.slate400,
  errorBox: t.red950,
  errorBorder: t.red700,
  errorText: t.red200,
};

const LIGHT_IDENTIFY: IdentifyColors = {
  background: t.slate50,
  text: t.slate900,
  muted: t.slate600,
  chip: t.slate200,
  chipText: t.slate800,
  active: t.blue700,
  activeText: t.white,
  field: t.white,
  border: t.slate300,
  placeholder: t.slate500,
  errorBox: t.red100,
  errorBorder: t.red300,
  errorText: t.red800,
};

const KIOSK: KioskColors = {
  avatar: t.blue700,
  avatarText: t.white,
  warning: t.amber100,
  warningText: t.amber900,
};

const DIALOG_ACTIONS = {
  backdrop: withAlpha(t.black, 0.6),
  confirm: t.blue600,
  confirmText: t.white,
  leave: t.red700,
  leaveText: t.white,
} as const;

const DARK_DIALOG: DialogColors = {
  ...DIALOG_ACTIONS,
  box: t.slate800,
  text: t.slate100,
  muted: t.slate300,
  border: t.slate600,
  field: t.slate900,
  placeholder: t.slate400,
  cancel: t.slate700,
};

const LIGHT_DIALOG: DialogColors = {
  ...DIALOG_ACTIONS,
  box: t.white,
  text: t.slate900,
  muted: t.slate600,
  border: t.slate300,
  field: t.slate50,
  placeholder: t.slate500,
  cancel: t.slate200,
};

const PIN_ACTIONS = {
  backdrop: withAlpha(t.slate900, 0.6),
  confirm: t.blue700,
  confirmText: t.white,
} as const;

const DARK_PIN: PinColors = {
  ...PIN_ACTIONS,
  notice: t.amber950,
  noticeText: t.amber200,
  error: t.red300,
};

const LIGHT_PIN: PinColors = {
  ...PIN_ACTIONS,
  notice: t.amber100,
  noticeText: t.amber900,
  error: t.red700,
};

const DETAIL_ACTIONS = {
  currentBorder: t.blue500,
  currentDot: t.blue500,
  otherDot: t.slate500,
  action: t.blue600,
  actionText: t.white,
  report: t.red600,
  reportButtonText: t.white,
} as const;

const DARK_DETAIL: DetailColors = {
  ...DETAIL_ACTIONS,
  background: t.slate900,
  text: t.slate100,
  muted: t.slate400,
  surface: t.slate800,
  border: t.slate700,
  chip: t.slate800,
  chipText: t.slate300,
  banner: t.red900,
  bannerText: t.red200,
  problemCard: t.maroon,
  problemBorder: t.red500,
  problemTitle: t.red300,
  doneRow: t.green900,
  doneText: t.green200,
  currentRow: t.blue950,
  secondary: t.slate700,
  reportText: t.red300,
  itemOf: t.violet400,
};

const LIGHT_DETAIL: DetailColors = {
  ...DETAIL_ACTIONS,
  background: t.slate50,
  text: t.slate900,
  muted: t.slate600,
  surface: t.white,
  border: t.slate300,
  chip: t.slate200,
  chipText: t.slate700,
  banner: t.red100,
  bannerText: t.red800,
  problemCard: t.red50,
  problemBorder: t.red600,
  problemTitle: t.red700,
  doneRow: t.green100,
  doneText: t.green800,
  currentRow: t.blue50,
  secondary: t.slate200,
  reportText: t.red700,
  itemOf: t.violet700,
};

// ---- end of the kiosk, PIN, advance, detail, dialog and exit rooms' groups ----

export type StationPalette = {
  background: string;
  surface: string;
  border: string;
  text: string;
  muted: string;
  accent: string;
  chipBackground: string;
  chipText: string;
  offlineBackground: string;
  offlineText: string;
  identify: IdentifyColors;
  kiosk: KioskColors;
  dialog: DialogColors;
  pin: PinColors;
  detail: DetailColors;
};

export const DARK_PALETTE: StationPalette = {
  background: '#0f172a',
  surface: '#1e293b',
  border: '#334155',
  text: '#f1f5f9',
  muted: '#cbd5e1',
  accent: '#60a5fa',
  chipBackground: '#422006',
  chipText: '#fde68a',
  offlineBackground: '#7f1d1d',
  offlineText: '#fee2e2',
  identify: DARK_IDENTIFY,
  kiosk: KIOSK,
  dialog: DARK_DIALOG,
  pin: DARK_PIN,
  detail: DARK_DETAIL,
};

export const LIGHT_PALETTE: StationPalette = {
  background: '#f1f5f9',
  surface: '#ffffff',
  border: '#cbd5e1',
  text: '#0f172a',
  muted: '#334155',
  accent: '#1d4ed8',
  chipBackground: '#fef3c7',
  chipText: '#78350f',
  offlineBackground: '#fee2e2',
  offlineText: '#7f1d1d',
  identify: LIGHT_IDENTIFY,
  kiosk: KIOSK,
  dialog: LIGHT_DIALOG,
  pin: LIGHT_PIN,
  detail: LIGHT_DETAIL,
};

export const paletteOf = (isDark: boolean): StationPalette =>
  isDark ? DARK_PALETTE : LIGHT_PALETTE;
