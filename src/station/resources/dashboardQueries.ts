import { useQuery } from '@tanstack/react-query';

import { recordFromReply, UnreadableAnswerError } from '@/api/answerShape';
import { api } from '@/api/client';
import { isRefused } from '@/api/failure';
import { textOf, type RecordId } from '@/api/serverRecord';
import { brandFromDashboard, type Brand } from '@/station/dashboard/branding';
import {
  accessFieldsReadable,
  readStationModes,
  type DashboardFields,
  type StationModes,
} from '@/station/dashboard/stationModes';

export const dashboardKeys = {
  root: 'station-dashboard',
  station: (id: RecordId) => [dashboardKeys.root, id] as const,
};

/**
 * What the station shows of its dashboard: its modes, its company's brand, and the name the
 * server gives it (null without one, where the modes hold the default name).
 */
export type StationDashboard = { modes: StationModes; brand: Brand; serverName: string | null };

export const NO_DASHBOARD: StationDashboard = {
  modes: readStationModes(null),
  brand: brandFromDashboard(null),
  serverName: null,
};

const MAX_DASHBOARD_RETRIES = 2;

/** The administrator disconnected the station: asking again cannot help. */
export function isStationRefused(error: unknown): boolean {
  return isRefused(error);
}

export function dashboardRetry(failureCount: number, error: unknown): boolean {
  return !isStationRefused(error) && failureCount < MAX_DASHBOARD_RETRIES;
}

// Read in `select`, so that an answer kept as it was keeps its modes and the screen's effects
// that follow them stay put; the modes hold a set, which a refetch could not share.
const readDashboard = (fields: DashboardFields): StationDashboard => ({
  modes: readStationModes(fields),
  brand: brandFromDashboard(fields),
  serverName: textOf(fields.name),
});

export function useStationDashboard(id: RecordId, tokenRead: boolean) {
  return useQuery({
    queryKey: dashboardKeys.station(id),
    queryFn: async (): Promise<DashboardFields> => {
      const { data } = await api.get(`/api/station-dashboards/${id}/`);
      const dashboard: DashboardFields = recordFromReply(data);
      if (!accessFieldsReadable(dashboard)) {
        throw new UnreadableAnswerError('a dashboard with readable login and PIN modes');
      }
      return dashboard;
    },
    select: readDashboard,
    enabled: tokenRead,
    staleTime: 300_000,
    retry: dashboardRetry,
  });
}
