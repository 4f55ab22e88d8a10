import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack, type ROUTE_SCREENS } from '../app/navigation/AppNavigator';
import { RouteParamsScreen } from '../app/navigation/RouteParamsScreen';
import type { RootStackParamList } from '../app/navigation/routes';

/** Renders the app's route stack opened on one route, as the navigator would show it. */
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
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <RootStack initialRouteName={initialRouteName} initialParams={params} screens={screens} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Stand-ins for the device screens: they show the route's name and params, so tests of the way
 * to a device can check where it led without opening the device. */
export const DEVICE_STAND_INS = {
  ServicePanel: RouteParamsScreen,
  Station: RouteParamsScreen,
  Office: RouteParamsScreen,
} as const;
