import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '../app/navigation/AppNavigator';
import type { RootStackParamList } from '../app/navigation/routes';

/** Renders the app's route stack opened on one route, as the navigator would show it. */
export function renderStack(
  initialRouteName: keyof RootStackParamList = 'Home',
  params?: object,
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>,
) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <RootStack initialRouteName={initialRouteName} initialParams={params} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
