import type { WaitingChange } from '@/service_panel/photos/photoOutbox';
import type { FaultSession } from '@/service_panel/resources/faultSessionQueries';
import type { ServiceEntry } from '@/service_panel/resources/scheduleEntryQueries';

/** What a card shows of the changes of its visit that have not reached the server. */
export type CardWaiting = {
  /** Changes that wait to be sent. */
  waiting: number;
  /** Changes the server refused, with its reason; each stays until dismissed. */
  refused: { id: string; reason: string }[];
};

export type WaitingOverlay = {
  entryStatus: ReadonlyMap<number, string>;
  faultStatus: ReadonlyMap<number, string>;
  /** By card: "entry-{id}" or "fault-{id}". */
  cards: ReadonlyMap<string, CardWaiting>;
};

export const entryCardKey = (id: number | null) => `entry-${id}`;
export const faultCardKey = (id: number | null) => `fault-${id}`;

/**
 * The day as the crew made it: each visit takes the status of its last change still waiting, and
 * each card learns what waits or was refused. A refused change is undone on screen.
 */
export function waitingOverlay(
  changes: readonly WaitingChange[],
  entries: readonly ServiceEntry[],
): WaitingOverlay {
  const entryStatus = new Map<number, string>();
  const faultStatus = new Map<number, string>();
  const cards = new Map<string, CardWaiting>();
  const mark = (key: string, item: WaitingChange) => {
    const card = cards.get(key) ?? { waiting: 0, refused: [] };
    if (item.refused !== undefined) card.refused.push({ id: item.id, reason: item.refused });
    else card.waiting += 1;
    cards.set(key, card);
  };
  for (const item of changes) {
    const { change } = item;
    const live = item.refused === undefined;
    switch (change.call) {
      case 'entry_status':
        if (live) entryStatus.set(change.entryId, change.body.status);
        mark(entryCardKey(change.entryId), item);
        break;
      case 'fault_done':
      case 'fault_reopen':
        if (live)
          faultStatus.set(change.sessionId, change.call === 'fault_done' ? 'done' : 'scheduled');
        mark(faultCardKey(change.sessionId), item);
        break;
      case 'problem_report':
        for (const entry of entries) {
          if (entry.order === change.body.order) mark(entryCardKey(entry.id), item);
        }
    }
  }
  return { entryStatus, faultStatus, cards };
}

/** The records with the status their waiting changes give them; the others as they were. */
export function withWaitingStatus<T extends ServiceEntry | FaultSession>(
  records: T[],
  statuses: ReadonlyMap<number, string>,
): T[] {
  if (statuses.size === 0) return records;
  return records.map((record) => {
    const status = record.id !== null ? statuses.get(record.id) : undefined;
    return status === undefined || status === record.status ? record : { ...record, status };
  });
}

/** "1 zmiana czeka", "3 zmiany czekają", "5 zmian czeka". */
export function waitingChangesText(count: number): string {
  const tens = count % 100;
  const units = count % 10;
  if (count === 1) return '1 zmiana czeka';
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return `${count} zmiany czekają`;
  return `${count} zmian czeka`;
}
