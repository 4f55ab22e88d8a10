import { useQuery } from '@tanstack/react-query';

import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { OfficeStationAnswer } from '@/api/contract';
import { isRefused } from '@/api/failure';
import { recordOf, textOf, type Unchecked } from '@/api/serverRecord';

/** The office station's own record, as the screen shows it. */
export type OfficeStation = { name: string | null };

export function officeStationOf(reply: unknown): OfficeStation {
  const station: Unchecked<OfficeStationAnswer> = recordOf(reply);
  return { name: textOf(station.name) };
}

const OFFICE_STATION = 'office-station';

export const officeStationKeys = {
  detail: (id: string | number) => [OFFICE_STATION, id] as const,
};

const STATION_RETRIES = 1;

/** A refused token stays refused: asking again cannot help. */
export function officeStationRetry(failureCount: number, error: unknown): boolean {
  return !isRefused(error) && failureCount < STATION_RETRIES;
}

/** The office station's own record; read only while the screen holds its token. */
export function useOfficeStation(id: string | number, enabled: boolean) {
  const query = useQuery({
    queryKey: officeStationKeys.detail(id),
    queryFn: async () =>
      officeStationOf(
        recordFromReply((await api.get(`/api/office-stations/${encodeURIComponent(id)}/`)).data),
      ),
    enabled,
    staleTime: 300000,
    retry: officeStationRetry,
  });
  return { ...query, refused: isRefused(query.error) };
}
