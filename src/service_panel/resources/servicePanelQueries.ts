import { useQuery } from '@tanstack/react-query';

import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { ServicePanelAnswer } from '@/api/contract';
import { isRefused } from '@/api/failure';
import { numberOf, recordOf, stringOf, textOf, type Unchecked } from '@/api/serverRecord';

import type { PanelFilters } from './dayList';

const PANEL_FRESH_MS = 300000;
const PANEL_RETRIES = 2;
export const DEFAULT_ENTRY_TYPES = 'installation,delivery';

/** Query keys of the panel's own record; the root is written here only. */
export const servicePanelKeys = {
  panel: (id: string) => ['service-panel', id] as const,
};

/** The panel's record as the screen reads it: its name and the filters of its lists. */
export type ServicePanel = { name: string | null; filters: PanelFilters };

/** The list filters that a panel record sets; an empty type is kept as the server gave it. */
export function panelFilters(panel: unknown): PanelFilters {
  const { visible_entry_types: types, team }: Unchecked<ServicePanelAnswer> = recordOf(panel);
  return {
    entryTypes: Array.isArray(types)
      ? types.filter((type) => stringOf(type) !== null).join(',')
      : DEFAULT_ENTRY_TYPES,
    team: stringOf(team) ?? numberOf(team),
  };
}

export function servicePanelOf(value: unknown): ServicePanel {
  const panel: Unchecked<ServicePanelAnswer> = recordOf(value);
  return { name: textOf(panel.name), filters: panelFilters(value) };
}

/** A refused panel record is not asked for again; other failures are retried twice. */
export function retryPanelRecord(failures: number, error: unknown): boolean {
  return !isRefused(error) && failures < PANEL_RETRIES;
}

export function useServicePanel(id: string, token: string | null) {
  return useQuery({
    queryKey: servicePanelKeys.panel(id),
    queryFn: async (): Promise<ServicePanel> => {
      const { data } = await api.get(`/api/service-panels/${id}/`);
      return servicePanelOf(recordFromReply(data));
    },
    enabled: !!token,
    staleTime: PANEL_FRESH_MS,
    retry: retryPanelRecord,
  });
}
