import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { api } from '@/api/client';
import type { CompanySettingsAnswer } from '@/api/contract';
import type { Unchecked } from '@/api/serverRecord';

import { useAuth } from './auth/AuthProvider';
import { APP_WIDE } from './queryClient';

export type CompanySettings = Unchecked<CompanySettingsAnswer>;

const companySettingsKey = ['company-settings'] as const;

const SettingsContext = createContext<{ settings: CompanySettings | undefined }>({
  settings: undefined,
});

/** The company's settings for a signed-in user; a device session never loads them. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const { data } = useQuery({
    queryKey: companySettingsKey,
    queryFn: async () => (await api.get<CompanySettings>('/api/company-settings/')).data,
    enabled: isAuthenticated,
    staleTime: 5 * 60 * 1000,
    // The signed-in user's, not a device's: kept when a device screen opens or closes.
    meta: APP_WIDE,
  });
  const settings = isAuthenticated ? data : undefined;
  return <SettingsContext.Provider value={{ settings }}>{children}</SettingsContext.Provider>;
}

export const useCompanySettings = () => useContext(SettingsContext);
