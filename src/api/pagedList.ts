import { UnreadableAnswerError } from './answerShape';
import { api } from './client';
import { listFromReply } from './listReply';
import { integerOf, isRecord, textOf } from './serverRecord';
import { parseAbsoluteUrl } from './url';

/** The most entries a paged list is read to; past it the screen says how much it shows. */
export const LIST_CAP = 1000;
// A server that pages by a few entries at a time still gets no more requests than this.
const MAX_PAGES = 100;

/** A list read page by page: its entries and the server's count of all of them. */
export type PagedList<T> = {
  items: T[];
  /** The entries read from the server, those the model left out too. */
  read: number;
  /** All the entries the server has; null when it did not say (a bare list). */
  count: number | null;
};

type Params = Record<string, unknown>;

/**
 * The query of the page a `next` link names. The request stays on the configured server and
 * path: only the link's query is taken, over the first request's own.
 */
function nextPageParams(next: string, params: Params): Params {
  const link =
    parseAbsoluteUrl(next) ?? parseAbsoluteUrl(`http://server/${next.replace(/^\//, '')}`);
  if (!link) throw new UnreadableAnswerError('a page with a readable next link');
  const query: Params = { ...params };
  link.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  return query;
}

/**
 * Reads a list the server pages, following `next` until the list ends or `LIST_CAP` entries
 * are read. A page that cannot be read or fails fails the whole list, which is never shown as
 * if it were whole.
 */
export async function getPagedList<T>(
  path: string,
  params: Params,
  read: (items: unknown[]) => T[],
): Promise<PagedList<T>> {
  const entries: unknown[] = [];
  let count: number | null = null;
  // A first page longer than the cap is kept whole: it has been read already.
  let limit = LIST_CAP;
  let query: Params | null = params;
  for (let page = 0; query && page < MAX_PAGES && entries.length < limit; page += 1) {
    const { data }: { data: unknown } = await api.get(path, { params: query });
    const pageEntries: unknown[] = listFromReply(data);
    entries.push(...pageEntries);
    if (page === 0) limit = Math.max(LIST_CAP, pageEntries.length);
    if (!isRecord(data)) break;
    if (page === 0) count = integerOf(data.count);
    const next = textOf(data.next);
    query = next !== null && pageEntries.length > 0 ? nextPageParams(next, query) : null;
  }
  const kept = entries.slice(0, limit);
  return { items: read(kept), read: kept.length, count };
}

/** "Pokazano 1000 z 1240" when the list holds only part of the server's entries, else null. */
export function partialListText({ read, count }: PagedList<unknown>): string | null {
  return count !== null && count > read ? `Pokazano ${read} z ${count}` : null;
}
