import { replaceEqualDeep } from '@tanstack/react-query';

import { isRecord } from './serverRecord';

const idOf = (item: unknown): unknown => (isRecord(item) ? item.id : undefined);

/**
 * The structural sharing of a list answer, matched by record id instead of by place: a record
 * of the new answer that equals the old record of the same id is that old record, wherever it
 * stands now, so an entry inserted or removed above it does not make it new and its card is not
 * drawn again. A record without an id is never shared; the list is the old one when nothing in
 * it changed. For the `structuralSharing` option of a list query.
 */
export function shareListById(previous: unknown, next: unknown): unknown {
  if (!Array.isArray(previous) || !Array.isArray(next)) return replaceEqualDeep(previous, next);
  const before = new Map<unknown, unknown>();
  for (const item of previous) {
    const id = idOf(item);
    if (id !== undefined && id !== null && !before.has(id)) before.set(id, item);
  }
  let unchanged = previous.length === next.length;
  const shared = next.map((item: unknown, index) => {
    const id = idOf(item);
    const old = id === undefined || id === null ? undefined : before.get(id);
    const kept = old === undefined ? item : replaceEqualDeep(old, item);
    if (kept !== previous[index]) unchanged = false;
    return kept;
  });
  return unchanged ? previous : shared;
}

const isPaged = (value: unknown): value is { items: unknown[]; read?: unknown; count?: unknown } =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as { items?: unknown }).items);

/**
 * `shareListById` for a list read page by page (`{ items, read, count }`): its items are matched
 * by id, and the whole answer is the old one when nothing in it changed.
 */
export function sharePagedListById(previous: unknown, next: unknown): unknown {
  if (!isPaged(previous) || !isPaged(next)) return replaceEqualDeep(previous, next);
  const items = shareListById(previous.items, next.items);
  const same = items === previous.items && previous.read === next.read;
  return same && previous.count === next.count ? previous : { ...next, items };
}
