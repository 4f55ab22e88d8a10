import {
  rankEntries,
  type RecommendationWeightsInput,
  type ScoredEntry,
  type ScoreMemo,
} from './recommendation';
import { idSubstages, type StationEntry, type Substage } from './scheduleEntry';

export type QueueLists = {
  overdue: StationEntry[];
  today: StationEntry[];
  next: StationEntry[];
};

export type RankedQueue = {
  /** Scored copies by entry id. */
  scored: Map<StationEntry['id'], ScoredEntry<StationEntry>>;
  /** The best-scored entry without an open problem, or null. */
  recommended: ScoredEntry<StationEntry> | null;
};

/** Whether the entry is open work whose next or available substage this station does. */
export function belongsToQueue(entry: StationEntry, substageIds: ReadonlySet<number>): boolean {
  if (entry.production_completed) return false;
  const next = entry.next_production_substage_id;
  const available = idSubstages(entry);
  if (substageIds.size === 0) return entry.has_next_substage || available.length > 0;
  return (
    (next !== null && substageIds.has(next)) ||
    available.some((sub) => sub.id !== null && substageIds.has(sub.id))
  );
}

/** The substage the station would do next for this entry, or null. */
export function activeSubstage(
  entry: StationEntry,
  substageIds: ReadonlySet<number>,
): Substage | null {
  const available = idSubstages(entry);
  if (substageIds.size === 0) return available[0] ?? null;
  return available.find((sub) => sub.id !== null && substageIds.has(sub.id)) ?? null;
}

// An entry without a readable date stays where the server put it.
const startsTodayOrLater = (entry: StationEntry, today: string) =>
  entry.start !== null && entry.start >= today;

/**
 * The three sections of the queue. The server reads both date bounds inclusively, so the
 * overdue answer also holds today's entries: they belong to "Dzisiaj" alone.
 */
export function splitQueue(
  overdueAnswer: readonly StationEntry[],
  upcomingAnswer: readonly StationEntry[],
  substageIds: ReadonlySet<number>,
  today: string,
): QueueLists {
  const inQueue = (entry: StationEntry) => belongsToQueue(entry, substageIds);
  return {
    overdue: overdueAnswer.filter((entry) => !startsTodayOrLater(entry, today) && inQueue(entry)),
    today: upcomingAnswer.filter((entry) => entry.start === today && inQueue(entry)),
    next: upcomingAnswer.filter(
      (entry) => entry.start !== null && entry.start > today && inQueue(entry),
    ),
  };
}

/**
 * Scores the whole queue and picks the recommended entry. With the station's memo, an entry
 * that did not change keeps its scored copy, so its card need not be drawn again.
 */
export function rankQueue(
  lists: QueueLists,
  weights?: RecommendationWeightsInput | null,
  memo?: ScoreMemo,
) {
  const joined = [...lists.overdue, ...lists.today, ...lists.next];
  const ranked = rankEntries(joined, weights, memo);
  const result: RankedQueue = {
    scored: new Map(ranked.map((entry) => [entry.id, entry])),
    recommended: ranked.find((entry) => !entry.has_open_problem) ?? null,
  };
  return result;
}

/** A section's entries without the recommended one, which stands in "Zalecane" alone. */
export function withoutRecommended(
  entries: readonly StationEntry[],
  recommended: StationEntry | null,
): StationEntry[] {
  return recommended ? entries.filter((entry) => entry.id !== recommended.id) : [...entries];
}

/** Whether the station may advance the entry: it has an active substage, or its next one is the station's. */
export function stationCanDo(
  entry: StationEntry,
  active: Substage | null,
  substageIds: ReadonlySet<number>,
): boolean {
  const next = entry.next_production_substage_id;
  return active !== null || (next !== null && (substageIds.size === 0 || substageIds.has(next)));
}
