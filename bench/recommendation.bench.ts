/**
 * How long the station takes to rank its whole queue: score every entry, then sort by score.
 * The station does this again whenever a list or the weights change, on the UI thread; with its
 * score memo, a ranking after one entry changed scores that entry alone. Then the whole work of
 * one list change: the answer parsed and read, shared with the cached list and ranked.
 */
import { Bench } from 'tinybench';

import { listFromReply } from '../src/api/listReply';
import { shareListById } from '../src/api/shareListById';
import {
  createScoreMemo,
  rankEntries,
  type RecommendationEntry,
} from '../src/station/queue/recommendation';
import { readEntries, type StationEntry } from '../src/station/queue/scheduleEntry';
import { rankQueue, splitQueue } from '../src/station/queue/stationQueue';
import { localToday } from '../src/station/queue/useLocalToday';
import { largeQueue } from '../src/station/testing/largeQueue';

const GOAL_MS: Record<number, number> = { 200: 1, 2_000: 3 };
/** The whole work of one list change of 2,000 entries on the UI thread. */
const LIST_CHANGE_GOAL_MS = 40;
const SIZES = [200, 2_000];
const DAY_MS = 86_400_000;

/** A small seeded generator, so every run ranks the same queues. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function localDate(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

type QueueEntry = RecommendationEntry & Record<string, unknown>;

function stationQueue(size: number, seed: number): QueueEntry[] {
  const next = random(seed);
  const pick = <T>(values: readonly T[]) => values[Math.floor(next() * values.length)];
  const maybe = <T>(chance: number, value: () => T) => (next() < chance ? value() : null);
  const now = Date.now();
  const dayOffset = (from: number, to: number) =>
    localDate(now + Math.round(from + next() * (to - from)) * DAY_MS);

  return Array.from({ length: size }, (_, index) => {
    const substageId = 100 + Math.floor(next() * 12);
    const quantity = 1 + Math.floor(next() * 40);
    return {
      id: 50_000 + index,
      order: 9_000 + index,
      order_number: `ZP/2024/${String(index + 1).padStart(4, '0')}`,
      order_client: pick(['Meble Kowalski', 'Okna Nowak', 'Stolbud', 'Drzwi Wiśniewski']),
      order_priority: pick(['URGENT', 'HIGH', 'NORMAL', 'NORMAL', 'NORMAL', 'LOW']),
      order_quantity: quantity,
      order_quantity_unit: pick(['szt.', 'm²', 'mb']),
      quantity_planned: quantity,
      substage_available_quantity: quantity,
      substage_quantity_done: Math.floor(next() * quantity),
      next_production_substage_id: substageId,
      next_production_substage_name: pick(['Cięcie', 'Oklejanie', 'Wiercenie', 'Montaż']),
      current_substage_name: pick(['Cięcie', 'Oklejanie', 'Wiercenie']),
      available_production_substages: [
        { id: substageId, name: 'Cięcie', available_qty: quantity, status: 'in_progress' },
      ],
      production_completed_at: null,
      has_open_problem: next() < 0.05,
      start: dayOffset(-10, 14),
      order_deadline: maybe(0.8, () => dayOffset(-3, 30)),
      order_service_date: maybe(0.5, () => dayOffset(-2, 21)),
      order_service_confirmed: next() < 0.4,
      remaining_substages_count: Math.floor(next() * 9),
      production_started_at: maybe(0.6, () =>
        new Date(now - Math.round(next() * 96) * 3_600_000).toISOString(),
      ),
      order_parent_number: maybe(0.2, () => `ZP/2024/${Math.floor(next() * 900)}`),
      order_type_name: pick(['Szafa', 'Komoda', 'Okno', '']),
      stage_name: 'Produkcja',
    };
  });
}

// Weights as the server sends them: some given, some as decimal text, the rest left to defaults.
const serverWeights = { weight_overdue: 2.2, weight_deadline: '1.50', weight_age: 0.25 };

async function main() {
  const bench = new Bench({ time: 1_500, warmupTime: 300 });
  const queues = SIZES.map((size) => ({ size, queue: stationQueue(size, size) }));
  const goals = new Map<string, number>();
  for (const { size, queue } of queues) {
    const name = `rank a queue of ${size}`;
    goals.set(name, GOAL_MS[size]);
    bench.add(name, () => {
      rankEntries(queue, serverWeights);
    });
  }
  for (const { size, queue } of queues) {
    // A new answer in which one entry changed; the memo holds the copies of the last ranking.
    const memo = createScoreMemo();
    rankEntries(queue, serverWeights, memo);
    let round = 0;
    bench.add(`rank a queue of ${size} again after one entry changed (score memo)`, () => {
      round += 1;
      const changed = queue.map((entry, index) =>
        index === round % size ? { ...entry, substage_quantity_done: round } : entry,
      );
      rankEntries(changed, serverWeights, memo);
    });
  }
  for (const size of SIZES) {
    // What one "schedule.changed" costs the station: the answer parsed and read, matched to the
    // cached list by id, then split into sections and ranked again.
    const queue = largeQueue(size, { substageIds: [12] });
    const substageIds = new Set([12]);
    const today = localToday();
    const memo = createScoreMemo();
    const answer = (entries: object[]) =>
      JSON.stringify({ count: entries.length, results: entries });
    let cached = readEntries(listFromReply(JSON.parse(answer(queue))));
    rankQueue(splitQueue(cached, cached, substageIds, today), serverWeights, memo);
    // Two answers that differ in one entry, taken in turn; the server's writing is not timed.
    const answers = [1, 2].map((done) =>
      answer(
        queue.map((entry, index) =>
          index === 7 ? { ...entry, substage_quantity_done: done } : entry,
        ),
      ),
    );
    let round = 0;
    const name = `one list change of ${size} entries: parse, read, share by id, split and rank`;
    if (size === 2_000) goals.set(name, LIST_CHANGE_GOAL_MS);
    bench.add(name, () => {
      round += 1;
      const read = readEntries(listFromReply(JSON.parse(answers[round % 2])));
      cached = shareListById(cached, read) as StationEntry[];
      rankQueue(splitQueue(cached, cached, substageIds, today), serverWeights, memo);
    });
  }
  await bench.run();

  for (const task of bench.tasks) {
    const result = task.result;
    if (result.state !== 'completed') throw new Error(`${task.name}: ${result.state}`);
    const median = result.latency.p50;
    const goal = goals.get(task.name);
    const verdict =
      goal === undefined ? '' : ` (goal < ${goal} ms: ${median < goal ? 'met' : 'MISSED'})`;
    console.log(
      `${task.name}: median ${median.toFixed(3)} ms per recompute, ${result.latency.samplesCount} samples${verdict}`,
    );
  }
}

void main();
