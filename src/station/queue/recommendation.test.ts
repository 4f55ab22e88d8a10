/*
 * Pins down how a queue entry turns into a score with its measured factors and Polish reasons, and
 * how a list of entries is ordered by that score. The first suites score one entry at a time,
 * mostly varying one field so that its factor, its share of the score and its reason can be
 * checked together. Later suites pass lists to the ranking functions, where the blocking reference
 * comes from the list itself and a memo can carry scored copies into the next ranking. The tests
 * share a faked clock, reset to the same afternoon before each one, and a test that needs another
 * moment sets it before scoring.
 */
import path from 'path';

import * as fc from 'fast-check';

import { callInTimeZones } from '@/test/callInTimeZones';

import {
  RecommendationConfig,
  SCORE_MOMENT_MS,
  createScoreMemo,
  getRecommendedTask,
  rankEntries,
  scoreEntry,
  withDefaultWeights,
  type RecommendationEntry,
  type RecommendationWeightsInput,
  type ScoreResult,
} from './recommendation';

const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Wednesday 2024-06-12, 15:00 on the device clock: an afternoon. */
const NOW = new Date(2024, 5, 12, 15, 0, 0);

/**
 * Counts back from NOW rather than from the current clock, because the it.each tables call it
 * while the suites are being collected, before beforeEach has set the faked time.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();
/**
 * Scores with the default weights. With maxRemaining left at 0 the blocking factor stays 0
 * whatever the entry's count, so tests of the other rules need not allow for it.
 */
const score = (entry: RecommendationEntry, maxRemaining = 0) =>
  scoreEntry(entry, RecommendationConfig, maxRemaining);

// scoreEntry takes no time argument, so the moment it measures from is set through the faked
// system clock. That clock stands still until a test moves it, which is what makes exact fractions
// such as 15 / 24 of a day repeatable.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('RecommendationConfig', () => {
  // The expected scores below use these numbers as literals (2, 2.5, 1.5, 0.8 and 0.3), so a
  // changed default has to be carried into those sums as well.
  it('holds the default weights', () => {
    expect(RecommendationConfig).toEqual({
      weight_overdue: 2,
      weight_service_urgency: 2.5,
      weight_deadline: 1.5,
      weight_priority: 1,
      weight_blocking: 0.8,
      weight_age: 0.3,
    });
  });
});

