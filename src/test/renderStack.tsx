import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import type { WebSocketFactory } from '@/api/realtime';
import { RootStack, type ROUTE_SCREENS } from '@/app/navigation/AppNavigator';
import type { RootStackParamList } from '@/app/navigation/routes';

import { AppProviders, newTestQueryClient, waitForQueriesIdle } from './appProviders';
import { DeviceStandIn } from './DeviceStandIn';

/** Waits until the screens rendered so far have no request under way. */
export const waitForStackIdle = waitForQueriesIdle;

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
    WebSocketImpl,
  }: {
    navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
    screens?: Partial<typeof ROUTE_SCREENS>;
    WebSocketImpl?: WebSocketFactory;
  } = {},
) {
  return render(
    <AppProviders queryClient={newTestQueryClient()} WebSocketImpl={WebSocketImpl}>
      <NavigationContainer ref={navigationRef}>
        <RootStack initialRouteName={initialRouteName} initialParams={params} screens={screens} />
      </NavigationContainer>
    </AppProviders>,
  );
}

/** Stand-ins for the device screens: they show the route's name and params, so tests of the way
 * to a device can check where it led without opening the device. */
export const DEVICE_STAND_INS = {
  ServicePanel: DeviceStandIn,
  Station: DeviceStandIn,
  Office: DeviceStandIn,
} as const;
