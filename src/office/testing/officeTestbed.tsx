import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FaultPlan } from '../../../devserver/faults';
import { SEEDED_DEVICE_TOKENS } from '../../../devserver/seed';
import { startTestServer, type TestServer } from '../../../devserver/testClient';
import { setApiBaseURL, setOfficeStationToken } from '../../api/client';
import { setSecret } from '../../api/credentialStore';
import { RootStack } from '../../app/navigation/AppNavigator';
import { ToastProvider } from '../../app/toast/ToastProvider';
import { resetStorage } from '../../test/storage';

export const OFFICE_SLUG = 'stolarnia_2000';
export const OFFICE_ID = '1';
export const OFFICE_TOKEN_KEY = `office_station_device_token_${OFFICE_SLUG}_${OFFICE_ID}`;

/** The contract server for the office screen's tests, with its fault plans at hand. */
export async function startOfficeServer() {
  const server: TestServer = await startTestServer();
  const control = (method: string, name: string, payload?: unknown) =>
    server.call({ method, url: `/__control/${name}`, payload });
  return {
    server,
    reset: () => control('POST', 'reset'),
    fault: (plan: FaultPlan) => control('POST', 'fault', plan),
    requests: async () =>
      (await control('GET', 'state')).json().requests as {
        method: string;
        path: string;
        query: Record<string, string>;
        credentials: Record<string, string>;
      }[],
  };
}

export type OfficeServer = Awaited<ReturnType<typeof startOfficeServer>>;

/** Forgets what an earlier test stored or handed to the client. */
export async function resetDevice(): Promise<void> {
  await resetStorage();
  setApiBaseURL('');
  setOfficeStationToken(null);
}

/** Stores the seeded office station as activated against this server. */
export async function activateOffice(serverUrl: string, token = SEEDED_DEVICE_TOKENS.office) {
  await setSecret(OFFICE_TOKEN_KEY, token);
  await AsyncStorage.setItem('api_base_url', serverUrl);
}

const OFFICE_PARAMS = { id: OFFICE_ID, companySlug: OFFICE_SLUG };

/** The route stack opened on the office screen (null: without parameters), with a cache that does not retry. */
export function renderOffice(params: object | null = OFFICE_PARAMS) {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: 30000 } },
  });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <ToastProvider>
          <NavigationContainer>
            <RootStack initialRouteName="Office" initialParams={params ?? undefined} />
          </NavigationContainer>
        </ToastProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}
