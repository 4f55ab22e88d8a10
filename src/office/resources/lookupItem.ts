import type { LookupAnswer } from '@/api/contract';
import { listFromReply } from '@/api/listReply';
import { idOf, recordOf, stringOf, type RecordId, type Unchecked } from '@/api/serverRecord';

/** An order type or a service type offered as a chip. */
export type LookupItem = { id: RecordId; name: string };

/** Items without an id cannot be chosen, so they are left out. */
export function lookupItems(reply: unknown): LookupItem[] {
  return listFromReply(reply).flatMap((item) => {
    const record: Unchecked<LookupAnswer> = recordOf(item);
    const id = idOf(record.id);
    return id === null ? [] : [{ id, name: stringOf(record.name) ?? '' }];
  });
}

/** A lookup changes seldom: the form takes an answer up to five minutes old. */
export const LOOKUP_FRESH_MS = 300000;
