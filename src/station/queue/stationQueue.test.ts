/*
 * Tests the rules that turn two server answers into a station's queue: which entries belong, which
 * section each falls in, which one is recommended and whether the station can act on it. Entries
 * are built through readEntry from server-shaped records, so the cases also cover how odd field
 * values come out of reading. Two substage sets recur: one naming substages 12 and 13, and an
 * empty one, which stands for a station without substages and accepts any.
 */
import { readEntry, readSubstage, type StationEntry } from './scheduleEntry';
import {
  activeSubstage,
  belongsToQueue,
  rankQueue,
  splitQueue,
  stationCanDo,
  withoutRecommended,
} from './stationQueue';

const TODAY = '2026-03-10';
const sub = (id: number) => ({ id, name: `Podetap ${id}` });
/**
 * The defaults describe an open entry at substage 12 starting today. The spread comes last, so a
 * case overrides just the fields it is about, using the server's names and not those of
 * StationEntry.
 */
const entry = (id: number, fields: Record<string, unknown> = {}): StationEntry =>
  readEntry({
    id,
    order: id * 10,
    start: TODAY,
    next_production_substage_id: 12,
    available_production_substages: [sub(12)],
    ...fields,
  });

const STATION = new Set([12, 13]);
const ANY = new Set<number>();

describe('belongsToQueue', () => {
  // Either match is enough: next 15 with 13 available belongs to the station, and so does next 12
  // with nothing available. Completion overrides both, even for a station without substages.
  it.each([
    ['an entry at one of its substages', entry(1), STATION, true],
    [
      'a completed entry, even at its substage',
      entry(1, { production_completed_at: 'x' }),
      STATION,
      false,
    ],
    [
      'an entry of another station',
      entry(1, { next_production_substage_id: 15, available_production_substages: [sub(15)] }),
      STATION,
      false,
    ],
    [
      'an entry whose next substage is another but one available is its',
      entry(1, {
        next_production_substage_id: 15,
        available_production_substages: [sub(15), sub(13)],
      }),
      STATION,
      true,
    ],
    [
      'an entry whose next substage is its without available ones',
      entry(1, { available_production_substages: [] }),
      STATION,
      true,
    ],
    [
      'any open entry with a next substage, for a station without substages',
      entry(1, { next_production_substage_id: 15, available_production_substages: null }),
      ANY,
      true,
    ],
    [
      'an open entry with only an available substage, for a station without substages',
      entry(1, { next_production_substage_id: null, available_production_substages: [sub(15)] }),
      ANY,
      true,
    ],
    [
      'an entry with neither, for a station without substages',
      entry(1, { next_production_substage_id: null, available_production_substages: 'x' }),
      ANY,
      false,
    ],
    [
      'a completed entry, for a station without substages',
      entry(1, { production_completed_at: 'x' }),
      ANY,
      false,
    ],
  ])('%s: %s', (_case, item, substages, expected) => {
    expect(belongsToQueue(item, substages)).toBe(expected);
  });
});

describe('activeSubstage', () => {
  // The order of the entry's own list decides, not that of the station's set: from 15, 13, 12 the
  // answer is 13, although 12 comes first in STATION. List members without a usable id are passed
  // over.
  it.each([
    ['no available substages', entry(1, { available_production_substages: [] }), STATION, null],
    [
      'the first of the station',
      entry(1, { available_production_substages: [sub(15), sub(13), sub(12)] }),
      STATION,
      13,
    ],
    ['none of the station', entry(1, { available_production_substages: [sub(15)] }), STATION, null],
    [
      'the first of any, for a station without substages',
      entry(1, { available_production_substages: [sub(15), sub(13)] }),
      ANY,
      15,
    ],
    ['records only', entry(1, { available_production_substages: [null, 'x', sub(13)] }), ANY, 13],
  ])('%s', (_case, item, substages, expected) => {
    // A missing substage is turned into null so that one comparison serves both outcomes.
    expect(activeSubstage(item, substages)?.id ?? null).toBe(expected);
  });
});

