/*
 * Works out how an order card looks: its colours from the card's state and a palette, and its
 * quantity and stage name from the schedule entry and the active substage. The functions are pure,
 * and each settles competing inputs by a fixed order of precedence, so moving a check changes what
 * the card shows.
 */
import type { CardVariant } from '@/station/queue/queueSections';
import type { StationEntry, Substage } from '@/station/queue/scheduleEntry';
import type { CardColors } from '@/station/stationPalette';

export type CardState = {
  variant: CardVariant;
  flashing: boolean;
  hasOpenProblem: boolean;
  isRecommended: boolean;
  /**
   * Compared with exactly 'URGENT' and 'HIGH'; null or another text adds no border colour.
   */
  priority: string | null;
};

export type OrderCardColors = {
  background: string;
  border: string;
  orderNumber: string;
  client: string;
  label: string;
  quantity: string;
  stage: string;
};

/**
 * The first match wins. Priority plays no part here: an urgent card shows it in the border only.
 */
function backgroundOf(state: CardState, card: CardColors): string {
  if (state.flashing) return card.background.flashing;
  if (state.hasOpenProblem) return card.background.openProblem;
  if (state.isRecommended) return card.background.recommended;
  return card.variants[state.variant].background;
}

function borderOf(state: CardState, card: CardColors): string {
  const { border } = card;
  if (state.flashing) return border.flashing;
  // Stands before the recommendation, so a recommended URGENT card has the recommended background
  // but the alarm border.
  if (state.hasOpenProblem || state.variant === 'overdue' || state.priority === 'URGENT') {
    return border.alarm;
  }
  if (state.priority === 'HIGH') return border.high;
  if (state.isRecommended) return border.recommended;
  if (state.variant === 'today') return border.today;
  return border.plain;
}

/** Every colour of one card; a flash, an open problem and the recommendation outrank the section. */
export function cardColors(state: CardState, card: CardColors): OrderCardColors {
  // The text colours follow the section alone, except the stage, which the recommendation changes.
  const own = card.variants[state.variant];
  return {
    background: backgroundOf(state, card),
    border: borderOf(state, card),
    orderNumber: own.orderNumber,
    client: own.client,
    label: own.label,
    quantity: own.quantity,
    stage: state.isRecommended ? card.recommendedStage : own.stage,
  };
}

export type QuantityBox = { done: number | null; available: number; unit: string };

/** The card's quantity box, or null unless both the planned and the available quantity are known. */
export function quantityBoxOf(entry: StationEntry, activeSub: Substage | null): QuantityBox | null {
  const { order_quantity: orderQuantity } = entry;
  // Only decides whether there is a box; the planned quantity itself is not returned.
  const planned = entry.quantity_planned ?? orderQuantity;
  // `??` keeps a zero: available_qty 0 with an order quantity of 20 gives 0, not 20.
  const available = activeSub?.available_qty ?? entry.substage_available_quantity ?? orderQuantity;
  if (planned === null || available === null) return null;
  return { done: entry.substage_quantity_done, available, unit: entry.unit };
}

/** The substage named on the card: the active one, else the next, else the current one. */
export const stageNameOf = (entry: StationEntry, activeSub: Substage | null): string | null =>
  activeSub?.name ?? entry.next_production_substage_name ?? entry.current_substage_name;
