import type { MarkDoneBody as FaultDoneFields, VisitStatusBody } from '@/api/contract';

/** The bodies of the visit status calls; their fields go out in the order written here. */

/** The crew only marks a visit done or takes the mark back, and asks for the whole job only. */
export type EntryStatusBody = VisitStatusBody & {
  status: 'done' | 'in_progress';
  mark_siblings_done?: true;
};

/** A visit marked done; blank notes are left out, and the whole job only when asked. */
export function entryDoneBody(
  notesDone: string,
  notesRemaining: string,
  wholeJob = false,
): EntryStatusBody {
  const body: EntryStatusBody = { status: 'done' };
  if (wholeJob) body.mark_siblings_done = true;
  const done = notesDone.trim();
  const remaining = notesRemaining.trim();
  if (done) body.notes_done = done;
  if (remaining) body.notes_remaining = remaining;
  return body;
}

/** Taking back a done mark always returns the visit to work in progress. */
export const ENTRY_UNDO_BODY: EntryStatusBody = Object.freeze({ status: 'in_progress' });

/** Both notes always go, empty when blank. */
export type MarkDoneBody = FaultDoneFields &
  Required<Pick<FaultDoneFields, 'notes_done' | 'notes_remaining'>>;

/**
 * A fault session marked done: both notes always, as empty texts when blank; the next visit's
 * date only when one is asked for and given, as it was typed.
 */
export function faultDoneBody(
  notesDone: string,
  notesRemaining: string,
  nextVisit: { wanted: boolean; date: string },
): MarkDoneBody {
  const body: MarkDoneBody = {
    notes_done: notesDone.trim(),
    notes_remaining: notesRemaining.trim(),
  };
  if (nextVisit.wanted && nextVisit.date !== '') body.next_date = nextVisit.date;
  return body;
}