describe('splitQueue', () => {
  // Entry 3 is completed and must vanish; entry 4 has no start and must still be shown, under
  // overdue.
  const overdueAnswer = [
    entry(1, { start: '2026-03-08' }),
    // The server's bound is inclusive: today's entries come in the overdue answer too.
    entry(2, { start: TODAY }),
    entry(3, { start: '2026-03-09', production_completed_at: '2026-03-09T10:00:00Z' }),
    entry(4, { start: null }),
  ];
  // Entry 2 repeats the one in the overdue answer and must appear once. Entry 5 starts before
  // today, and entry 7 waits at substage 15 with nothing available, so neither is shown.
  const upcomingAnswer = [
    entry(2, { start: TODAY }),
    entry(5, { start: '2026-03-09' }),
    entry(6, { start: '2026-03-12' }),
    entry(7, { start: TODAY, next_production_substage_id: 15, available_production_substages: [] }),
    entry(8, { start: '2026-03-11' }),
  ];

  it('puts each entry in one section: before today (or undated), today, later', () => {
    const lists = splitQueue(overdueAnswer, upcomingAnswer, STATION, TODAY);
    expect({
      overdue: lists.overdue.map((item) => item.id),
      today: lists.today.map((item) => item.id),
      next: lists.next.map((item) => item.id),
    }).toEqual({ overdue: [1, 4], today: [2], next: [6, 8] });
  });

  it('shows an upcoming entry that starts before today nowhere', () => {
    // The overdue answer is left empty so that entry 5 could come only from the upcoming one. An
    // earlier start there does not move it into the overdue section.
    const lists = splitQueue([], upcomingAnswer, STATION, TODAY);
    const shown = [...lists.overdue, ...lists.today, ...lists.next].map((item) => item.id);
    expect(shown).not.toContain(5);
  });
});

describe('rankQueue', () => {
  const lists = (
    overdue: StationEntry[],
    today: StationEntry[] = [],
    next: StationEntry[] = [],
  ) => ({
    overdue,
    today,
    next,
  });

  it('recommends the best-scored entry without an open problem', () => {
    // The blocked entry is made to score highest on purpose: it is both earlier and more urgent
    // than entry 2, so the recommendation passes to 2 only because of the open problem.
    const urgent = entry(1, {
      start: '2026-03-01',
      order_priority: 'URGENT',
      has_open_problem: true,
    });
    const late = entry(2, { start: '2026-03-05', order_priority: 'HIGH' });
    const later = entry(3, { start: '2026-03-20', order_priority: 'LOW' });
    const ranked = rankQueue(lists([urgent, late], [], [later]));
    expect(ranked.recommended?.id).toBe(2);
    // A problem bars an entry from being recommended, not from being scored. The map is keyed by
    // entry id and also holds entry 3 from the later section.
    expect(ranked.scored.get(1)?.score_value).toBeGreaterThan(ranked.scored.get(2)!.score_value);
    expect(ranked.scored.get(3)).toEqual(
      expect.objectContaining({ score_reasons: expect.any(Array) }),
    );
  });

  it('recommends nothing when every entry has an open problem, or there is none', () => {
    // With no candidate the result is null, whether entries were ruled out or never there; the map
    // is empty only in the second case.
    const blocked = [entry(1, { has_open_problem: true }), entry(2, { has_open_problem: true })];
    expect(rankQueue(lists(blocked)).recommended).toBeNull();
    expect(rankQueue(lists([])).recommended).toBeNull();
    expect(rankQueue(lists([])).scored.size).toBe(0);
  });

  it('lays the server weights over the defaults', () => {
    // The two entries pull in opposite directions: the first starts nine days earlier at low
    // priority, the second is urgent. Swapping the weights 100 and 0 must therefore swap the
    // winner, while weights not named keep their defaults.
    const old = entry(1, { start: '2026-03-01', order_priority: 'LOW' });
    const urgent = entry(2, { start: '2026-03-10', order_priority: 'URGENT' });
    const queue = lists([old], [urgent]);
    expect(rankQueue(queue, { weight_overdue: 100, weight_priority: 0 }).recommended?.id).toBe(1);
    expect(rankQueue(queue, { weight_overdue: 0, weight_priority: 100 }).recommended?.id).toBe(2);
  });
});

describe('withoutRecommended', () => {
  it('leaves the recommended entry out of its section and keeps the server order', () => {
    // The ids are deliberately unsorted: taking out entry 1 must give 3, 2, so a hidden sort by id
    // would fail the test.
    const items = [entry(3), entry(1), entry(2)];
    expect(withoutRecommended(items, items[1]).map((item) => item.id)).toEqual([3, 2]);
    expect(withoutRecommended(items, null).map((item) => item.id)).toEqual([3, 1, 2]);
  });
});

describe('stationCanDo', () => {
  // The active substage is passed in separately and not looked up again. In the row with next
  // substage 15, the entry still lists 12 as available, yet the answer is false because null was
  // passed as active.
  it.each([
    ['an active substage', entry(1), readSubstage(sub(12)), STATION, true],
    [
      'no active substage but its next substage',
      entry(1, { available_production_substages: [] }),
      null,
      STATION,
      true,
    ],
    [
      "another station's next substage",
      entry(1, { next_production_substage_id: 15 }),
      null,
      STATION,
      false,
    ],
    [
      'any next substage, for a station without substages',
      entry(1, { next_production_substage_id: 15 }),
      null,
      ANY,
      true,
    ],
    [
      'no next substage and none active',
      entry(1, { next_production_substage_id: null }),
      null,
      ANY,
      false,
    ],
  ])('%s: %s', (_case, item, active, substages, expected) => {
    expect(stationCanDo(item, active, substages)).toBe(expected);
  });
});
