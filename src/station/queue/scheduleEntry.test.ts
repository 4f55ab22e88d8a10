/*
 * Checks that reading a server entry into the station's model loses nothing the score or the
 * overdue label depends on, and that badly typed fields are read as absent. A property test feeds
 * random fields to the score and the label both raw and read, under a frozen clock. Table tests
 * then spoil one field of a full record at a time and compare whole results.
 */
import * as fc from 'fast-check';

import { lateLabel } from '@/station/advance/advanceRules';

import { RecommendationConfig, scoreEntry, type RecommendationEntry } from './recommendation';
import { readEntry } from './scheduleEntry';

/** Any JSON value, or one of the kind the field is meant to hold. */
const fieldValue = (meant: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), meant);
/**
 * Cut from the UTC text, so the range stays 2026-01-01 to 2027-12-31 in whatever time zone the
 * tests run.
 */
const day = fc
  .date({ min: new Date('2026-01-01'), max: new Date('2027-12-31'), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 10));

/**
 * Counts start at -2 because the score must treat a negative count as none, read or raw.
 */
const SCORED_FIELDS = {
  start: fieldValue(fc.oneof(day, fc.constant(''))),
  order_deadline: fieldValue(day),
  order_service_date: fieldValue(day),
  order_priority: fieldValue(fc.constantFrom('URGENT', 'HIGH', 'NORMAL', 'LOW', '')),
  remaining_substages_count: fieldValue(fc.integer({ min: -2, max: 9 })),
  production_started_at: fieldValue(fc.date({ noInvalidDate: true }).map((d) => d.toISOString())),
  order_service_confirmed: fieldValue(fc.boolean()),
};

describe('readEntry', () => {
  // Both scores measure against the same clock reading.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-15T10:30:00') }));
  afterEach(() => jest.useRealTimers());

  it('leaves the score and the overdue label of an entry as its record had them', () => {
    // With no required keys, a generated record may lack some or all of the fields, so absence is
    // covered as well as wrong types.
    fc.assert(
      fc.property(
        fc.record(SCORED_FIELDS, { requiredKeys: [] }),
        fc.integer({ min: 0, max: 9 }),
        day,
        (fields, maxRemaining, today) => {
          const read = readEntry({ id: 1, ...fields });
          const raw = fields as RecommendationEntry;
          // Comparing the whole result, reasons and factors included, catches two changes that
          // happen to cancel out in the total.
          expect(scoreEntry(read, RecommendationConfig, maxRemaining)).toEqual(
            scoreEntry(raw, RecommendationConfig, maxRemaining),
          );
          expect(lateLabel(read, today)).toBe(lateLabel(raw, today));
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('readEntry of fields of the wrong type', () => {
  const record = {
    id: 11,
    order: 7,
    order_number: 'ZL/2024/017',
    order_client: 'Stolarnia Dąb',
    order_priority: 'URGENT',
    order_quantity: 20,
    order_quantity_unit: 'm²',
    quantity_planned: 12,
    substage_available_quantity: 8,
    substage_quantity_done: 3,
    next_production_substage_id: 5,
    next_production_substage_name: 'Klejenie',
    current_substage_name: 'Cięcie',
    available_production_substages: [{ id: 5, name: 'Klejenie', available_qty: 10 }],
    has_open_problem: true,
    production_completed_at: '2026-12-23T09:45:12Z',
    start: '2026-06-01',
    order_parent_number: 'ZL/2024/010',
    order_type_name: 'Okno',
    stage_name: 'Produkcja',
    score_reasons: ['Termin dziś'],
    order_deadline: '2026-06-20',
    order_service_date: '2026-06-22',
    remaining_substages_count: 2,
    production_started_at: '2026-06-01T08:00:00Z',
    order_service_confirmed: true,
  };
  type Field = Exclude<keyof typeof record, 'id'>;
  // `typeof` calls an array an object, so lists get their own kind; otherwise `{}` would be
  // dropped as a right-typed value for the substages list.
  const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : typeof value);
  // The first two throw a TypeError when turned into text or a number, so a reader that coerces
  // instead of checking the type fails here.
  const HOSTILE: unknown[] = [{ toString: null }, { valueOf: null, toString: null }, {}, [], true];
  // Ids and order numbers come as text or number; elsewhere a number where a text belongs and a
  // text where a number does are wrong types too.
  const TEXT_OR_NUMBER: readonly Field[] = ['next_production_substage_id', 'order_parent_number'];
  // For `start`, a text, all five hostile values stay and 7 is added, giving six cases. The
  // substages list loses `[]` and gains 'siedem', giving five.
  const wrongFor = (field: Field): unknown[] => {
    const value = record[field];
    const wrong = HOSTILE.filter((hostile) => kindOf(hostile) !== kindOf(value));
    if (TEXT_OR_NUMBER.includes(field)) return wrong;
    return [...wrong, typeof value === 'string' ? 7 : 'siedem'];
  };
  // An open-problem mark of another type counts as an open problem, below.
  const cases = (Object.keys(record) as (keyof typeof record)[])
    .filter((field): field is Field => field !== 'id' && field !== 'has_open_problem')
    .flatMap((field) => wrongFor(field).map((value) => [field, value] as const));

  it.each(cases)('reads %s of %p as missing', (field, value) => {
    const { [field]: _left, ...without } = record;
    // Whole entries are compared, so values derived from the spoiled field must also match, such
    // as `unit` falling back to 'szt.'.
    expect(readEntry({ ...record, [field]: value })).toEqual(readEntry(without));
  });

  // An open problem may suspend work: a mark the station cannot read is taken as one.
  it.each<[unknown, boolean]>([
    [true, true],
    ['yes', true],
    [1, true],
    [{}, true],
    [[], true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads has_open_problem of %p as open: %p', (mark, open) => {
    expect(readEntry({ ...record, has_open_problem: mark }).has_open_problem).toBe(open);
  });

  // These go to `lateLabel` unread. Coerced to text, the one-item array would become a valid
  // earlier date and wrongly earn a label.
  it.each([
    ['start', { start: { toString: null } }],
    ['start', { start: ['2026-06-01'] }],
  ])('gives no overdue label for a %s of the wrong type', (_field, fields) => {
    expect(lateLabel(fields, '2026-06-15')).toBeNull();
  });
});
