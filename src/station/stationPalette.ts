import { colorTokens as t, withAlpha } from '@/ui/colorTokens';

import type { CardVariant } from './queue/queueSections';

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

// ---- The queue's cards, their badges and section titles: their group of the palette ----

/** A card of one section (overdue, today's or upcoming work), unless something outranks it. */
export type CardVariantColors = {
  background: string;
  orderNumber: string;
  client: string;
  /** The start date, the unit and the reasons. */
  label: string;
  stage: string;
  quantity: string;
};

/** The badges of a card's top row; the same in both looks, but the problem badge. */
export type CardBadgeColors = {
  urgent: string;
  high: string;
  recommended: string;
  // The amber badge carries dark text: white on amber cannot be read.
  recommendedText: string;
  late: string;
  text: string;
  problem: string;
  problemText: string;
};

/** A section title with the badge of its count. */
export type TitleColors = { title: string; badge: string; badgeText: string };

export type CardColors = {
  variants: Readonly<Record<CardVariant, CardVariantColors>>;
  /** Backgrounds that outrank the section's, strongest first. */
  background: { flashing: string; openProblem: string; recommended: string };
  border: {
    flashing: string;
    alarm: string;
    high: string;
    recommended: string;
    today: string;
    plain: string;
  };
  /** The stage line of the recommended card. */
  recommendedStage: string;
  itemOf: string;
  badge: CardBadgeColors;
  title: { overdue: TitleColors; today: TitleColors };
};

const CARD_BADGES = {
  urgent: t.red600,
  high: t.orange600,
  recommended: t.amber500,
  recommendedText: t.stone900,
  late: t.red600,
  text: t.white,
} as const;

const DARK_CARD: CardColors = {
  variants: {
    overdue: {
      background: withAlpha(t.red900, 0.5),
      orderNumber: t.red200,
      client: t.red400,
      label: t.red300,
      stage: t.red300,
      quantity: t.red300,
    },
    today: {
      background: withAlpha(t.green800, 0.7),
      orderNumber: t.slate100,
      client: t.slate400,
      label: t.green300,
      stage: t.green300,
      quantity: t.blue400,
    },
    upcoming: {
      background: withAlpha(t.slate800, 0.6),
      orderNumber: t.slate100,
      client: t.slate400,
      label: t.slate500,
      stage: t.slate400,
      quantity: t.blue400,
    },
  },
  background: {
    flashing: t.navy,
    openProblem: withAlpha(t.red900, 0.2),
    recommended: withAlpha(t.amber900, 0.2),
  },
  border: {
    flashing: t.blue500,
    alarm: t.red500,
    high: t.orange500,
    recommended: t.amber400,
    today: t.green500,
    plain: t.slate500,
  },
  recommendedStage: t.amber300,
  itemOf: t.violet500,
  badge: { ...CARD_BADGES, problem: withAlpha(t.red500, 0.2), problemText: t.red300 },
  title: {
    overdue: { title: t.red500, badge: t.red950, badgeText: t.red300 },
    today: { title: t.blue400, badge: t.navy, badgeText: t.blue300 },
  },
};

const LIGHT_CARD: CardColors = {
  variants: {
    overdue: {
      background: t.red100,
      orderNumber: t.red800,
      client: t.red600,
      label: t.red700,
      stage: t.red700,
      quantity: t.red700,
    },
    today: {
      background: t.green100,
      orderNumber: t.slate900,
      client: t.gray500,
      label: t.green700,
      stage: t.green700,
      quantity: t.blue600,
    },
    upcoming: {
      background: t.white,
      orderNumber: t.slate900,
      client: t.gray500,
      label: t.slate400,
      stage: t.gray500,
      quantity: t.blue600,
    },
  },
  background: { flashing: t.blue100, openProblem: t.blush, recommended: t.amber50 },
  border: {
    flashing: t.blue500,
    alarm: t.red600,
    high: t.orange600,
    recommended: t.amber500,
    today: t.green600,
    plain: t.gray400,
  },
  recommendedStage: t.amber700,
  itemOf: t.violet500,
  badge: { ...CARD_BADGES, problem: t.red100, problemText: t.red600 },
  title: {
    overdue: { title: t.red600, badge: t.red100, badgeText: t.red600 },
    today: { title: t.blue600, badge: t.blue100, badgeText: t.blue700 },
  },
};

// ---- end of the cards' group ----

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
  card: CardColors;
};

/**
 * The company logo's badge when the company has set no colours of its own (or none that can be
 * read): the same in both looks, since the badge shows the company, not the station's theme.
 */
export const BRAND_DEFAULTS = { background: t.blue600, text: t.white } as const;

export const DARK_PALETTE: StationPalette = {
  background: t.slate900,
  surface: t.slate800,
  border: t.slate700,
  text: t.slate100,
  muted: t.slate300,
  accent: t.blue400,
  chipBackground: t.yellow950,
  chipText: t.amber200,
  offlineBackground: t.red900,
  offlineText: t.red100,
  identify: DARK_IDENTIFY,
  kiosk: KIOSK,
  dialog: DARK_DIALOG,
  pin: DARK_PIN,
  detail: DARK_DETAIL,
  card: DARK_CARD,
};

export const LIGHT_PALETTE: StationPalette = {
  background: t.slate100,
  surface: t.white,
  border: t.slate300,
  text: t.slate900,
  muted: t.slate700,
  accent: t.blue700,
  chipBackground: t.amber100,
  chipText: t.amber900,
  offlineBackground: t.red100,
  offlineText: t.red900,
  identify: LIGHT_IDENTIFY,
  kiosk: KIOSK,
  dialog: LIGHT_DIALOG,
  pin: LIGHT_PIN,
  detail: LIGHT_DETAIL,
  card: LIGHT_CARD,
};

/**
 * Returns the shared constant, not a copy: the same flag gives the same object, and changing it
 * would change it for every user.
 */
export const paletteOf = (isDark: boolean): StationPalette =>
  isDark ? DARK_PALETTE : LIGHT_PALETTE;
