import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { setNavigationRef } from '../../api/client';
import { RouteParamsScreen } from './RouteParamsScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppNavigator() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  useEffect(() => {
    setNavigationRef(navigationRef);
  }, [navigationRef]);

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      >
        <Stack.Screen name="Home" component={RouteParamsScreen} />
        <Stack.Screen name="ServicePanelActivate" component={RouteParamsScreen} />
        <Stack.Screen name="ServicePanel" component={RouteParamsScreen} />
        <Stack.Screen name="StationActivate" component={RouteParamsScreen} />
        <Stack.Screen name="Station" component={RouteParamsScreen} />
        <Stack.Screen name="OfficeActivate" component={RouteParamsScreen} />
        <Stack.Screen name="Office" component={RouteParamsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
