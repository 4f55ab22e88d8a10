/*
 * Builds and posts a record of the entry a worker opened beside the entry that was recommended.
 * The score and factors come from the scored copies, flattened into a request body by a function
 * that sends nothing itself.
 */
import { api } from '@/api/client';
import type { RecommendationLogBody } from '@/api/contract';
import type { RecordId } from '@/api/serverRecord';

import type { ScoreMeta } from './recommendation';

export type RecommendationLogEntry = {
  id: RecordId;
  score_value?: number;
  score_meta?: ScoreMeta;
};

function features(entry: RecommendationLogEntry) {
  const meta = entry.score_meta;
  if (!meta) return null;
  return {
    overdue: meta.overdue_factor,
    deadline: meta.deadline_factor,
    priority: meta.priority_factor,
    blocking: meta.blocking_factor,
    age: meta.age_factor,
  };
}

export function recommendationLogBody(
  stationId: RecordId,
  recommended: RecommendationLogEntry,
  selected: RecommendationLogEntry,
): RecommendationLogBody {
  // An unscored recommended entry is sent with score 0 and empty features, an unscored selected
  // one with null for both. A real score of 0 survives `??`.
  return {
    station_id: stationId,
    recommended_entry_id: recommended.id,
    selected_entry_id: selected.id,
    recommended_score: recommended.score_value ?? 0,
    selected_score: selected.score_value ?? null,
    recommended_features: features(recommended) ?? {},
    selected_features: features(selected),
  };
}

/** Tells the server which entry the worker opened against the recommended one; never fails. */
export function sendRecommendationLog(
  stationId: RecordId,
  recommended: RecommendationLogEntry,
  selected: RecommendationLogEntry,
): void {
  // Nothing awaits the request, so the catch keeps a failed post from becoming an unhandled
  // rejection.
  api
    .post(
      '/api/schedule/recommendation-log/',
      recommendationLogBody(stationId, recommended, selected),
    )
    .catch(() => undefined);
}
