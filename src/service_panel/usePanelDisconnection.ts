import { isRefused } from '@/api/failure';
import { useDeviceRevocation } from '@/api/useDeviceRevocation';

import type { ServicePanel } from './resources/servicePanelQueries';

type Options = {
  id: string;
  tokenKey: string;
  token: string | null;
  panelQuery: { data: ServicePanel | undefined; error: unknown };
};

/**
 * Whether the panel was disconnected while its screen is open: the administrator's revocation
 * heard on the channel (which removes the stored token), or a refused reload of the panel's own
 * record after the day was shown (which keeps it). Whatever the panel does on learning of its
 * disconnection belongs here.
 */
export function usePanelDisconnection({ id, tokenKey, token, panelQuery }: Options): boolean {
  const revoked = useDeviceRevocation({
    event: 'service_panel.revoked',
    idField: 'panel_id',
    id,
    tokenKey,
    enabled: token !== null,
  });
  // A record refused at opening shows the load error instead, which is tested first.
  const refused = panelQuery.data !== undefined && isRefused(panelQuery.error);
  return revoked || refused;
}
