import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import type { AppLifecycleSeam } from './appLifecycle.types';

/**
 * The server-state cache follows the app's life on the phone, which it cannot see by itself
 * there: it counts as focused while the app is in the foreground, so that a return reloads what
 * is stale, and as online while the phone has a network, so that its return reloads what failed.
 */
export function followAppLifecycle(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  // A report without the value counts as connected, as the screens read it.
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}

({ followAppLifecycle }) satisfies AppLifecycleSeam;
