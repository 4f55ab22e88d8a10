/*
 * Assembles the app's providers around the navigator and starts the work that is done once per
 * mount. The nesting order matters: `SettingsProvider` runs a query and reads the signed-in state,
 * so it has to stay inside both `QueryClientProvider` and `AuthProvider`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initBaseURL } from '@/api/client';
import { WebSocketProvider } from '@/api/WebSocketProvider';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { followAppLifecycle } from './appLifecycle';
import { AuthProvider } from './auth/AuthProvider';
import { AppNavigator } from './navigation/AppNavigator';
import { createAppQueryClient } from './queryClient';
import { SettingsProvider } from './SettingsProvider';
import { ThemeProvider } from './ThemeProvider';

export default function App() {
  // The factory is passed, not called, so React runs it for the initial state only and later
  // renders keep the same client and its cache.
  const [queryClient] = useState(createAppQueryClient);

  useEffect(() => {
    followAppLifecycle();
    // Screens that talk to the server set the base themselves; this only primes it.
    initBaseURL().catch(() => undefined);
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <ThemeProvider>
          <AuthProvider>
            <SettingsProvider>
              <ToastProvider>
                <WebSocketProvider>
                  <AppNavigator />
                </WebSocketProvider>
              </ToastProvider>
            </SettingsProvider>
          </AuthProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
