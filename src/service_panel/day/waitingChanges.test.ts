/*
 * Checks how changes waiting on the phone are laid over the server's records. `waitingOverlay` is
 * tested for the status each visit takes and for what each card is told, `withWaitingStatus` for
 * applying those statuses, and `waitingChangesText` for Polish plurals. The sample changes are
 * shared constants that `waiting` wraps with a new id and, where given, a refusal reason.
 */
import type { WaitingChange } from '@/service_panel/photos/photoOutbox';
import { faultSessionOf } from '@/service_panel/resources/faultSessionQueries';
import { serviceEntryOf } from '@/service_panel/resources/scheduleEntryQueries';

import {
  waitingChangesText,
  waitingOverlay,
  withWaitingStatus,
  type CardWaiting,
} from './waitingChanges';

/**
 * Runs on across the whole file, so ids are unique but depend on how many changes were built
 * before; expectations should read the id from the object.
 */
let next = 0;
/**
 * The `refused` key is left out when there is no reason. The overlay tests it against undefined,
 * so even an empty reason would count as a refusal.
 */
const waiting = (change: WaitingChange['change'], refused?: string): WaitingChange => ({
  id: `c${(next += 1)}`,
  panel: 'p',
  origin: 'http://server',
  change,
  ...(refused !== undefined ? { refused } : {}),
});

const done = { call: 'entry_status', entryId: 8, body: { status: 'done' } } as const;
const undo = { call: 'entry_status', entryId: 8, body: { status: 'in_progress' } } as const;
const faultDone = {
  call: 'fault_done',
  sessionId: 3,
  body: { notes_done: '', notes_remaining: '' },
} as const;
const reopen = { call: 'fault_reopen', sessionId: 3 } as const;
const report = {
  call: 'problem_report',
  body: { order: 80, type: 'OTHER', description: 'x', priority: 'LOW', suspends_work: false },
} as const;

describe('waitingOverlay', () => {
  // Both entries belong to order 80, so a single report for that order has to mark two cards.
  const entries = [serviceEntryOf({ id: 8, order: 80 }), serviceEntryOf({ id: 9, order: 80 })];
  // The two records are the expected entry and fault statuses by id. Later changes overwrite
  // earlier ones, so list order decides: done then undo leaves "in_progress".
  it.each<[string, WaitingChange[], Record<number, string>, Record<number, string>]>([
    ['nothing waiting', [], {}, {}],
    ['a done mark', [waiting(done)], { 8: 'done' }, {}],
    ['the last of two changes', [waiting(done), waiting(undo)], { 8: 'in_progress' }, {}],
    ['not a refused change', [waiting(done, 'Nie')], {}, {}],
    ['a fault done, then reopened', [waiting(faultDone), waiting(reopen)], {}, { 3: 'scheduled' }],
    ['a fault done', [waiting(faultDone)], {}, { 3: 'done' }],
    ['no status for a report', [waiting(report)], {}, {}],
  ])('gives the statuses of %s', (_case, changes, entryStatus, faultStatus) => {
    const overlay = waitingOverlay(changes, entries);
    expect(Object.fromEntries(overlay.entryStatus)).toEqual(entryStatus);
    expect(Object.fromEntries(overlay.faultStatus)).toEqual(faultStatus);
  });

  it('marks each card with what waits and what was refused; a report marks its order', () => {
    const refused = waiting(undo, 'Wizyta zamknięta.');
    const cards = waitingOverlay(
      [waiting(done), refused, waiting(reopen), waiting(report)],
      entries,
    ).cards;
    // Entry 8 counts 2 waiting, the done mark and the report, while its refused undo is listed
    // apart. Entry 9 gets the report alone.
    expect(Object.fromEntries(cards)).toEqual<Record<string, CardWaiting>>({
      'entry-8': { waiting: 2, refused: [{ id: refused.id, reason: 'Wizyta zamknięta.' }] },
      'entry-9': { waiting: 1, refused: [] },
      'fault-3': { waiting: 1, refused: [] },
    });
  });
});

describe('withWaitingStatus', () => {
  it('changes only the records with another status, and keeps the list without changes', () => {
    const records = [faultSessionOf({ id: 3, status: 'scheduled' }), faultSessionOf({ id: 4 })];
    // Identity, not equality: with no statuses the same array comes back, so a caller comparing
    // references sees no change.
    expect(withWaitingStatus(records, new Map())).toBe(records);
    const shown = withWaitingStatus(records, new Map([[3, 'done']]));
    expect(shown.map((record) => record.status)).toEqual(['done', records[1].status]);
    // A record without a waiting status stays the same object; just the changed one is copied.
    expect(shown[1]).toBe(records[1]);
  });
});

describe('waitingChangesText', () => {
  // The last digit picks the form, except for 12 to 14: 22 ends in 2 and takes "zmiany czekają",
  // but 12 takes "zmian czeka".
  it.each([
    [1, '1 zmiana czeka'],
    [2, '2 zmiany czekają'],
    [4, '4 zmiany czekają'],
    [5, '5 zmian czeka'],
    [12, '12 zmian czeka'],
    [22, '22 zmiany czekają'],
  ])('%i → %s', (count, text) => {
    expect(waitingChangesText(count)).toBe(text);
  });
});
