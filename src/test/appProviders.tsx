import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WebSocketFactory } from '@/api/realtime';
import { WebSocketProvider } from '@/api/WebSocketProvider';
import { ToastProvider } from '@/ui/toast/ToastProvider';

const clients: QueryClient[] = [];

// A test's requests, retries and cache timers end with it.
afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

/** A cache that fails at once, as tests want, and is cleared after the test. */
export function newTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  clients.push(client);
  return client;
}

/** Waits until the caches made so far have no request under way. */
export async function waitForQueriesIdle(): Promise<void> {
  await waitFor(() =>
    expect(clients.every((client) => client.isFetching() + client.isMutating() === 0)).toBe(true),
  );
}

/** Lets answers that have arrived reach the screen. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** The app-wide services screens reach for: the cache, insets, toasts and the realtime link. */
export function AppProviders({
  queryClient,
  WebSocketImpl,
  children,
}: {
  queryClient: QueryClient;
  WebSocketImpl?: WebSocketFactory;
  children: ReactNode;
}) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <ToastProvider>
          <WebSocketProvider WebSocketImpl={WebSocketImpl}>{children}</WebSocketProvider>
        </ToastProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