describe('scoreEntry', () => {
  // The 0.25 is the factor of a NORMAL priority, which also stands in for a missing one; the other
  // suites add it to their expected scores. Missing dates give null for the days to service and
  // deadline, whereas overdue days and age fall back to 0.
  it('scores an entry without any data by its default priority only', () => {
    expect(score({})).toEqual({
      score: 0.25,
      reasons: [],
      meta: {
        overdue_factor: 0,
        service_urgency_factor: 0,
        deadline_factor: 0,
        priority_factor: 0.25,
        blocking_factor: 0,
        age_factor: 0,
        overdueDays: 0,
        daysToService: null,
        serviceConfirmed: false,
        daysToDeadline: null,
        ageHours: 0,
      },
    });
  });

  describe('overdue', () => {
    // Overdue time runs from local midnight of the start day and keeps its fraction: at 15:00 a
    // start of today is already 15 / 24 of a day overdue. The reason rounds up, so 1.625 days for
    // yesterday reads as 2 days. A future start counts as 0 rather than negative, and 2024-06-31
    // is rejected instead of rolling over into July.
    it.each<[string, string | null | undefined, number, string | null]>([
      ['today', '2024-06-12', 15 / 24, 'Zaległe od 1 dnia'],
      ['tomorrow', '2024-06-13', 0, null],
      ['in a week', '2024-06-19', 0, null],
      ['yesterday', '2024-06-11', 1 + 15 / 24, 'Zaległe od 2 dni'],
      ['the day before yesterday', '2024-06-10', 2 + 15 / 24, 'Zaległe od 3 dni'],
      ['six days ago', '2024-06-06', 6 + 15 / 24, 'Zaległe od 7 dni'],
      ['seven days ago', '2024-06-05', 7 + 15 / 24, 'Zaległe od 8 dni'],
      ['a month ago', '2024-05-12', 31 + 15 / 24, 'Zaległe od 32 dni'],
      ['no start', undefined, 0, null],
      ['a null start', null, 0, null],
      ['a start that is not a date', '12.06.2024', 0, null],
      ['a day that does not exist', '2024-06-31', 0, null],
    ])('for a start %s', (_, start, overdueDays, reason) => {
      const { score: value, reasons, meta } = score({ start });

      expect(meta.overdueDays).toBeCloseTo(overdueDays, 10);
      expect(meta.overdue_factor).toBeCloseTo(Math.min(overdueDays / 7, 1), 10);
      // For yesterday's start this is 1.625 / 7 * 2 + 0.25, about 0.714: the overdue share plus
      // the default priority.
      expect(value).toBeCloseTo(meta.overdue_factor * 2 + 0.25, 10);
      expect(reasons).toEqual(reason ? [reason] : []);
    });

    // Midnight makes the overdue time a whole number of days, so the cap is met exactly: 7 / 7
    // gives 1, while a start one day later still gives 6 / 7.
    it('reaches the full factor seven days after the start', () => {
      jest.setSystemTime(new Date(2024, 5, 12, 0, 0, 0));
      expect(score({ start: '2024-06-05' }).meta.overdue_factor).toBe(1);
      expect(score({ start: '2024-06-06' }).meta.overdue_factor).toBeCloseTo(6 / 7, 10);
    });
  });

  describe('deadline', () => {
    // A deadline lasts until 23:59:59 local time on its day, which from 15:00 leaves 8 h 59 min 59
    // s, or about 0.375 of a day.
    const leftToday = (8 * HOUR + 59 * 60_000 + 59_000) / DAY;

    // The factor is 1 minus the days left over 7, held between 0 and 1: tomorrow leaves 1.375 days
    // and gives about 0.804, 7.375 days give 0, and a passed deadline gives 1. The reason rounds
    // up, to hours within the last day and to days beyond it, and is dropped once 4.375 days are
    // left although the factor is still above 0.
    it.each<[string, string | null | undefined, number | null, number, string | null]>([
      ['at the end of today', '2024-06-12', leftToday, 1 - leftToday / 7, 'Termin za 9 godz.'],
      ['tomorrow', '2024-06-13', 1 + leftToday, 1 - (1 + leftToday) / 7, 'Termin za 2 dni'],
      ['in three days', '2024-06-15', 3 + leftToday, 1 - (3 + leftToday) / 7, 'Termin za 4 dni'],
      ['in four days', '2024-06-16', 4 + leftToday, 1 - (4 + leftToday) / 7, null],
      ['in six days', '2024-06-18', 6 + leftToday, 1 - (6 + leftToday) / 7, null],
      ['in seven days', '2024-06-19', 7 + leftToday, 0, null],
      ['yesterday', '2024-06-11', leftToday - 1, 1, 'Termin przekroczony'],
      ['a month ago', '2024-05-12', leftToday - 31, 1, 'Termin przekroczony'],
      ['missing', undefined, null, 0, null],
      ['null', null, null, 0, null],
      ['not a date', 'jutro', null, 0, null],
    ])('%s', (_, order_deadline, daysToDeadline, factor, reason) => {
      const { score: value, reasons, meta } = score({ order_deadline });

      if (daysToDeadline === null) expect(meta.daysToDeadline).toBeNull();
      else expect(meta.daysToDeadline).toBeCloseTo(daysToDeadline, 10);
      expect(meta.deadline_factor).toBeCloseTo(factor, 10);
      expect(value).toBeCloseTo(factor * 1.5 + 0.25, 10);
      expect(reasons).toEqual(reason ? [reason] : []);
    });

    // These moments sit on the edges of the wording. Zero time left already counts as passed,
    // exactly 24 hours is still told in hours, and one second more switches to days and rounds up
    // to 2.
    it.each([
      ['ending at this very second', new Date(2024, 5, 12, 23, 59, 59), 'Termin przekroczony'],
      ['exactly one day away', new Date(2024, 5, 11, 23, 59, 59), 'Termin za 24 godz.'],
      ['one day and a second away', new Date(2024, 5, 11, 23, 59, 58), 'Termin za 2 dni'],
      ['a second away', new Date(2024, 5, 12, 23, 59, 58), 'Termin za 1 godz.'],
    ])('gives for a deadline %s %p', (_, now, reason) => {
      jest.setSystemTime(now);
      expect(score({ order_deadline: '2024-06-12' }).reasons).toEqual([reason]);
    });
  });

  describe('priority', () => {
    // The lookup is case-sensitive, and an unknown value gets the NORMAL factor rather than 0,
    // which belongs to LOW alone. The 'constructor' row guards against a plain object lookup that
    // would find an inherited member instead of a factor. With a priority weight of 1, the score
    // equals the factor.
    it.each<[unknown, number, string | null]>([
      ['URGENT', 1, 'Priorytet: PILNY'],
      ['HIGH', 0.75, 'Priorytet: WYSOKI'],
      ['NORMAL', 0.25, null],
      ['LOW', 0, null],
      ['urgent', 0.25, null],
      ['CRITICAL', 0.25, null],
      ['constructor', 0.25, null],
      [null, 0.25, null],
      [undefined, 0.25, null],
    ])('%p has factor %p', (order_priority, factor, reason) => {
      const result = score({ order_priority } as RecommendationEntry);

      expect(result.meta.priority_factor).toBe(factor);
      expect(result.score).toBe(factor);
      expect(result.reasons).toEqual(reason ? [reason] : []);
    });
  });

  describe('blocking', () => {
    // The factor is the entry's count over the reference, capped at 1, so 6 of 4 gives 1. A
    // reference of 0 gives neither factor nor reason, which keeps the division by zero out of the
    // score. Fractions, negatives, NaN and 1e21 are treated as no count at all. The noun form in
    // the reason changes between 1, 2 to 4, and the larger counts listed here.
    it.each<[number | null | undefined, number, number, string | null]>([
      [1, 10, 0.1, 'Blokuje 1 kolejny etap'],
      [2, 10, 0.2, 'Blokuje 2 kolejnych etapy'],
      [3, 10, 0.3, 'Blokuje 3 kolejnych etapy'],
      [4, 10, 0.4, 'Blokuje 4 kolejnych etapy'],
      [5, 10, 0.5, 'Blokuje 5 kolejnych etapów'],
      [7, 10, 0.7, 'Blokuje 7 kolejnych etapów'],
      [22, 22, 1, 'Blokuje 22 kolejnych etapów'],
      [0, 10, 0, null],
      [null, 10, 0, null],
      [undefined, 10, 0, null],
      [3, 0, 0, null],
      [6, 4, 1, 'Blokuje 6 kolejnych etapów'],
      [2.5, 10, 0, null],
      [-3, 10, 0, null],
      [1e21, 10, 0, null],
      [NaN, 10, 0, null],
    ])('%p of at most %p remaining stages', (remaining_substages_count, max, factor, reason) => {
      const result = score({ remaining_substages_count }, max);

      expect(result.meta.blocking_factor).toBeCloseTo(factor, 10);
      expect(result.score).toBeCloseTo(factor * 0.8 + 0.25, 10);
      expect(result.reasons).toEqual(reason ? [reason] : []);
    });
  });

  describe('age', () => {
    // The factor is hours over 48, capped at 1. The 10-hour limit for a reason is tested on the
    // unrounded age: 9.6 hours would round to 10 but gives none, while 12.5 is shown as 13. A
    // start two hours ahead keeps its sign, so -2 / 48 * 0.3 takes the score from 0.25 down to
    // 0.2375.
    it.each<[string, string | null | undefined, number, number, string | null]>([
      ['5 hours ago', hoursAgo(5), 5, 5 / 48, null],
      ['9.6 hours ago', hoursAgo(9.6), 9.6, 0.2, null],
      ['10 hours ago', hoursAgo(10), 10, 10 / 48, 'Oczekuje od 10 godz.'],
      ['12 hours ago', hoursAgo(12), 12, 0.25, 'Oczekuje od 12 godz.'],
      ['12.5 hours ago', hoursAgo(12.5), 12.5, 12.5 / 48, 'Oczekuje od 13 godz.'],
      ['12.4 hours ago', hoursAgo(12.4), 12.4, 12.4 / 48, 'Oczekuje od 12 godz.'],
      ['three days ago', hoursAgo(72), 72, 1, 'Oczekuje od 72 godz.'],
      ['in 2 hours', hoursAgo(-2), -2, -2 / 48, null],
      ['with a zone of its own', '2024-06-12T05:00:00-04:00', 15 - 9, 6 / 48, null],
      ['missing', undefined, 0, 0, null],
      ['not a time', 'wczoraj', 0, 0, null],
    ])('of production started %s', (_, production_started_at, ageHours, factor, reason) => {
      // NOW is local 15:00; the zoned example is 09:00 UTC, six hours before 15:00 UTC.
      if (production_started_at?.endsWith('-04:00')) jest.setSystemTime(Date.UTC(2024, 5, 12, 15));
      const result = score({ production_started_at });

      expect(result.meta.ageHours).toBeCloseTo(ageHours, 10);
      expect(result.meta.age_factor).toBeCloseTo(factor, 10);
      expect(result.score).toBeCloseTo(factor * 0.3 + 0.25, 10);
      expect(result.reasons).toEqual(reason ? [reason] : []);
    });
  });

  describe('service urgency', () => {
    // Days are whole calendar days here, unlike the fractional deadline. Today and the past give
    // 1, one to three days give a flat 0.9, and from four days on the factor is 1 - days / 14
    // until it reaches 0 at 14. The step is visible between 3 days (0.9) and 4 days (about 0.714).
    // Reasons stop at 7 days, where the factor is still 0.5.
    it.each<[string, string | null | undefined, number | null, number, string | null]>([
      ['today', '2024-06-12', 0, 1, 'Termin usługi przekroczony'],
      ['in the past', '2024-06-01', -11, 1, 'Termin usługi przekroczony'],
      ['tomorrow', '2024-06-13', 1, 0.9, 'Usługa za 1 dzień'],
      ['in 2 days', '2024-06-14', 2, 0.9, 'Usługa za 2 dni'],
      ['in 3 days', '2024-06-15', 3, 0.9, 'Usługa za 3 dni'],
      ['in 4 days', '2024-06-16', 4, 1 - 4 / 14, 'Usługa za 4 dni'],
      ['in 6 days', '2024-06-18', 6, 1 - 6 / 14, 'Usługa za 6 dni'],
      ['in 7 days', '2024-06-19', 7, 0.5, null],
      ['in 10 days', '2024-06-22', 10, 1 - 10 / 14, null],
      ['in 14 days', '2024-06-26', 14, 0, null],
      ['in 30 days', '2024-07-12', 30, 0, null],
      ['missing', undefined, null, 0, null],
      ['not a date', '2024/06/13', null, 0, null],
    ])('%s', (_, order_service_date, daysToService, factor, reason) => {
      const result = score({ order_service_date });

      expect(result.meta.daysToService).toBe(daysToService);
      expect(result.meta.service_urgency_factor).toBeCloseTo(factor, 10);
      expect(result.score).toBeCloseTo(factor * 2.5 + 0.25, 10);
      expect(result.reasons).toEqual(reason ? [reason] : []);
    });

    it.each([
      ['2024-06-12', 'Termin usługi przekroczony (potwierdzona)'],
      ['2024-06-13', 'Usługa za 1 dzień (potwierdzona)'],
      ['2024-06-15', 'Usługa za 3 dni (potwierdzona)'],
    ])('marks a confirmed service on %s', (order_service_date, reason) => {
      const result = score({ order_service_date, order_service_confirmed: true });

      expect(result.reasons).toEqual([reason]);
      expect(result.meta.serviceConfirmed).toBe(true);
    });

    // The last second and the first second of the same day must both give 1. Dividing the elapsed
    // time and rounding it down would give 0 at 23:59:59.
    it('counts whole days from any hour of today', () => {
      jest.setSystemTime(new Date(2024, 5, 12, 23, 59, 59));
      expect(score({ order_service_date: '2024-06-13' }).meta.daysToService).toBe(1);
      jest.setSystemTime(new Date(2024, 5, 12, 0, 0, 0));
      expect(score({ order_service_date: '2024-06-13' }).meta.daysToService).toBe(1);
    });

    // Only the boolean true confirms a service. The text 'true' is truthy, so a plain truthiness
    // test would fail the last row.
    it.each<[unknown, boolean]>([
      [true, true],
      [false, false],
      [null, false],
      [undefined, false],
      ['true', false],
    ])('reads order_service_confirmed %p as %p', (order_service_confirmed, expected) => {
      const entry = { order_service_confirmed } as RecommendationEntry;
      expect(score(entry).meta.serviceConfirmed).toBe(expected);
    });
  });

  // The service reason comes last, although its factor stands second in meta; the order of the
  // reasons is therefore its own contract and cannot be derived from the keys of meta.
  it('gives the reasons in the order of the rules', () => {
    const result = score(
      {
        start: '2024-06-10',
        order_deadline: '2024-06-12',
        order_priority: 'URGENT',
        remaining_substages_count: 2,
        production_started_at: hoursAgo(20),
        order_service_date: '2024-06-14',
        order_service_confirmed: true,
      },
      4,
    );

    expect(result.reasons).toEqual([
      'Zaległe od 3 dni',
      'Termin za 9 godz.',
      'Priorytet: PILNY',
      'Blokuje 2 kolejnych etapy',
      'Oczekuje od 20 godz.',
      'Usługa za 2 dni (potwierdzona)',
    ]);
  });

  // With every factor at 1 the score is the sum of the weights: 2 + 2.5 + 1.5 + 1 + 0.8 + 0.3 =
  // 8.1.
  it('reaches at most 8.1 with the default weights', () => {
    const result = score(
      {
        start: '2024-05-01',
        order_deadline: '2024-05-01',
        order_priority: 'URGENT',
        remaining_substages_count: 6,
        production_started_at: hoursAgo(200),
        order_service_date: '2024-05-01',
      },
      6,
    );

    // Relies on the six factors being the first keys of meta, before the measured days and hours.
    // A new key placed among or ahead of them would shift this slice.
    expect(Object.values(result.meta).slice(0, 6)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(result.score).toBeCloseTo(8.1, 10);
  });

  // All six weights differ, and so do the factors, so two weights swapped inside scoreEntry would
  // change the sum. The last three factors are written out: HIGH is 0.75, 1 of 4 stages is 0.25,
  // and 24 of 48 hours is 0.5.
  it('weighs each factor by its own weight', () => {
    const weights = {
      weight_overdue: 3,
      weight_service_urgency: 5,
      weight_deadline: 7,
      weight_priority: 11,
      weight_blocking: 13,
      weight_age: 17,
    };
    const result = scoreEntry(
      {
        start: '2024-06-11',
        order_deadline: '2024-06-14',
        order_priority: 'HIGH',
        remaining_substages_count: 1,
        production_started_at: hoursAgo(24),
        order_service_date: '2024-06-20',
      },
      weights,
      4,
    );
    const m = result.meta;

    expect(result.score).toBeCloseTo(
      m.overdue_factor * 3 +
        m.service_urgency_factor * 5 +
        m.deadline_factor * 7 +
        0.75 * 11 +
        0.25 * 13 +
        0.5 * 17,
      10,
    );
  });

  describe('with entries from an unreliable server', () => {
    // The position of each pattern is the position of its rule in the list of reasons, which
    // expectWellFormed depends on. The numeric ranges are part of the check: a deadline may show 1
    // to 24 hours or 2 to 4 days, and a service 1 to 6 days. A new or reworded reason needs its
    // pattern at the matching position.
    const REASON_RULES = [
      /^Zaległe od (1 dnia|([2-9]|\d{2,}) dni)$/,
      /^(Termin przekroczony|Termin za ([1-9]|1\d|2[0-4]) godz\.|Termin za [2-4] dni)$/,
      /^Priorytet: (PILNY|WYSOKI)$/,
      /^Blokuje \d+ kolejn(y etap|ych etapy|ych etapów)$/,
      /^Oczekuje od \d+ godz\.$/,
      /^(Termin usługi przekroczony|Usługa za (1 dzień|[2-6] dni))( \(potwierdzona\))?$/,
    ];

    // Mixes wrong types with near misses of valid values, such as a day that February does not
    // have or a month without its leading zero. fc.double can also yield NaN and the infinities.
    const odd = fc.oneof(
      fc.constant(undefined),
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.constantFrom('', 'null', 'undefined', 'NaN', '2024-02-30', '2024-6-1', 'constructor'),
      fc.array(fc.integer(), { maxLength: 3 }),
      fc.object({ maxDepth: 1 }),
    );
    const date = fc
      .date({ min: new Date(2023, 0, 1), max: new Date(2025, 11, 31), noInvalidDate: true })
      .map((d) => d.toISOString().slice(0, 10));
    const instant = fc
      .date({ min: new Date(2023, 0, 1), max: new Date(2025, 11, 31), noInvalidDate: true })
      .map((d) => d.toISOString());
    // Each field can be valid, odd or undefined independently of the others, and the empty
    // requiredKeys lets it be absent altogether. One entry can thus combine good and bad fields,
    // which shows whether a bad one spoils the rest of the score.
    const field = <T>(good: fc.Arbitrary<T>) => fc.option(fc.oneof(good, odd), { nil: undefined });
    const entry = fc.record(
      {
        start: field(date),
        order_deadline: field(date),
        order_service_date: field(date),
        order_priority: field(fc.constantFrom('URGENT', 'HIGH', 'NORMAL', 'LOW')),
        remaining_substages_count: field(fc.nat(30)),
        production_started_at: field(instant),
        order_service_confirmed: field(fc.boolean()),
      },
      { requiredKeys: [] },
    ) as fc.Arbitrary<RecommendationEntry>;

    // Maps each reason to the index of its pattern, with -1 for text that matches none. Comparing
    // the indexes with their sorted, duplicate-free copy requires them to rise strictly: [0, 1, 4]
    // passes, while [1, 0] and [0, 0] fail.
    const expectWellFormed = (result: ScoreResult) => {
      expect(Number.isFinite(result.score)).toBe(true);
      const rules = result.reasons.map((reason) =>
        REASON_RULES.findIndex((rule) => rule.test(reason)),
      );
      expect(rules).not.toContain(-1);
      // One reason per rule at most, in the order of the rules.
      expect(rules).toEqual([...new Set(rules)].sort((a, b) => a - b));
    };

    it('never throws and gives only reasons of its rules', () => {
      fc.assert(
        fc.property(entry, odd, (candidate, maxRemaining) => {
          expectWellFormed(score(candidate, maxRemaining as number));
        }),
        { numRuns: 500 },
      );
    });

    // An object whose toString is not callable cannot be converted to a primitive, so comparing it
    // with a number throws a TypeError. The reference therefore has to be checked for its type
    // before any comparison. The cast to never is there to get the value past the type checker.
    it('takes a reference count that cannot be compared as none', () => {
      expectWellFormed(score({ remaining_substages_count: 3 }, { toString: {} } as never));
    });

    // Here the blocking reference is taken from the generated list, odd counts included, instead
    // of being passed in. The 1e-9 leaves room for floating-point rounding when the weighted
    // factors are added.
    it('never ranks an entry above 8.1 with the default weights', () => {
      fc.assert(
        fc.property(fc.array(entry, { maxLength: 20 }), (entries) => {
          for (const ranked of rankEntries(entries)) {
            expectWellFormed({
              score: ranked.score_value,
              reasons: ranked.score_reasons,
              meta: ranked.score_meta,
            });
            expect(ranked.score_value).toBeLessThanOrEqual(8.1 + 1e-9);
          }
        }),
        { numRuns: 200 },
      );
    });
  });

  describe('in other time zones', () => {
    const modulePath = path.join(__dirname, 'recommendation.ts');
    // The module goes to the helper as a path and the function as a name, and the moment is handed
    // over as nowMs. A reference of 0 leaves blocking out of these results.
    const inZones = (entry: RecommendationEntry, zones: string[], nowMs: number) =>
      callInTimeZones<ScoreResult>(
        modulePath,
        'scoreEntry',
        [entry, RecommendationConfig, 0],
        zones,
        {
          nowMs,
        },
      );

    // Warsaw changes its clocks on 27 October and 31 March 2024, so the two days to the service
    // span 49 hours in autumn and 47 in spring, measured from midnight to midnight. Rounding
    // elapsed hours up or down would give 3 or 1 instead of 2. New York has no change in those
    // October days and serves as the comparison. The offsets confirm that each zone was really in
    // force.
    it('counts the days to a service across a clock change as whole days', () => {
      const autumn = inZones(
        { order_service_date: '2024-10-28' },
        ['Europe/Warsaw', 'America/New_York'],
        Date.UTC(2024, 9, 26, 10),
      );
      const spring = inZones(
        { order_service_date: '2024-04-01' },
        ['Europe/Warsaw'],
        Date.UTC(2024, 2, 30, 10),
      );

      expect(autumn.map((call) => call.offsetMinutes)).toEqual([120, -240]);
      expect(spring.map((call) => call.offsetMinutes)).toEqual([60]);
      for (const call of [...autumn, ...spring]) {
        expect(call.result.meta.daysToService).toBe(2);
        expect(call.result.reasons).toEqual(['Usługa za 2 dni']);
      }
    });

    // At 23:30 UTC it is still 10 June in UTC and New York (19:30), but already 11 June in Warsaw
    // (01:30) and Kiritimati (13:30). The service is therefore 2 days away in the first pair and 1
    // in the second, and the overdue hours run from each zone's own midnight.
    it('takes today and the start of the day from the local calendar', () => {
      const calls = inZones(
        { start: '2024-06-10', order_service_date: '2024-06-12' },
        ['UTC', 'Europe/Warsaw', 'America/New_York', 'Pacific/Kiritimati'],
        Date.UTC(2024, 5, 10, 23, 30),
      );

      expect(calls.map((call) => call.offsetMinutes)).toEqual([0, 120, -240, 840]);
      expect(calls.map((call) => call.result.meta.daysToService)).toEqual([2, 1, 2, 1]);
      expect(calls.map((call) => call.result.meta.overdueDays * 24)).toEqual([
        23.5,
        24 + 1.5,
        19.5,
        24 + 13.5,
      ]);
    });
  });
});

describe('withDefaultWeights', () => {
  // Each row lists only what should differ from the defaults. An explicit 0 must survive, so the
  // fallback cannot rest on falsiness, and null must fall back although Number(null) is 0 and
  // would switch the rule off. Decimal text is converted to a number.
  it.each<[string, Parameters<typeof withDefaultWeights>[0], Partial<typeof RecommendationConfig>]>(
    [
      ['nothing', undefined, {}],
      ['null', null, {}],
      ['one weight', { weight_age: 0 }, { weight_age: 0 }],
      [
        'two weights',
        { weight_overdue: 4, weight_blocking: 1.2 },
        { weight_overdue: 4, weight_blocking: 1.2 },
      ],
      ['a weight as decimal text', { weight_deadline: '1.75' }, { weight_deadline: 1.75 }],
      ['a weight of null', { weight_priority: null }, {}],
      ['a weight that is not a number', { weight_priority: 'dużo' }, {}],
      ['an empty text', { weight_priority: '' }, {}],
    ],
  )('lays %s over the defaults', (_, config, changed) => {
    expect(withDefaultWeights(config)).toEqual({ ...RecommendationConfig, ...changed });
  });

  // RecommendationConfig is one shared object, so merging into it in place would leak one caller's
  // weights into every later score.
  it('leaves the defaults themselves unchanged', () => {
    withDefaultWeights({ weight_overdue: 9 });
    expect(RecommendationConfig.weight_overdue).toBe(2);
  });
});

describe('getRecommendedTask', () => {
  it.each([
    ['a missing list', undefined],
    ['a null list', null],
    ['an empty list', []],
  ])('gives null for %s', (_, entries) => {
    expect(getRecommendedTask(entries)).toBeNull();
  });

  it('gives a copy of the best entry with its score', () => {
    const low = { id: 1, order_priority: 'LOW' };
    const urgent = { id: 2, order_priority: 'URGENT' };
    const entries = [low, urgent];

    const best = getRecommendedTask(entries);

    expect(best).toEqual({
      id: 2,
      order_priority: 'URGENT',
      score_value: 1,
      score_reasons: ['Priorytet: PILNY'],
      score_meta: expect.objectContaining({ priority_factor: 1 }),
    });
    // The score fields belong to the copy alone; the entry in the caller's list must not gain
    // them.
    expect(best).not.toBe(urgent);
    expect(urgent).toEqual({ id: 2, order_priority: 'URGENT' });
  });

  it('keeps the order of the list between equal scores', () => {
    const entries = [
      { id: 'a', order_priority: 'NORMAL' },
      { id: 'b', order_priority: 'HIGH' },
      { id: 'c', order_priority: 'HIGH' },
    ];
    expect(getRecommendedTask(entries)?.id).toBe('b');
  });

  // The largest count, 8, is the reference: 8 / 8 gives 1 and 4 / 8 gives 0.5. Index 1 holds the
  // second entry because the scores are 1.05 and 0.65.
  it('measures blocking against the largest remaining count of the list', () => {
    const entries = [
      { id: 1, remaining_substages_count: 8 },
      { id: 2, remaining_substages_count: 4 },
    ];
    expect(getRecommendedTask(entries)?.score_meta.blocking_factor).toBe(1);
    expect(rankEntries(entries)[1].score_meta.blocking_factor).toBe(0.5);
  });

  // By default the overdue entry wins with 2 + 0.25 against 1. A priority weight of 5 also lifts
  // its default priority, to 2 + 0.25 * 5 = 3.25, but the urgent entry then reaches 5.
  it('lays the given weights over the defaults', () => {
    const entries = [
      { id: 'overdue', start: '2024-06-05' },
      { id: 'urgent', order_priority: 'URGENT' },
    ];
    expect(getRecommendedTask(entries)?.id).toBe('overdue');
    expect(getRecommendedTask(entries, { weight_priority: 5 })?.id).toBe('urgent');
  });

  // Reasons follow the measured values, not what a rule adds to the score, so turning a weight to
  // 0 does not hide its text.
  it('drops the age factor from the score at weight 0, but keeps its reason', () => {
    const best = getRecommendedTask([{ production_started_at: hoursAgo(12) }], { weight_age: 0 });

    expect(best?.score_value).toBe(0.25);
    expect(best?.score_reasons).toEqual(['Oczekuje od 12 godz.']);
  });
});

describe('rankEntries', () => {
  // Ranked copies can be fed back in: their old score fields are replaced, not added to or trusted
  // in place of a new calculation.
  it('scores anew an entry that carries the score of an earlier ranking', () => {
    const [earlier] = rankEntries([{ id: 1, order_priority: 'URGENT' }]);
    const [again] = rankEntries([{ ...earlier, order_priority: 'LOW' }]);

    expect(again.score_value).toBe(0);
    expect(again.score_reasons).toEqual([]);
    expect(again.score_meta.priority_factor).toBe(0);
  });

  it('leaves the given entries as they were', () => {
    const entries = [{ id: 1, order_priority: 'HIGH' }];
    rankEntries(entries);
    expect(entries).toEqual([{ id: 1, order_priority: 'HIGH' }]);
  });

  // The start of 1 June is more than seven days back, so entry 5 gets 2 + 0.25. Entries 1 and 4
  // tie at 0.25 and must stay in list order.
  it('orders every entry by score, best first, stable between equals', () => {
    const entries = [
      { id: 1, order_priority: 'NORMAL' },
      { id: 2, order_priority: 'URGENT' },
      { id: 3, order_priority: 'LOW' },
      { id: 4, order_priority: 'NORMAL' },
      { id: 5, start: '2024-06-01' },
    ];
    const ranked = rankEntries(entries);

    expect(ranked.map((entry) => entry.id)).toEqual([5, 2, 1, 4, 3]);
    expect(ranked.map((entry) => entry.score_value)).toEqual([2.25, 1, 0.25, 0.25, 0]);
  });
});

describe('rankEntries with a score memo', () => {
  // A function rather than a constant, so each call gives new entry objects. The memo recognises
  // an entry by its object, and a shared array would let entries be the same across tests.
  const queue = () => [
    { id: 1, start: '2024-06-10', remaining_substages_count: 2 },
    { id: 2, order_priority: 'URGENT', production_started_at: hoursAgo(20) },
    { id: 3, order_deadline: '2024-06-13', remaining_substages_count: 4 },
  ];
  const byId = <E extends { id: number }>(ranked: E[]) =>
    new Map(ranked.map((entry) => [entry.id, entry]));

  // One millisecond before SCORE_MOMENT_MS is the last point at which copies are still kept. The
  // spread makes a new object for entry 2 alone, and its change leaves the largest remaining count
  // at 4, so entries 1 and 3 remain valid.
  it('hands back the earlier copy of every entry object that is ranked again', () => {
    const memo = createScoreMemo();
    const entries = queue();
    const first = byId(rankEntries(entries, null, memo));
    jest.advanceTimersByTime(SCORE_MOMENT_MS - 1);
    const changed = { ...entries[1], order_priority: 'LOW' };
    const again = byId(rankEntries([entries[0], changed, entries[2]], null, memo));

    expect(again.get(1)).toBe(first.get(1));
    expect(again.get(3)).toBe(first.get(3));
    expect(again.get(2)).not.toBe(first.get(2));
    // The changed entry is measured at the same moment as those kept.
    jest.setSystemTime(NOW);
    // With the clock back at NOW, a ranking without the memo must give the same ages to the
    // millisecond. Ranking the entry alone is a fair comparison, because it has no remaining count
    // and its blocking factor is 0 either way.
    expect(again.get(2)).toEqual(byId(rankEntries([changed])).get(2));
  });

  type Change = {
    at?: Date;
    elapse?: number;
    weights?: RecommendationWeightsInput;
    added?: { id: number; remaining_substages_count: number };
  };
  // The entry objects stay the same in every row; only what surrounds them changes. The second row
  // goes from 23:58 to 00:01, so the local date moves on. The last row raises the blocking
  // reference from 4 to 9, which turns entry 3's factor from 4 / 4 into 4 / 9.
  it.each<[string, Change]>([
    ['the moment is older than its time', { elapse: SCORE_MOMENT_MS }],
    ['a new day began', { at: new Date(2024, 5, 12, 23, 58), elapse: 3 * 60_000 }],
    ['the weights changed', { weights: { weight_age: 1 } }],
    ['the blocking reference changed', { added: { id: 4, remaining_substages_count: 9 } }],
  ])('scores every entry anew when %s', (_case, { at = NOW, elapse = 0, weights, added }) => {
    jest.setSystemTime(at);
    const memo = createScoreMemo();
    const entries = queue();
    const first = byId(rankEntries(entries, null, memo));
    jest.advanceTimersByTime(elapse);
    const again = byId(rankEntries(added ? [...entries, added] : entries, weights, memo));

    // Even entry 2, which has no remaining count, must be a new copy: the memo is dropped as a
    // whole, not entry by entry according to which factors are affected.
    for (const id of [1, 2, 3]) expect(again.get(id)).not.toBe(first.get(id));
  });

  it('ranks as it would without the memo when nothing is kept', () => {
    const memo = createScoreMemo();
    expect(rankEntries(queue(), { weight_overdue: 3 }, memo)).toEqual(
      rankEntries(queue(), { weight_overdue: 3 }),
    );
  });
});
