import { colorTokens as t, withAlpha } from '@/ui/colorTokens';

/** A card's fill and border in the day's lists. */
export type CardFrameColors = { fill: string; border: string };

/** A badge on a card (its entry type, "Wykonano", "Zgłoszenie"): its fill, border and text. */
export type BadgeColors = { fill: string; border: string; text: string };

/** The service panel's colours by role, one object per look, read through the panel's theme. */
export type PanelPalette = {
  background: string;
  bar: string;
  text: string;
  secondary: string;
  border: string;
  /** Link texts, kept readable on the bars. */
  link: string;
  /** Something waits for the crew's attention, such as photos not yet sent. */
  warning: string;
  header: { diagnostics: string; offline: string; offlineText: string };
  /** The count badge of the overdue section's header. */
  section: { badge: string; badgeText: string };
  /** The day's cards: frames by kind, the entry type badges, the planner's notes. */
  card: {
    entry: CardFrameColors;
    fault: CardFrameColors;
    done: CardFrameColors;
    entryType: { installation: BadgeColors; delivery: BadgeColors; other: BadgeColors };
    doneBadge: BadgeColors;
    faultBadge: BadgeColors;
    notes: string;
  };
  /** The work session's button, its end question and the dot of how the route is tracked. */
  work: {
    start: string;
    end: string;
    buttonText: string;
    confirm: string;
    confirmText: string;
    /** Green: tracked in the background; amber: only while shown, or only roughly; red: not. */
    dot: { background: string; limited: string; off: string };
  };
  /** The visit and fault session dialogs and the question boxes over them. */
  visit: {
    surface: string;
    text: string;
    muted: string;
    border: string;
    inputBackground: string;
    placeholder: string;
    secondaryButton: string;
    doneBackground: string;
    doneText: string;
    toggleOn: string;
    /** Text and border of an input's error. */
    error: string;
    /** The planner's notes, amber as on the card, dark enough to read on the light surface. */
    notes: string;
    /** Fills that keep white text readable on both looks. */
    badge: { entryType: string; fault: string; done: string };
    badgeText: string;
    action: { primary: string; confirm: string };
    actionText: string;
    /** What dims the dialog behind a question box. */
    backdrop: string;
  };
  /** Thumbnails, the mark of a photo not sent, and the photo over the whole screen. */
  photo: {
    placeholder: string;
    unsent: string;
    unsentText: string;
    viewerBackground: string;
    viewerClose: string;
    viewerCloseText: string;
  };
  /** The full screen of one message, drawn in the dark look whatever the theme. */
  message: {
    background: string;
    title: string;
    line: string;
    button: string;
    buttonText: string;
  };
};

/** The colours both looks share. */
const SHARED = {
  header: { diagnostics: t.red500, offline: t.red700, offlineText: t.white },
  section: { badge: t.red700, badgeText: t.white },
  work: {
    start: t.green700,
    end: t.red700,
    buttonText: t.white,
    confirm: t.red700,
    confirmText: t.white,
    dot: { background: t.green500, limited: t.amber500, off: t.red500 },
  },
  photo: {
    placeholder: t.slate400,
    unsent: t.red900,
    unsentText: t.white,
    viewerBackground: t.black,
    viewerClose: withAlpha(t.slate900, 0.85),
    viewerCloseText: t.white,
  },
  message: {
    background: t.slate900,
    title: t.slate100,
    line: t.slate300,
    button: t.blue600,
    buttonText: t.white,
  },
} as const;

const SHARED_CARD = {
  doneBadge: { fill: t.green700, border: t.green700, text: t.white },
  faultBadge: { fill: t.red700, border: t.red700, text: t.white },
} as const;

const SHARED_VISIT = {
  badge: { entryType: t.blue700, fault: t.red700, done: t.green700 },
  badgeText: t.white,
  action: { primary: t.blue700, confirm: t.green700 },
  actionText: t.white,
  backdrop: withAlpha(t.black, 0.6),
} as const;

export const DARK_PALETTE: PanelPalette = {
  ...SHARED,
  background: t.slate900,
  bar: t.slate800,
  text: t.slate100,
  secondary: t.slate500,
  border: t.slate700,
  link: t.blue300,
  warning: t.amber300,
  card: {
    ...SHARED_CARD,
    entry: { fill: withAlpha(t.slate800, 0.6), border: t.slate700 },
    fault: { fill: withAlpha(t.red950, 0.3), border: t.red800 },
    done: { fill: withAlpha(t.green900, 0.2), border: withAlpha(t.green500, 0.5) },
    entryType: {
      installation: { fill: withAlpha(t.blue900, 0.4), border: t.blue500, text: t.blue300 },
      delivery: { fill: withAlpha(t.amber900, 0.4), border: t.amber500, text: t.amber300 },
      other: { fill: withAlpha(t.slate700, 0.6), border: t.slate600, text: t.slate300 },
    },
    notes: t.amber400,
  },
  visit: {
    ...SHARED_VISIT,
    surface: t.slate800,
    text: t.slate100,
    muted: t.slate300,
    border: t.slate600,
    inputBackground: t.slate900,
    placeholder: t.slate400,
    secondaryButton: t.slate700,
    doneBackground: t.green900,
    doneText: t.green100,
    toggleOn: t.blue300,
    error: t.red300,
    notes: t.amber400,
  },
};

export const LIGHT_PALETTE: PanelPalette = {
  ...SHARED,
  background: t.slate50,
  bar: t.white,
  text: t.slate900,
  secondary: t.slate400,
  border: t.gray300,
  link: t.blue700,
  warning: t.amber700,
  card: {
    ...SHARED_CARD,
    entry: { fill: t.white, border: t.gray300 },
    fault: { fill: t.blush, border: t.red300 },
    done: { fill: t.green50, border: t.green300 },
    entryType: {
      installation: { fill: t.blue100, border: t.blue300, text: t.blue700 },
      delivery: { fill: t.amber100, border: t.amber300, text: t.amber700 },
      other: { fill: t.slate100, border: t.slate300, text: t.slate500 },
    },
    notes: t.amber600,
  },
  visit: {
    ...SHARED_VISIT,
    surface: t.white,
    text: t.slate900,
    muted: t.slate600,
    border: t.slate300,
    inputBackground: t.slate50,
    placeholder: t.slate500,
    secondaryButton: t.slate200,
    doneBackground: t.green100,
    doneText: t.green900,
    toggleOn: t.blue700,
    error: t.red700,
    notes: t.amber700,
  },
};

export const paletteOf = (isDark: boolean): PanelPalette => (isDark ? DARK_PALETTE : LIGHT_PALETTE);

/**
 * The accent of the notification Android shows while the route is tracked. The system draws it
 * outside the app's screens, so it is the same in both looks.
 */
export const TRACKING_NOTIFICATION_COLOR = t.blue500;
