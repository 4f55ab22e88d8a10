import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { partialListText } from '@/api/pagedList';
import { useRecommendationConfig } from '@/station/resources/recommendationConfigQueries';
import {
  invalidateStationSchedule,
  useStationOverdue,
  useStationUpcoming,
} from '@/station/resources/scheduleQueries';

import { createScoreMemo } from './recommendation';
import type { StationEntry } from './scheduleEntry';
import { rankQueue, splitQueue } from './stationQueue';
import { useLocalToday } from './useLocalToday';

const NO_ENTRIES: StationEntry[] = [];

/**
 * The station's queue: both schedule lists split into sections, scored and with the recommended
 * entry, on today's local date. Scoring runs only when a list or the weights change, and an
 * entry that the answers kept as it was keeps its scored copy.
 */
export function useStationQueue(
  id: string | number,
  enabled: boolean,
  substageIds: ReadonlySet<number>,
) {
  const queryClient = useQueryClient();
  const today = useLocalToday();
  const shownDay = useRef(today);
  useEffect(() => {
    if (today === shownDay.current) return;
    // A new day asks for the lists again, with the new date in their bounds.
    shownDay.current = today;
    void invalidateStationSchedule(queryClient);
  }, [today, queryClient]);
  const overdue = useStationOverdue(id, enabled);
  const upcoming = useStationUpcoming(id, enabled);
  const weights = useRecommendationConfig(id, enabled);
  const [scoreMemo] = useState(createScoreMemo);

  const overdueData = overdue.data?.items ?? NO_ENTRIES;
  const upcomingData = upcoming.data?.items ?? NO_ENTRIES;
  const sections = useMemo(
    () => ({ today, lists: splitQueue(overdueData, upcomingData, substageIds, today) }),
    [overdueData, upcomingData, substageIds, today],
  );
  const ranked = useMemo(
    () => rankQueue(sections.lists, weights.data, scoreMemo),
    [sections, weights.data, scoreMemo],
  );

  // A list that failed before it was ever read leaves the queue unknown, never empty; a failed
  // refetch keeps what was read.
  const unread = [overdue, upcoming].filter((list) => list.isError && list.data === undefined);
  const failure = unread.length > 0 ? { error: unread[0].error } : null;
  const { refetch: refetchOverdue } = overdue;
  const { refetch: refetchUpcoming } = upcoming;
  // A second tap joins the request already on its way instead of sending another.
  const retry = useCallback(() => {
    void refetchOverdue({ cancelRefetch: false });
    void refetchUpcoming({ cancelRefetch: false });
  }, [refetchOverdue, refetchUpcoming]);

  // A list longer than the cap says how much of it the queue holds.
  const partialNotes = useMemo(() => {
    const notes: string[] = [];
    const overdueText = overdue.data && partialListText(overdue.data);
    const upcomingText = upcoming.data && partialListText(upcoming.data);
    if (overdueText) notes.push(`Zaległe: ${overdueText}`);
    if (upcomingText) notes.push(`Dzisiaj i następne: ${upcomingText}`);
    return notes;
  }, [overdue.data, upcoming.data]);

  return {
    ...sections,
    ranked,
    partialNotes,
    loading: overdue.isLoading || upcoming.isLoading,
    failure,
    retrying: overdue.isFetching || upcoming.isFetching,
    retry,
  };
}

export type StationQueue = ReturnType<typeof useStationQueue>;
