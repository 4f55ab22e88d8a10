/*
 * Checks how the queue's lists become titled sections of card rows, and how those sections flatten
 * into one run of heading and card cells. The fixtures are seven entries dated around a fixed day,
 * with scored copies standing in for the ranking. The `queueItems` cases take their input from
 * `queueSections`, so a change in the sections can fail them too.
 */
import { queueItems, queueSections, type QueueItem } from './queueSections';
import type { ScoredEntry } from './recommendation';
import { readEntry, type StationEntry } from './scheduleEntry';
import type { RankedQueue } from './stationQueue';

const TODAY = '2026-03-10';
const entry = (id: number, start = TODAY): StationEntry => readEntry({ id, order: id * 10, start });
/**
 * Spreading makes a new object, so a test can tell the scored copy from the entry it came from.
 */
const scoredCopy = (item: StationEntry) =>
  ({ ...item, score_value: 1, score_reasons: ['r'], score_meta: {} }) as ScoredEntry<StationEntry>;

/**
 * The recommended entry must also be among `entries`, because its scored copy is looked up there
 * by id.
 */
function ranked(recommended: StationEntry | null, entries: StationEntry[]): RankedQueue {
  const copies = entries.map(scoredCopy);
  const scored = new Map(copies.map((copy) => [copy.id, copy]));
  return { scored, recommended: recommended ? scored.get(recommended.id)! : null };
}

const overdue = [entry(1, '2026-03-07'), entry(2, '2026-03-08'), entry(3, '2026-03-09')];
const today = [entry(4), entry(5)];
const next = [entry(6, '2026-03-11'), entry(7, '2026-03-12')];
const all = [...overdue, ...today, ...next];
const lists = { overdue, today, next };
/**
 * Reduces rows of entries to rows of ids, so that both the order and the breaks between rows are
 * compared.
 */
const ids = (rows: StationEntry[][]) => rows.map((row) => row.map((item) => item.id));

describe('queueSections', () => {
  it('puts the recommended entry in "Zalecane" alone and leaves it out of its own section', () => {
    // `overdue[1]` is entry 2, which starts on 8 March, two days before `TODAY`; hence "2 dni" on
    // its card. Its own section closes up to entries 1 and 3 and counts 2, not 3.
    const sections = queueSections(lists, ranked(overdue[1], all), 2, TODAY);

    expect(sections.map(({ key, variant, count }) => [key, variant, count])).toEqual([
      ['recommended', 'overdue', 1],
      ['overdue', 'overdue', 2],
      ['today', 'today', 2],
      ['next', 'upcoming', 2],
    ]);
    expect(sections.map((section) => ids(section.data))).toEqual([
      [[2]],
      [[1, 3]],
      [[4, 5]],
      [[6, 7]],
    ]);
    expect(sections.map((section) => section.late)).toEqual([
      'PO TERMINIE · 2 dni',
      null,
      null,
      null,
    ]);
  });

  // An entry of the `next` list has the variant `upcoming`, and neither of these two is overdue,
  // so `late` stays null.
  it.each([
    [today[0], 'today'],
    [next[1], 'upcoming'],
  ])('gives the recommended card the variant of its list', (recommended, variant) => {
    expect(queueSections(lists, ranked(recommended, all), 3, TODAY)[0]).toMatchObject({
      key: 'recommended',
      variant,
      late: null,
    });
  });

  it('lays each section out in rows of the given number of columns, in the order of its list', () => {
    const long = {
      overdue: [],
      today: Array.from({ length: 7 }, (_, i) => entry(i + 1)),
      next: [],
    };
    // With nothing recommended and the other lists empty, the first section is today's; seven
    // entries in three columns leave one in the last row.
    const [section] = queueSections(long, ranked(null, long.today), 3, TODAY);
    expect(ids(section.data)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  it('shows the scored copies, the entry itself where there is none, and no empty section', () => {
    // Entry 9 is in the list but has no scored copy, so the very same object must come back, which
    // `toBe` checks.
    const unscored = entry(9);
    const sections = queueSections(
      { overdue: [], today: [today[0], unscored], next: [] },
      ranked(null, [today[0]]),
      4,
      TODAY,
    );

    expect(sections.map((section) => section.key)).toEqual(['today']);
    expect(sections[0].data[0][0]).toHaveProperty('score_reasons', ['r']);
    expect(sections[0].data[0][1]).toBe(unscored);
    expect(queueSections({ overdue: [], today: [], next: [] }, ranked(null, []), 4, TODAY)).toEqual(
      [],
    );
  });
});

describe('queueItems', () => {
  // Cuts each item down to what matters here: a heading to whether it is the first, a card to its
  // section and column.
  const cells = (items: QueueItem[]) =>
    items.map((item) =>
      item.kind === 'heading'
        ? [item.kind, item.key, item.first]
        : [item.kind, item.key, item.section.key, item.column],
    );

  it('gives each title a cell and each card a cell keyed by its entry, at its column', () => {
    const items = queueItems(queueSections(lists, ranked(overdue[1], all), 2, TODAY));

    // Card keys come from the entry's id, not its place, so the recommended card is `entry-2`
    // although it stands first. Columns start again at 0 in each section.
    expect(cells(items)).toEqual([
      ['heading', 'section-recommended', true],
      ['recommended', 'entry-2', 'recommended', 0],
      ['heading', 'section-overdue', false],
      ['card', 'entry-1', 'overdue', 0],
      ['card', 'entry-3', 'overdue', 1],
      ['heading', 'section-today', false],
      ['card', 'entry-4', 'today', 0],
      ['card', 'entry-5', 'today', 1],
      ['heading', 'section-next', false],
      ['card', 'entry-6', 'next', 0],
      ['card', 'entry-7', 'next', 1],
    ]);
  });

  it('keeps the key of every card when an entry is inserted at the top of a section', () => {
    const before = queueItems(queueSections(lists, ranked(null, all), 2, TODAY));
    const inserted = entry(9, '2026-03-06');
    const withNew = { ...lists, overdue: [inserted, ...overdue] };
    // The new entry joins the ranking as well as the list, so it gets a scored copy like the
    // others.
    const after = queueItems(queueSections(withNew, ranked(null, [inserted, ...all]), 2, TODAY));

    const keyOf = new Map(after.map((item) => [item.key, item]));
    // Every earlier key must survive, headings included, and the only new one may be that of the
    // inserted entry.
    expect(before.every((item) => keyOf.has(item.key))).toBe(true);
    expect(
      after.map((item) => item.key).filter((key) => !before.some((b) => b.key === key)),
    ).toEqual(['entry-9']);
    // The entries below it move one column on, the last of a row to the start of the next.
    expect(cells(after.slice(0, 5))).toEqual([
      ['heading', 'section-overdue', true],
      ['card', 'entry-9', 'overdue', 0],
      ['card', 'entry-1', 'overdue', 1],
      ['card', 'entry-2', 'overdue', 0],
      ['card', 'entry-3', 'overdue', 1],
    ]);
  });

  it('gives no cells to no sections', () => {
    expect(queueItems([])).toEqual([]);
  });
});
