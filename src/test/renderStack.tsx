import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from '../app/navigation/AppNavigator';
import type { RootStackParamList } from '../app/navigation/routes';

/** Renders the app's route stack opened on one route, as the navigator would show it. */
export function renderStack(initialRouteName: keyof RootStackParamList = 'Home', params?: object) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <RootStack initialRouteName={initialRouteName} initialParams={params} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
