import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import {
  OfficeActivatePage,
  ServicePanelActivatePage,
  StationActivatePage,
} from '@/activation/ActivationPage';
import { PanelHomeScreen } from '@/activation/PanelHomeScreen';
import { setNavigationRef } from '@/api/client';

import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The device screens are left out of the code the app starts with (on the web, out of the first
 * download); each is loaded when its route first opens, or before, once the app is idle.
 */
const DEVICE_SCREENS = {
  ServicePanel: lazyScreen(() =>
    import('@/service_panel/ServicePanelPage').then((screen) => screen.ServicePanelPage),
  ),
  Station: lazyScreen(() => import('@/station/StationPage').then((screen) => screen.StationPage)),
  Office: lazyScreen(() => import('@/office/OfficePage').then((screen) => screen.OfficePage)),
};

/** Every route and the screen it shows. */
export const ROUTE_SCREENS: RouteScreens = {
  Home: PanelHomeScreen,
  ServicePanelActivate: ServicePanelActivatePage,
  ServicePanel: DEVICE_SCREENS.ServicePanel,
  StationActivate: StationActivatePage,
  Station: DEVICE_SCREENS.Station,
  OfficeActivate: OfficeActivatePage,
  Office: DEVICE_SCREENS.Office,
};

type RouteScreens = { [Route in keyof RootStackParamList]: ComponentType };

type RootStackProps = {
  initialRouteName?: keyof RootStackParamList;
  initialParams?: object;
  /** Screens shown in place of the usual ones, so a test can stop at a route it only reaches. */
  screens?: Partial<RouteScreens>;
};

export const STACK_OPTIONS = { headerShown: false, animation: 'slide_from_right' } as const;

export function RootStack({ initialRouteName = 'Home', initialParams, screens }: RootStackProps) {
  const shown = { ...ROUTE_SCREENS, ...screens };
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={STACK_OPTIONS}>
      {(Object.keys(ROUTE_SCREENS) as (keyof RootStackParamList)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={shown[name]}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** On the web the page keeps the app's name instead of showing each route's name. */
const DOCUMENT_TITLE = { formatter: () => 'Quarnel' };

export function AppNavigator() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  useEffect(() => {
    setNavigationRef(navigationRef);
  }, [navigationRef]);
  useEffect(() => preloadWhenIdle(Object.values(DEVICE_SCREENS)), []);

  return (
    <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
      <RootStack />
    </NavigationContainer>
  );
}
