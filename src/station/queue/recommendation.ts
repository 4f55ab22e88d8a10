import { dayNumber, localDayOf, localMidnight, parseCalendarDay } from '@/ui/calendarDay';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

export type RecommendationWeights = {
  weight_overdue: number;
  weight_service_urgency: number;
  weight_deadline: number;
  weight_priority: number;
  weight_blocking: number;
  weight_age: number;
};

/** Weights as the server sends them; any of them may be missing. */
export type RecommendationWeightsInput = Partial<
  Record<keyof RecommendationWeights, number | string | null>
>;

export const RecommendationConfig: Readonly<RecommendationWeights> = Object.freeze({
  weight_overdue: 2,
  weight_service_urgency: 2.5,
  weight_deadline: 1.5,
  weight_priority: 1,
  weight_blocking: 0.8,
  weight_age: 0.3,
});

/** The schedule entry fields that the score reads. They come from the server unchecked. */
export type RecommendationEntry = {
  start?: string | null;
  order_deadline?: string | null;
  order_service_date?: string | null;
  order_priority?: string | null;
  remaining_substages_count?: number | null;
  production_started_at?: string | null;
  order_service_confirmed?: boolean | null;
};

export type ScoreMeta = {
  overdue_factor: number;
  service_urgency_factor: number;
  deadline_factor: number;
  priority_factor: number;
  blocking_factor: number;
  age_factor: number;
  overdueDays: number;
  daysToService: number | null;
  serviceConfirmed: boolean;
  daysToDeadline: number | null;
  ageHours: number;
};

export type ScoreResult = {
  score: number;
  reasons: string[];
  meta: ScoreMeta;
};

export type ScoredEntry<E> = E & {
  score_value: number;
  score_reasons: string[];
  score_meta: ScoreMeta;
};

const DEFAULT_PRIORITY_FACTOR = 0.25;

// A Map, so that a priority such as "constructor" finds no inherited member.
const PRIORITY_FACTORS = new Map<unknown, number>([
  ['URGENT', 1],
  ['HIGH', 0.75],
  ['NORMAL', 0.25],
  ['LOW', 0],
]);

const PRIORITY_REASONS = new Map<unknown, string>([
  ['URGENT', 'Priorytet: PILNY'],
  ['HIGH', 'Priorytet: WYSOKI'],
]);

const WEIGHT_NAMES = Object.keys(RecommendationConfig) as (keyof RecommendationWeights)[];

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The moments of one calendar day that the score measures against. */
type DayTimes = { midnight: number; endOfDay: number; dayNumber: number };

/** One reading of the clock, with the days already looked up against it. */
type Moment = { now: number; today: number; days: Map<string, DayTimes | null> };

function momentAt(now: number): Moment {
  const date = new Date(now);
  const today = dayNumber(localDayOf(date));
  return { now, today, days: new Map() };
}

/** The times of a real calendar date written `YYYY-MM-DD`, or null for anything else. */
function parseDay(value: string): DayTimes | null {
  const day = parseCalendarDay(value);
  if (!day) return null;
  const midnight = localMidnight(day);
  const endOfDay = new Date(midnight);
  endOfDay.setHours(23, 59, 59);
  return {
    midnight: midnight.getTime(),
    endOfDay: endOfDay.getTime(),
    // Counted on the calendar, so a local day of 23 or 25 hours is still one day.
    dayNumber: dayNumber(day),
  };
}

// A queue holds few distinct dates, so each is parsed once per ranking.
function dayOf(moment: Moment, value: unknown): DayTimes | null {
  if (typeof value !== 'string') return null;
  let times = moment.days.get(value);
  if (times === undefined) {
    times = parseDay(value);
    moment.days.set(value, times);
  }
  return times;
}

