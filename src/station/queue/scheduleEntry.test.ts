/*
 * Property test for the step between the server's record and the score. Random records are scored
 * and labelled twice, once raw and once after readEntry, and both results must agree, so a field
 * that readEntry renames, drops or converts differently from the scoring code shows up here.
 */
import * as fc from 'fast-check';

import { lateLabel } from '../advance/advanceRules';
import { RecommendationConfig, scoreEntry, type RecommendationEntry } from './recommendation';
import { readEntry } from './scheduleEntry';

/** Any JSON value, or one of the kind the field is meant to hold. */
const fieldValue = (meant: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), meant);
const day = fc
  .date({ min: new Date('2026-01-01'), max: new Date('2027-12-31'), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 10));

/**
 * With requiredKeys empty below, a field may also be missing altogether, not just hold a value of
 * the wrong type.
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
    fc.assert(
      fc.property(
        fc.record(SCORED_FIELDS, { requiredKeys: [] }),
        fc.integer({ min: 0, max: 9 }),
        day,
        (fields, maxRemaining, today) => {
          const read = readEntry({ id: 1, ...fields });
          // The cast changes nothing at run time: a generated number in start, for instance,
          // reaches scoreEntry as that number, while readEntry has passed it through textOf first.
          const raw = fields as RecommendationEntry;
          expect(scoreEntry(read, RecommendationConfig, maxRemaining)).toEqual(
            scoreEntry(raw, RecommendationConfig, maxRemaining),
          );
          expect(lateLabel(read, today)).toBe(lateLabel(raw, today));
        },
      ),
      { numRuns: 300 },
    );
  });
});
