import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { setNavigationRef } from '../../api/client';
import {
  OfficeActivatePage,
  ServicePanelActivatePage,
  StationActivatePage,
} from '../../activation/ActivationPage';
import { PanelHomeScreen } from '../../activation/PanelHomeScreen';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every route and the screen it shows. A device uses one kind of device screen, so each is
 * loaded when its route first opens: the web build fetches it then, and starts the sooner.
 */
export const ROUTE_SCREENS: RouteScreens = {
  Home: PanelHomeScreen,
  ServicePanelActivate: ServicePanelActivatePage,
  ServicePanel: lazyScreen(() =>
    import('../../service_panel/ServicePanelPage').then((screen) => screen.ServicePanelPage),
  ),
  StationActivate: StationActivatePage,
  Station: lazyScreen(() =>
    import('../../station/StationPage').then((screen) => screen.StationPage),
  ),
  OfficeActivate: OfficeActivatePage,
  Office: lazyScreen(() => import('../../office/OfficePage').then((screen) => screen.OfficePage)),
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

  return (
    <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
      <RootStack />
    </NavigationContainer>
  );
}
