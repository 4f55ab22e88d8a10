import { useQuery } from '@tanstack/react-query';

import { api } from '../api/client';

const OFFICE_STATION = 'office-station';

export const officeStationKeys = {
  detail: (id: string | number) => [OFFICE_STATION, id] as const,
};

/** The office station's own record; read only while the screen holds its token. */
export function useOfficeStation(id: string | number, enabled: boolean) {
  return useQuery({
    queryKey: officeStationKeys.detail(id),
    queryFn: async () =>
      (await api.get(`/api/office-stations/${encodeURIComponent(id)}/`)).data as unknown,
    enabled,
    staleTime: 300000,
  });
}
