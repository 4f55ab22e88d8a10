import { isRecord } from './serverRecord';

/** A list answer is a page object with `results` or the bare list; anything else is no items. */
export function listFromReply<T = unknown>(reply: unknown): T[] {
  const items = isRecord(reply) && 'results' in reply ? reply.results : reply;
  return Array.isArray(items) ? (items as T[]) : [];
}
