import { DEFAULT_PAGE_SIZE, type PagingQuery } from '../src/api/contract/common';

/** How the real server pages its lists: a page object with `count`, `next`, `previous`, `results`. */
export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** One page of `items`; the links keep the request's own path and query. */
export function pageOf<T>(items: T[], query: PagingQuery, url: string): Page<T> {
  const size = query.page_size ?? DEFAULT_PAGE_SIZE;
  const page = query.page ?? 1;
  const start = (page - 1) * size;
  const link = (to: number) => {
    const target = new URL(url, 'http://server');
    target.searchParams.set('page', String(to));
    return `${target.pathname}${target.search}`;
  };
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice(start, start + size),
  };
}

/** A comma-separated filter value as a list of its non-empty members. */
export function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

type Sortable = Record<string, unknown>;

/** Sorts by a Django-style `ordering` ("start,-day_sequence"); missing values sort first. */
export function orderBy<T extends object>(items: T[], ordering: string | undefined): T[] {
  const fields = commaList(ordering).map((field) =>
    field.startsWith('-') ? { name: field.slice(1), sign: -1 } : { name: field, sign: 1 },
  );
  if (fields.length === 0) return items;
  return [...items].sort((a, b) => {
    for (const { name, sign } of fields) {
      const left = (a as Sortable)[name];
      const right = (b as Sortable)[name];
      if (left === right) continue;
      if (left === null || left === undefined) return -sign;
      if (right === null || right === undefined) return sign;
      return (left < right ? -1 : 1) * sign;
    }
    return 0;
  });
}
