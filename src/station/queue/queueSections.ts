import { lateLabel } from '@/station/advance/advanceRules';

import type { StationEntry } from './scheduleEntry';
import { withoutRecommended, type QueueLists, type RankedQueue } from './stationQueue';

/** How a section's cards look: overdue, today's or upcoming work. */
export type CardVariant = 'overdue' | 'today' | 'upcoming';

export type QueueSectionKey = 'recommended' | 'overdue' | 'today' | 'next';

/** One section of the queue view: its cards in rows of the grid, as a windowed list takes them. */
export type QueueSection = {
  key: QueueSectionKey;
  variant: CardVariant;
  /** The number of cards, which the overdue and today titles show. */
  count: number;
  /** The overdue label of the recommended card; null elsewhere. */
  late: string | null;
  /** The scored entries, `columns` to a row. */
  data: StationEntry[][];
};

function rowsOf(entries: StationEntry[], columns: number): StationEntry[][] {
  const rows: StationEntry[][] = [];
  for (let start = 0; start < entries.length; start += columns) {
    rows.push(entries.slice(start, start + columns));
  }
  return rows;
}

const LISTED: readonly [Exclude<QueueSectionKey, 'recommended'>, keyof QueueLists, CardVariant][] =
  [
    ['overdue', 'overdue', 'overdue'],
    ['today', 'today', 'today'],
    ['next', 'next', 'upcoming'],
  ];

/**
 * "Zalecane" with the recommended entry, then the overdue, today and next sections without it,
 * each only when it has a card. Cards stand in the order of their list and show the scored copy.
 */
export function queueSections(
  lists: QueueLists,
  ranked: RankedQueue,
  columns: number,
  today: string,
): QueueSection[] {
  const { recommended, scored } = ranked;
  const sections: QueueSection[] = [];
  if (recommended) {
    const inList = (list: StationEntry[]) => list.some((entry) => entry.id === recommended.id);
    const variant = inList(lists.overdue) ? 'overdue' : inList(lists.today) ? 'today' : 'upcoming';
    sections.push({
      key: 'recommended',
      variant,
      count: 1,
      late: lateLabel(recommended, today),
      data: [[recommended]],
    });
  }
  for (const [key, list, variant] of LISTED) {
    const entries = withoutRecommended(lists[list], recommended).map(
      (entry) => scored.get(entry.id) ?? entry,
    );
    if (entries.length === 0) continue;
    sections.push({
      key,
      variant,
      count: entries.length,
      late: null,
      data: rowsOf(entries, columns),
    });
  }
  return sections;
}

/** One cell of the queue's list: a section's title, or a card at its column of the grid. */
export type QueueItem =
  | { kind: 'heading'; key: string; section: QueueSection; first: boolean }
  | {
      kind: 'recommended' | 'card';
      key: string;
      section: QueueSection;
      entry: StationEntry;
      column: number;
    };

/**
 * The sections as the cells of one list, each card keyed by its entry, so an entry that moves
 * (one inserted above it) keeps its cell. Titles and the recommended card take a whole row.
 */
export function queueItems(sections: QueueSection[]): QueueItem[] {
  const items: QueueItem[] = [];
  sections.forEach((section, index) => {
    items.push({ kind: 'heading', key: `section-${section.key}`, section, first: index === 0 });
    const kind = section.key === 'recommended' ? 'recommended' : 'card';
    for (const row of section.data) {
      row.forEach((entry, column) =>
        items.push({ kind, key: `entry-${String(entry.id)}`, section, entry, column }),
      );
    }
  });
  return items;
}