function parseInstant(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

const finiteOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Counts of stages are whole numbers; anything else from the server counts as none. */
const substageCount = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;

function blockingReason(count: number): string {
  if (count === 1) return `Blokuje ${count} kolejny etap`;
  if (count < 5) return `Blokuje ${count} kolejnych etapy`;
  return `Blokuje ${count} kolejnych etapów`;
}

function deadlineReason(daysToDeadline: number, factor: number): string | null {
  if (daysToDeadline <= 0) return 'Termin przekroczony';
  if (factor <= 0.5) return null;
  const hours = Math.ceil(daysToDeadline * 24);
  return hours <= 24 ? `Termin za ${hours} godz.` : `Termin za ${Math.ceil(daysToDeadline)} dni`;
}

function serviceReason(daysToService: number, confirmed: boolean): string | null {
  const suffix = confirmed ? ' (potwierdzona)' : '';
  if (daysToService <= 0) return `Termin usługi przekroczony${suffix}`;
  if (daysToService >= 7) return null;
  const days = Math.ceil(daysToService);
  return days === 1 ? `Usługa za 1 dzień${suffix}` : `Usługa za ${days} dni${suffix}`;
}

function scoreAt(
  entry: RecommendationEntry,
  config: RecommendationWeights,
  maxRemaining: number,
  moment: Moment,
): ScoreResult {
  const { now } = moment;
  const startTime = dayOf(moment, entry.start)?.midnight ?? now;
  const overdueDays = Math.max(0, (now - startTime) / DAY_MS);
  const overdueFactor = Math.min(overdueDays / 7, 1);

  const deadline = dayOf(moment, entry.order_deadline);
  const daysToDeadline = deadline ? (deadline.endOfDay - now) / DAY_MS : null;
  const deadlineFactor = daysToDeadline === null ? 0 : clamp(1 - daysToDeadline / 7, 0, 1);

  const priorityFactor = PRIORITY_FACTORS.get(entry.order_priority) ?? DEFAULT_PRIORITY_FACTOR;

  const remaining = substageCount(entry.remaining_substages_count);
  // Capped, so that a reference below an entry's own count cannot lift its factor above 1.
  // A reference that is no number (a caller's odd value) counts as none.
  const reference = typeof maxRemaining === 'number' ? maxRemaining : 0;
  const blockingFactor = reference > 0 ? Math.min(remaining / reference, 1) : 0;

  const startedAt = parseInstant(entry.production_started_at);
  const ageHours = startedAt === null ? 0 : (now - startedAt) / HOUR_MS;
  const ageFactor = startedAt === null ? 0 : Math.min(ageHours / 48, 1);

  const serviceDate = dayOf(moment, entry.order_service_date);
  const daysToService = serviceDate ? serviceDate.dayNumber - moment.today : null;
  let serviceFactor = 0;
  if (daysToService !== null) {
    if (daysToService <= 0) serviceFactor = 1;
    else if (daysToService <= 3) serviceFactor = 0.9;
    else serviceFactor = Math.max(0, 1 - daysToService / 14);
  }
  const serviceConfirmed = entry.order_service_confirmed === true;

  const score =
    overdueFactor * config.weight_overdue +
    serviceFactor * config.weight_service_urgency +
    deadlineFactor * config.weight_deadline +
    priorityFactor * config.weight_priority +
    blockingFactor * config.weight_blocking +
    ageFactor * config.weight_age;

  const reasons: string[] = [];
  if (overdueFactor > 0) {
    const days = Math.ceil(overdueDays);
    reasons.push(days === 1 ? 'Zaległe od 1 dnia' : `Zaległe od ${days} dni`);
  }
  if (deadlineFactor > 0 && daysToDeadline !== null) {
    const reason = deadlineReason(daysToDeadline, deadlineFactor);
    if (reason) reasons.push(reason);
  }
  const priorityReason = PRIORITY_REASONS.get(entry.order_priority);
  if (priorityReason) reasons.push(priorityReason);
  if (blockingFactor > 0 && remaining > 0) reasons.push(blockingReason(remaining));
  if (ageFactor > 0.2 && ageHours > 0) reasons.push(`Oczekuje od ${Math.round(ageHours)} godz.`);
  if (serviceFactor > 0 && daysToService !== null) {
    const reason = serviceReason(daysToService, serviceConfirmed);
    if (reason) reasons.push(reason);
  }

  return {
    score,
    reasons,
    meta: {
      overdue_factor: overdueFactor,
      service_urgency_factor: serviceFactor,
      deadline_factor: deadlineFactor,
      priority_factor: priorityFactor,
      blocking_factor: blockingFactor,
      age_factor: ageFactor,
      overdueDays,
      daysToService,
      serviceConfirmed,
      daysToDeadline,
      ageHours,
    },
  };
}

/** Scores one entry against the device clock at this moment. */
export function scoreEntry(
  entry: RecommendationEntry,
  config: RecommendationWeights,
  maxRemaining: number,
): ScoreResult {
  return scoreAt(entry, config, maxRemaining, momentAt(Date.now()));
}

/**
 * Lays the server's weights over the defaults. A weight that is not a number is left at its
 * default; numeric text (as a decimal field may arrive) counts as its number.
 */
export function withDefaultWeights(
  config?: RecommendationWeightsInput | null,
): RecommendationWeights {
  const weights = { ...RecommendationConfig };
  for (const name of WEIGHT_NAMES) {
    const value = config?.[name];
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    weights[name] = finiteOr(number, weights[name]);
  }
  return weights;
}

/** The largest `remaining_substages_count` of a list; the reference of the blocking factor. */
export function maxRemainingSubstages(entries: readonly RecommendationEntry[]): number {
  return entries.reduce(
    (max, entry) => Math.max(max, substageCount(entry.remaining_substages_count)),
    0,
  );
}

/** How long one clock reading stays the moment that a station's rankings measure against. */
export const SCORE_MOMENT_MS = 300_000;

type ScoreBasis = { moment: Moment; weights: RecommendationWeights; maxRemaining: number };

/**
 * The scored copies of a station's earlier rankings, by the entry object they were made from.
 * A ranking against the same weights and blocking reference, within SCORE_MOMENT_MS of the
 * same day, measures at the same moment and so hands back the earlier copy of every entry
 * object it meets again: a screen can then skip what did not change. The reasons speak of
 * hours and days, so a moment a few minutes old leaves them as they are.
 */
export type ScoreMemo = { basis: ScoreBasis | null; copies: WeakMap<object, unknown> };

export function createScoreMemo(): ScoreMemo {
  return { basis: null, copies: new WeakMap() };
}

const sameWeights = (a: RecommendationWeights, b: RecommendationWeights) =>
  WEIGHT_NAMES.every((name) => a[name] === b[name]);

function basisFor(
  memo: ScoreMemo | undefined,
  weights: RecommendationWeights,
  maxRemaining: number,
  now: number,
): ScoreBasis {
  const kept = memo?.basis;
  if (
    kept &&
    sameWeights(kept.weights, weights) &&
    kept.maxRemaining === maxRemaining &&
    now >= kept.moment.now &&
    now - kept.moment.now < SCORE_MOMENT_MS &&
    momentAt(now).today === kept.moment.today
  ) {
    return kept;
  }
  const fresh = { moment: momentAt(now), weights, maxRemaining };
  if (memo) {
    memo.basis = fresh;
    memo.copies = new WeakMap();
  }
  return fresh;
}

function scoredCopy<E extends RecommendationEntry>(entry: E, result: ScoreResult): ScoredEntry<E> {
  const { score, reasons, meta } = result;
  // The score fields lead so that V8 clones the entry's shape in one step (adding them after
  // the spread is several times slower); set again, since an entry scored before has its own.
  const copy: ScoredEntry<E> = {
    score_value: 0,
    score_reasons: reasons,
    score_meta: meta,
    ...entry,
  };
  copy.score_value = score;
  copy.score_reasons = reasons;
  copy.score_meta = meta;
  return copy;
}

/**
 * Copies of the entries with their scores, best first; equal scores keep the list's order.
 * With a memo, an entry object scored before on the same basis gets its earlier copy back.
 */
export function rankEntries<E extends RecommendationEntry>(
  entries: readonly E[],
  config?: RecommendationWeightsInput | null,
  memo?: ScoreMemo,
): ScoredEntry<E>[] {
  const weights = withDefaultWeights(config);
  const maxRemaining = maxRemainingSubstages(entries);
  // One clock reading for the whole list, so every entry is measured against the same moment.
  const { moment } = basisFor(memo, weights, maxRemaining, Date.now());
  const scored = entries.map((entry) => {
    const kept = memo?.copies.get(entry) as ScoredEntry<E> | undefined;
    if (kept) return kept;
    const copy = scoredCopy(entry, scoreAt(entry, weights, maxRemaining, moment));
    memo?.copies.set(entry, copy);
    return copy;
  });
  return scored.sort((a, b) => b.score_value - a.score_value);
}

export function getRecommendedTask<E extends RecommendationEntry>(
  entries: readonly E[] | null | undefined,
  config?: RecommendationWeightsInput | null,
): ScoredEntry<E> | null {
  if (!entries || entries.length === 0) return null;
  return rankEntries(entries, config)[0];
}
