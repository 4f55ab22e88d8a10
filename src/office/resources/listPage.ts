import type { ClientPageAnswer, OrderPageAnswer } from '@/api/contract';
import { listFromReply } from '@/api/listReply';
import { numberOf, recordOf, type Unchecked } from '@/api/serverRecord';

/**
 * Lists of people and their orders are personal data: the cache forgets them as soon as the view
 * that shows them closes, instead of keeping them for the next one to look at.
 */
export const FORGOTTEN_WHEN_CLOSED = { gcTime: 0 } as const;

/** The pages the office lists come in. */
type OfficePage = Unchecked<OrderPageAnswer | ClientPageAnswer>;

/** One page of a list as the office holds it, with the server's count of all its records. */
export type ListPage<T = unknown> = {
  items: T[];
  /** All the records the server has; null when the answer did not say (a bare list). */
  count: number | null;
};

export function listPageOf(reply: unknown): ListPage;
export function listPageOf<T>(reply: unknown, read: (item: unknown) => T): ListPage<T>;
export function listPageOf(reply: unknown, read?: (item: unknown) => unknown): ListPage {
  const page: OfficePage = recordOf(reply);
  const count = Array.isArray(reply) ? null : numberOf(page.count);
  const items = listFromReply(reply);
  return { items: read ? items.map(read) : items, count };
}

/** The page holds only part of the server's records. */
export function isPartial({ items, count }: ListPage): boolean {
  return count !== null && count > items.length;
}

/** "Pokazano 100 z 138" for a partial page, else null. */
export function partialPageText(page: ListPage): string | null {
  return isPartial(page) ? `Pokazano ${page.items.length} z ${page.count}` : null;
}
