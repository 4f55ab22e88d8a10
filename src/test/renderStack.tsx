import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WebSocketProvider } from '../api/WebSocketProvider';
import { RootStack, type ROUTE_SCREENS } from '../app/navigation/AppNavigator';
import type { RootStackParamList } from '../app/navigation/routes';
import { ToastProvider } from '../app/toast/ToastProvider';
import { DeviceStandIn } from './DeviceStandIn';

const clients: QueryClient[] = [];

// A screen's requests and retries end with its test.
afterEach(() => {
  clients.forEach((client) => client.clear());
  clients.length = 0;
});

/** Waits until the screens rendered so far have no request under way. */
export async function waitForStackIdle(): Promise<void> {
  await waitFor(() =>
    expect(clients.every((client) => client.isFetching() + client.isMutating() === 0)).toBe(true),
  );
}

/**
 * Renders the app's route stack opened on one route, as the navigator would show it, inside the
 * app-wide services that device screens reach for.
 */
export function renderStack(
  initialRouteName: keyof RootStackParamList = 'Home',
  params?: object,
  {
    navigationRef,
    screens,
  }: {
    navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
    screens?: Partial<typeof ROUTE_SCREENS>;
  } = {},
) {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  clients.push(queryClient);
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <ToastProvider>
          <WebSocketProvider>
            <NavigationContainer ref={navigationRef}>
              <RootStack
                initialRouteName={initialRouteName}
                initialParams={params}
                screens={screens}
              />
            </NavigationContainer>
          </WebSocketProvider>
        </ToastProvider>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/** Stand-ins for the device screens: they show the route's name and params, so tests of the way
 * to a device can check where it led without opening the device. */
export const DEVICE_STAND_INS = {
  ServicePanel: DeviceStandIn,
  Station: DeviceStandIn,
  Office: DeviceStandIn,
} as const;
