import { colorTokens as t } from '@/ui/colorTokens';
import type { ConfirmDialogColors } from '@/ui/toast/ConfirmDialog';

/** The office's colours by role: one dark look, whatever the app-wide theme. */
export type OfficePalette = {
  background: string;
  card: string;
  border: string;
  text: string;
  muted: string;
  accent: string;
  success: string;
  danger: string;
  disabled: string;
  /** The big buttons that start an order: from a photo, or for the client shown. */
  start: { background: string; text: string };
  /** The small "Firma" of a client that is a company. */
  companyMark: string;
  /** The banner under the header after an order was created. */
  successBanner: { background: string; text: string };
  /** The create-order form: its chosen chips and send button, errors, the reading banner. */
  form: { accent: string; accentText: string; errorText: string; readingBanner: string };
  question: ConfirmDialogColors;
  /** An order's status by its code; a code the office does not know is `unknown`. */
  status: {
    NEW: string;
    IN_PROGRESS: string;
    COMPLETED: string;
    CANCELLED: string;
    ON_HOLD: string;
    unknown: string;
  };
};

export const OFFICE_PALETTE: OfficePalette = {
  background: t.slate900,
  card: t.slate800,
  border: t.slate700,
  text: t.slate100,
  muted: t.slate400,
  accent: t.blue500,
  success: t.green500,
  danger: t.red500,
  disabled: t.slate500,
  start: { background: t.blue700, text: t.white },
  companyMark: t.blue400,
  successBanner: { background: t.green800, text: t.green50 },
  form: { accent: t.blue600, accentText: t.white, errorText: t.red400, readingBanner: t.blue900 },
  question: {
    box: t.slate800,
    // The office's box has no frame of its own: the border takes the box's colour.
    border: t.slate800,
    title: t.slate100,
    text: t.slate400,
    cancel: t.slate700,
    cancelText: t.white,
    confirm: t.red600,
    confirmText: t.white,
  },
  status: {
    NEW: t.slate500,
    IN_PROGRESS: t.blue500,
    COMPLETED: t.green500,
    CANCELLED: t.amber500,
    ON_HOLD: t.purple400,
    unknown: t.slate500,
  },
};
