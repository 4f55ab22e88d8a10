/*
 * Checks when an advance's event id is reused and when it is given up. The tracker remembers one
 * key at a time, so each case is an order of calls: `idFor` hands out an id, then `settle`,
 * `clear` or `reset` decides whether the same key gets that id again.
 */
import { advanceEventKey, createEventIdTracker } from './eventIdTracker';

describe('createEventIdTracker', () => {
  it('keeps the id of a failed attempt for a retry of the same key only', () => {
    const tracker = createEventIdTracker();
    const first = tracker.idFor(advanceEventKey(101, 12, 3));
    tracker.settle('101:12:3', new Error('lost answer'));
    expect(tracker.idFor('101:12:3')).toBe(first);

    const other = tracker.idFor(advanceEventKey(101, 12, 2));
    expect(other).not.toBe(first);
    expect(other).toEqual(expect.any(String));
  });

  it('gives a new id after a success, also for the same key', () => {
    const tracker = createEventIdTracker();
    const first = tracker.idFor('101:12:3');
    tracker.clear('101:12:3');
    expect(tracker.idFor('101:12:3')).not.toBe(first);
  });

  it("keeps a newer advance's id when an older one succeeds after it started", () => {
    const tracker = createEventIdTracker();
    tracker.idFor('101:12:3');
    const newer = tracker.idFor('102:12:1');
    // Asking for `102:12:1` has already replaced the older key, so this late success names a key
    // that is no longer current and must leave the newer id in place.
    tracker.clear('101:12:3');
    tracker.settle('102:12:1', new Error('lost answer'));
    expect(tracker.idFor('102:12:1')).toBe(newer);
  });

  it('gives a new id for every key after a reset', () => {
    const tracker = createEventIdTracker();
    const first = tracker.idFor('101:12:3');
    tracker.settle('101:12:3', new Error('lost answer'));
    tracker.reset();
    expect(tracker.idFor('101:12:3')).not.toBe(first);
  });

  it('makes non-empty ids that differ between trackers', () => {
    const ids = [createEventIdTracker(), createEventIdTracker()].map((t) => t.idFor('1:2:3'));
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids.every((id) => id.length > 0)).toBe(true);
  });
});
