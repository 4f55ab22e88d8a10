import { useMemo, useState } from 'react';

import { createScoreMemo } from './recommendation';
import type { StationEntry } from './stationData';
import { useRecommendationConfig, useStationOverdue, useStationUpcoming } from './stationQueries';
import { rankQueue, splitQueue } from './stationQueue';

const NO_ENTRIES: StationEntry[] = [];

/**
 * The station's queue: both schedule lists split into sections, scored and with the recommended
 * entry. Scoring runs only when a list or the weights change, and an entry that the answers
 * kept as it was keeps its scored copy.
 */
export function useStationQueue(
  id: string | number,
  enabled: boolean,
  substageIds: ReadonlySet<number>,
  today: string,
) {
  const overdue = useStationOverdue(id, enabled);
  const upcoming = useStationUpcoming(id, enabled);
  const weights = useRecommendationConfig(id, enabled);
  const [scoreMemo] = useState(createScoreMemo);

  const overdueData = overdue.data ?? NO_ENTRIES;
  const upcomingData = upcoming.data ?? NO_ENTRIES;
  const sections = useMemo(
    () => ({ today, lists: splitQueue(overdueData, upcomingData, substageIds, today) }),
    [overdueData, upcomingData, substageIds, today],
  );
  const ranked = useMemo(
    () => rankQueue(sections.lists, weights.data, scoreMemo),
    [sections, weights.data, scoreMemo],
  );

  return {
    ...sections,
    ranked,
    loading: overdue.isLoading || upcoming.isLoading,
  };
}

export type StationQueue = ReturnType<typeof useStationQueue>;
