import {
  CARD_BACKGROUNDS,
  CARD_BORDERS,
  CARD_TEXT,
  pick,
  VARIANT_DEFAULTS,
  VARIANT_PALETTE,
} from './cardPalette';
import type { CardVariant } from '../queue/queueSections';
import type { StationEntry, Substage } from '../queue/scheduleEntry';

export type CardState = {
  variant: CardVariant;
  flashing: boolean;
  hasOpenProblem: boolean;
  isRecommended: boolean;
  priority: string | null;
  isDark: boolean;
};

export type OrderCardColors = {
  background: string | undefined;
  border: string;
  orderNumber: string;
  client: string;
  label: string;
  quantity: string;
  stage: string;
};

function backgroundOf(state: CardState): string | undefined {
  const { isDark } = state;
  if (state.flashing) return pick(CARD_BACKGROUNDS.flashing, isDark);
  if (state.hasOpenProblem) return pick(CARD_BACKGROUNDS.openProblem, isDark);
  if (state.isRecommended) return pick(CARD_BACKGROUNDS.recommended, isDark);
  const own = VARIANT_PALETTE[state.variant].background;
  return own ? pick(own, isDark) : undefined;
}

function borderOf(state: CardState): string {
  const { isDark } = state;
  if (state.flashing) return pick(CARD_BORDERS.flashing, isDark);
  if (state.hasOpenProblem || state.variant === 'overdue' || state.priority === 'URGENT') {
    return pick(CARD_BORDERS.alarm, isDark);
  }
  if (state.priority === 'HIGH') return pick(CARD_BORDERS.high, isDark);
  if (state.isRecommended) return pick(CARD_BORDERS.recommended, isDark);
  if (state.variant === 'today') return pick(CARD_BORDERS.today, isDark);
  return pick(CARD_BORDERS.plain, isDark);
}

/** Every colour of one card; a flash, an open problem and the recommendation outrank the section. */
export function cardColors(state: CardState): OrderCardColors {
  const { isDark, variant } = state;
  const own = VARIANT_PALETTE[variant];
  const client = pick(own.client ?? VARIANT_DEFAULTS.client, isDark);
  const label = pick(own.label ?? VARIANT_DEFAULTS.label, isDark);
  let stage = own.label ? label : client;
  if (state.isRecommended) stage = pick(CARD_TEXT.recommendedStage, isDark);
  return {
    background: backgroundOf(state),
    border: borderOf(state),
    orderNumber: pick(own.orderNumber ?? VARIANT_DEFAULTS.orderNumber, isDark),
    client,
    label,
    quantity: variant === 'overdue' ? label : pick(CARD_TEXT.quantity, isDark),
    stage,
  };
}

export type QuantityBox = { done: number | null; available: number; unit: string };

/** The card's quantity box, or null unless both the planned and the available quantity are known. */
export function quantityBoxOf(entry: StationEntry, activeSub: Substage | null): QuantityBox | null {
  const { orderQuantity } = entry;
  const planned = entry.plannedQuantity ?? orderQuantity;
  const available = activeSub?.availableQty ?? entry.availableQuantity ?? orderQuantity;
  if (planned === null || available === null) return null;
  return { done: entry.doneQuantity, available, unit: entry.unit };
}

/** The substage named on the card: the active one, else the next, else the current one. */
export const stageNameOf = (entry: StationEntry, activeSub: Substage | null): string | null =>
  activeSub?.name ?? entry.nextSubstageName ?? entry.currentSubstageName;
