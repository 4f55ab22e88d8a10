import {
  isRecord,
  listOf,
  numberOf,
  recordOf,
  textOf,
  type RecordId,
  type ServerRecord,
} from '../../api/serverRecord';
import type { RecommendationEntry } from './recommendation';

/** A substage among an entry's available ones, read once when the schedule answer arrives. */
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
  const sub = recordOf(raw);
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

/** The schedule entry fields the station's cards, dialogs and queue rules read, unchecked. */
export type ScheduleEntryFields = {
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

/**
 * One production entry of `/api/schedule/`. Its fields stay as the server sent them, for the
 * score reads them itself; its available substages are read once, into `substages`, every
 * member of the list in its place.
 */
export type StationEntry = RecommendationEntry &
  ScheduleEntryFields & {
    id: RecordId;
    production_completed_at?: unknown;
    substages: readonly Substage[];
    [field: string]: unknown;
  };

/** An entry with its substages read; its id is taken as it came. */
export function readEntry(record: ServerRecord): StationEntry {
  const entry: ServerRecord = {
    ...record,
    substages: listOf(record.available_production_substages).map(readSubstage),
  };
  return entry as StationEntry;
}

/** The entries of a list answer that are records with an id; anything else is dropped. */
export function readEntries(items: readonly unknown[]): StationEntry[] {
  return items
    .filter(
      (item): item is ServerRecord =>
        isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
    )
    .map(readEntry);
}

/** The substages that can be named and advanced: those with an id. */
export const idSubstages = (entry: StationEntry): Substage[] =>
  entry.substages.filter((sub) => sub.id !== null);

/** The unit of an order's quantity; pieces when the order names none. */
export const unitOf = (entry: ScheduleEntryFields): string =>
  textOf(entry.order_quantity_unit) ?? 'szt.';

/** The parent-order fields in the shape the item label reads, wrong types dropped. */
export function parentFieldsOf(entry: ScheduleEntryFields) {
  const parent = entry.order_parent_number;
  return {
    order_parent_number: textOf(parent) ?? numberOf(parent),
    order_type_name: textOf(entry.order_type_name),
  };
}
