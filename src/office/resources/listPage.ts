import { listFromReply } from '../../api/listReply';
import { asRecord, numberOf } from './serverRecords';

/** One page of a list as the office holds it, with the server's count of all its records. */
export type ListPage = {
  items: unknown[];
  /** All the records the server has; null when the answer did not say (a bare list). */
  count: number | null;
};

export function listPageOf(reply: unknown): ListPage {
  const count = Array.isArray(reply) ? null : numberOf(asRecord(reply).count);
  return { items: listFromReply(reply), count };
}

/** The page holds only part of the server's records. */
export function isPartial({ items, count }: ListPage): boolean {
  return count !== null && count > items.length;
}

/** "Pokazano 100 z 138" for a partial page, else null. */
export function partialPageText(page: ListPage): string | null {
  return isPartial(page) ? `Pokazano ${page.items.length} z ${page.count}` : null;
}
