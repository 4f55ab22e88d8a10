import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setApiBaseURL, setOfficeStationToken } from '@/api/client';
import { setSecret } from '@/api/credentialStore';
import { RootStack } from '@/app/navigation/AppNavigator';
import { resetStorage } from '@/test/storage';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import type { FaultPlan } from '../../../devserver/faults';
import { SEEDED_DEVICE_TOKENS } from '../../../devserver/seed';
import { startTestServer, type TestServer } from '../../../devserver/testClient';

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
    clearFaults: () => control('DELETE', 'fault'),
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

export type OfficeRender = ReturnType<typeof renderOffice>;

/**
 * Sets up a test file's lifecycle: one contract server for the file, a fresh activated office
 * device for each test, the cache of the screen a test opened dropped after it.
 */
export function setUpOfficeTests() {
  let server: OfficeServer | null = null;
  let opened: OfficeRender | null = null;
  const started = () => {
    if (!server) throw new Error('The office contract server has not started');
    return server;
  };

  beforeAll(async () => {
    server = await startOfficeServer();
  });
  afterAll(() => server?.server.close());
  beforeEach(async () => {
    await started().reset();
    await resetDevice();
    await activateOffice(started().server.url);
  });
  afterEach(() => {
    opened?.queryClient.clear();
    opened = null;
  });

  return {
    office: {
      get url() {
        return started().server.url;
      },
      fault: (plan: FaultPlan) => started().fault(plan),
      clearFaults: () => started().clearFaults(),
      requests: () => started().requests(),
    },
    /** Opens the office screen (null: without parameters). */
    open(params?: object | null): OfficeRender {
      opened = renderOffice(params);
      return opened;
    },
  };
}

/** Ways a server call can fail that every office view must survive. */
export const SERVER_FAILURES: [string, Omit<FaultPlan, 'path'>][] = [
  ['a 500 with a detail', { status: 500, body: { detail: 'Awaria' } }],
  ['an HTML page', { status: 502, html: true }],
  ['a page instead of JSON', { status: 200, html: true }],
  ['a dropped connection', { drop: true }],
];
