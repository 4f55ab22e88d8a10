import type { AvailableSubstageAnswer, ProductionEntryAnswer } from '../../api/contract';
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
} from '../../api/serverRecord';
import { itemOfLabel } from '../advance/advanceRules';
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
  const sub: Unchecked<AvailableSubstageAnswer> = recordOf(raw);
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
 * One production entry of `/api/schedule/`, read once when the answer arrives. What the score
 * reads keeps the server's names (`RecommendationEntry`); the rest is named for what the
 * station shows and decides.
 */
export type StationEntry = Required<RecommendationEntry> & {
  id: RecordId;
  /** The order the entry belongs to; advances and problem reports go by it. */
  orderId: number | null;
  orderNumber: string | null;
  client: string | null;
  start: string | null;
  orderQuantity: number | null;
  plannedQuantity: number | null;
  /** What the entry's substage has available, when the server says. */
  availableQuantity: number | null;
  /** What is done of the entry's substage, when the server says. */
  doneQuantity: number | null;
  /** The unit the order names, or null. */
  orderUnit: string | null;
  /** The unit shown beside a quantity: the order's, else pieces. */
  unit: string;
  nextSubstageId: number | null;
  /** Whether the server names a next substage by an id, number or text. */
  hasNextSubstage: boolean;
  nextSubstageName: string | null;
  currentSubstageName: string | null;
  /** The available substages, every member of the list in its place. */
  substages: readonly Substage[];
  hasOpenProblem: boolean;
  /** Whether its production is done: the server sent a completion time. */
  completed: boolean;
  /** "type · pozycja zlecenia parent" for an item of a larger order, else null. */
  itemOf: string | null;
  stageName: string | null;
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
    orderId: numberOf(record.order),
    orderNumber: textOf(record.order_number),
    client: textOf(record.order_client),
    start,
    orderQuantity: numberOf(record.order_quantity),
    plannedQuantity: numberOf(record.quantity_planned),
    availableQuantity: numberOf(record.substage_available_quantity),
    doneQuantity: numberOf(record.substage_quantity_done),
    orderUnit: unit,
    unit: unit ?? 'szt.',
    nextSubstageId: numberOf(next),
    hasNextSubstage: idOf(next) !== null,
    nextSubstageName: textOf(record.next_production_substage_name),
    currentSubstageName: textOf(record.current_substage_name),
    substages: listOf(record.available_production_substages).map(readSubstage),
    hasOpenProblem: hasOpenProblem(record.has_open_problem),
    completed: textOf(record.production_completed_at) !== null,
    itemOf: itemOfLabel(record),
    stageName: textOf(record.stage_name),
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
  entry.substages.filter((sub) => sub.id !== null);
