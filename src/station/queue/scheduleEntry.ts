/**
 * Readers of the schedule entry fields that the station's cards and dialogs show. Server records
 * arrive unchecked: a field of the wrong type reads as missing.
 */

export const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const recordOf = (value: unknown): Readonly<Record<string, unknown>> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

export const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => textOf(item) !== null) : [];

/** A substage as the server lists it among an entry's available ones. */
export type SubstageFields = {
  id?: unknown;
  name?: unknown;
  available_qty?: unknown;
  status?: unknown;
  completed_at?: unknown;
  completed_by_name?: unknown;
  quantity_done?: unknown;
  quantity_total?: unknown;
};

/** The schedule entry fields read by the station's cards and its order detail dialog. */
export type StationEntryFields = {
  id?: unknown;
  order?: unknown;
  order_number?: unknown;
  order_client?: unknown;
  order_priority?: unknown;
  order_quantity?: unknown;
  order_quantity_unit?: unknown;
  quantity_planned?: unknown;
  substage_available_quantity?: unknown;
  substage_quantity_done?: unknown;
  next_production_substage_id?: unknown;
  next_production_substage_name?: unknown;
  current_substage_name?: unknown;
  available_production_substages?: unknown;
  has_open_problem?: unknown;
  start?: unknown;
  order_parent_number?: unknown;
  order_type_name?: unknown;
  stage_name?: unknown;
  score_reasons?: unknown;
};

export type Substage = {
  id: number | null;
  name: string | null;
  availableQty: number | null;
  done: boolean;
  completedAt: string | null;
  completedByName: string | null;
  quantityDone: number | null;
  quantityTotal: number | null;
};

export function readSubstage(raw: unknown): Substage {
  const sub = recordOf(raw) ?? {};
  const completedAt = textOf(sub.completed_at);
  return {
    id: numberOf(sub.id),
    name: textOf(sub.name),
    availableQty: numberOf(sub.available_qty),
    done: sub.status === 'done' || completedAt !== null,
    completedAt,
    completedByName: textOf(sub.completed_by_name),
    quantityDone: numberOf(sub.quantity_done),
    quantityTotal: numberOf(sub.quantity_total),
  };
}

export const substagesOf = (entry: StationEntryFields): Substage[] =>
  Array.isArray(entry.available_production_substages)
    ? entry.available_production_substages.map(readSubstage)
    : [];

/** The unit of an order's quantity; pieces when the order names none. */
export const unitOf = (entry: StationEntryFields): string =>
  textOf(entry.order_quantity_unit) ?? 'szt.';

/** The parent-order fields in the shape the item label reads, wrong types dropped. */
export function parentFieldsOf(entry: StationEntryFields) {
  const parent = entry.order_parent_number;
  return {
    order_parent_number: textOf(parent) ?? numberOf(parent),
    order_type_name: textOf(entry.order_type_name),
  };
}
