import type { AvailableSubstageAnswer, ProductionEntryAnswer } from '@/api/contract';
import {
  booleanOf,
  idOf,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  textOf,
  textsOf,
  type RecordId,
  type ServerRecord,
  type Unchecked,
} from '@/api/serverRecord';
import { itemOfLabel } from '@/station/advance/advanceRules';

import type { RecommendationEntry } from './recommendation';

/** A substage among an entry's available ones, read once when the schedule answer arrives. */
export type Substage = {
  id: number | null;
  name: string | null;
  available_qty: number | null;
  done: boolean;
  completed_at: string | null;
  completed_by_name: string | null;
  quantity_done: number | null;
  quantity_total: number | null;
};

export function readSubstage(raw: unknown): Substage {
  const sub: Unchecked<AvailableSubstageAnswer> = recordOf(raw);
  const completedAt = textOf(sub.completed_at);
  return {
    id: numberOf(sub.id),
    name: textOf(sub.name),
    available_qty: numberOf(sub.available_qty),
    done: sub.status === 'done' || completedAt !== null,
    completed_at: completedAt,
    completed_by_name: textOf(sub.completed_by_name),
    quantity_done: numberOf(sub.quantity_done),
    quantity_total: numberOf(sub.quantity_total),
  };
}

/**
 * A production entry of `/api/schedule/` as it arrives, every field still to be checked. The
 * reasons are the score's (a scored copy sets them); an entry the server sends with reasons of
 * its own shows those until it is scored.
 */
export type ProductionEntryRecord = Unchecked<ProductionEntryAnswer & { score_reasons: unknown }>;

/** The fields of an arriving entry that the station's cards and its detail dialog show. */
export type ScheduleEntryFields = Pick<
  ProductionEntryRecord,
  | 'id'
  | 'order'
  | 'order_number'
  | 'order_client'
  | 'order_priority'
  | 'order_quantity'
  | 'order_quantity_unit'
  | 'quantity_planned'
  | 'substage_available_quantity'
  | 'substage_quantity_done'
  | 'next_production_substage_id'
  | 'next_production_substage_name'
  | 'current_substage_name'
  | 'available_production_substages'
  | 'has_open_problem'
  | 'start'
  | 'order_parent_number'
  | 'order_type_name'
  | 'stage_name'
  | 'score_reasons'
>;

/**
 * One production entry of `/api/schedule/`, read once when the answer arrives. Each field keeps
 * the name of the server field it is read from, so the score (`RecommendationEntry`) and the
 * screens read the same names; a value worked out from them is named in the same style.
 */
export type StationEntry = Required<RecommendationEntry> & {
  id: RecordId;
  /** The order the entry belongs to; advances and problem reports go by it. */
  order: number | null;
  order_number: string | null;
  order_client: string | null;
  start: string | null;
  order_quantity: number | null;
  quantity_planned: number | null;
  /** What the entry's substage has available, when the server says. */
  substage_available_quantity: number | null;
  /** What is done of the entry's substage, when the server says. */
  substage_quantity_done: number | null;
  /** The unit the order names, or null. */
  order_quantity_unit: string | null;
  /** The unit shown beside a quantity: the order's, else pieces. */
  unit: string;
  next_production_substage_id: number | null;
  /** Whether the server names a next substage by an id, number or text. */
  has_next_substage: boolean;
  next_production_substage_name: string | null;
  current_substage_name: string | null;
  /** The available substages, every member of the list in its place. */
  available_production_substages: readonly Substage[];
  has_open_problem: boolean;
  /** Whether its production is done: the server sent a completion time. */
  production_completed: boolean;
  /** "type · pozycja zlecenia parent" for an item of a larger order, else null. */
  item_of: string | null;
  stage_name: string | null;
  score_reasons: readonly string[];
};

/**
 * An open problem may suspend work, so a mark the station cannot read counts as one; only a
 * missing mark or a false one says there is none.
 */
function hasOpenProblem(mark: unknown): boolean {
  return mark !== undefined && mark !== null && mark !== false;
}

/** An entry read into the station's model; its id is taken as it came. */
export function readEntry(record: ProductionEntryRecord): StationEntry {
  const unit = textOf(record.order_quantity_unit);
  const next = record.next_production_substage_id;
  const start = textOf(record.start);
  return {
    id: record.id as RecordId,
    order: numberOf(record.order),
    order_number: textOf(record.order_number),
    order_client: textOf(record.order_client),
    start,
    order_quantity: numberOf(record.order_quantity),
    quantity_planned: numberOf(record.quantity_planned),
    substage_available_quantity: numberOf(record.substage_available_quantity),
    substage_quantity_done: numberOf(record.substage_quantity_done),
    order_quantity_unit: unit,
    unit: unit ?? 'szt.',
    next_production_substage_id: numberOf(next),
    has_next_substage: idOf(next) !== null,
    next_production_substage_name: textOf(record.next_production_substage_name),
    current_substage_name: textOf(record.current_substage_name),
    available_production_substages: listOf(record.available_production_substages).map(readSubstage),
    has_open_problem: hasOpenProblem(record.has_open_problem),
    production_completed: textOf(record.production_completed_at) !== null,
    item_of: itemOfLabel(record),
    stage_name: textOf(record.stage_name),
    score_reasons: textsOf(record.score_reasons),
    order_priority: textOf(record.order_priority),
    order_deadline: textOf(record.order_deadline),
    order_service_date: textOf(record.order_service_date),
    remaining_substages_count: numberOf(record.remaining_substages_count),
    production_started_at: textOf(record.production_started_at),
    order_service_confirmed: booleanOf(record.order_service_confirmed),
  };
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
  entry.available_production_substages.filter((sub) => sub.id !== null);
