/** A list answer is a page object with `results` or the bare list; anything else is no items. */
export function listFromReply<T = unknown>(reply: unknown): T[] {
  const items =
    reply && typeof reply === 'object' && !Array.isArray(reply) && 'results' in reply
      ? (reply as { results: unknown }).results
      : reply;
  return Array.isArray(items) ? (items as T[]) : [];
}
