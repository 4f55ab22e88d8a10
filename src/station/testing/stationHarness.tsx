import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseURL } from '@/api/client';
import { setSecret } from '@/api/credentialStore';
import { RootStack } from '@/app/navigation/AppNavigator';
import type { RootStackParamList } from '@/app/navigation/routes';
import { localToday } from '@/station/queue/useLocalToday';
import { AppProviders } from '@/test/appProviders';
import { pagedReply, startHttpStub, type StubReply, type StubRequest } from '@/test/httpStub';
import { mockSockets } from '@/test/mockSockets';
import { resetStorage } from '@/test/storage';

export const STATION_KEY = 'station_device_token_acme_7';
export const KIOSK_KEY = 'kiosk_session_token_acme_7';

/** The real timers, kept before a test fakes them, for waiting on the network. */
const realSetTimeout = globalThis.setTimeout;
const realWait = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

export function dayFrom(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return localToday(day);
}

const sub = (id: number, quantity = 4) => ({
  id,
  name: `Podetap ${id}`,
  available_qty: quantity,
  status: 'pending',
  quantity_done: 0,
  quantity_total: quantity,
});

/** A production entry at substage 12, which the station does, starting `offset` days from today. */
export function entry(id: number, offset: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    order: id * 10,
    order_number: `ZAM/${id}`,
    order_client: `Klient ${id}`,
    order_priority: 'NORMAL',
    order_quantity: 4,
    order_quantity_unit: 'szt.',
    next_production_substage_id: 12,
    next_production_substage_name: 'Podetap 12',
    available_production_substages: [sub(12)],
    production_completed_at: null,
    has_open_problem: false,
    remaining_substages_count: 2,
    start: dayFrom(offset),
    ...fields,
  };
}

export type Scene = {
  dashboard: StubReply;
  /** The overdue answer; the upcoming one is `upcoming`. */
  overdue: unknown[];
  upcoming: unknown[];
  /** When set, both schedule lists get this answer. */
  schedule?: StubReply;
  /** When set, the upcoming list alone gets this answer. */
  upcomingReply?: StubReply;
  /** Answers of the schedule lists' later pages, by page number, in place of the page. */
  pageReplies?: Record<string, StubReply>;
  stats: StubReply;
  weights: StubReply;
  advance: StubReply;
  /** Answers of the advance of one order, by order id, in place of `advance`. */
  advanceOf?: Record<string, StubReply>;
  pin: StubReply;
  identify: StubReply;
  session: StubReply;
  heartbeat: StubReply;
  other: StubReply;
};

export function defaultScene(): Scene {
  return {
    dashboard: { json: { id: 7, name: 'Piła', production_mode: 'standard', substage_ids: [12] } },
    overdue: [entry(1, -2)],
    upcoming: [entry(2, 0), entry(3, 1)],
    stats: { json: { pieces: 5, orders: 2 } },
    weights: { json: {} },
    advance: { json: { ok: true } },
    pin: { json: { worker_id: 3, worker_name: 'Katarzyna Wójcik', pin_proof: 'pp-1' } },
    identify: {
      json: {
        session_token: 'ks-new',
        worker_name: 'jan Kowalczyk',
        worker_id: 1,
        expires_at: 'x',
      },
    },
    session: { json: { worker_name: 'Piotr Mazur', worker_id: 2, expires_at: 'x' } },
    heartbeat: { json: { ok: true } },
    other: { json: {} },
  };
}

function answer(scene: Scene, req: StubRequest): StubReply {
  const url = new URL(req.path, 'http://stub');
  switch (url.pathname) {
    case '/api/station-dashboards/7/':
      return scene.dashboard;
    case '/api/schedule/':
      if (scene.schedule) return scene.schedule;
      if (scene.pageReplies?.[url.searchParams.get('page') ?? '1']) {
        return scene.pageReplies[url.searchParams.get('page') ?? '1'];
      }
      if (url.searchParams.has('start_before')) return pagedReply(scene.overdue, url);
      return scene.upcomingReply ?? pagedReply(scene.upcoming, url);
    case '/api/kiosk/stats/':
      return scene.stats;
    case '/api/schedule/recommendation-config/':
      return scene.weights;
    case '/api/auth/verify-worker-pin/':
      return scene.pin;
    case '/api/kiosk/identify/':
      return scene.identify;
    case '/api/kiosk/session/':
      return scene.session;
    case '/api/kiosk/heartbeat/':
      return scene.heartbeat;
    default: {
      const advanced = /^\/api\/orders\/([^/]+)\/advance_substage\/$/.exec(url.pathname);
      if (!advanced) return scene.other;
      return scene.advanceOf?.[advanced[1]] ?? scene.advance;
    }
  }
}

/** One station screen under test: an HTTP stub as its server and a socket it can be sent events on. */
export function stationHarness() {
  let stub: Awaited<ReturnType<typeof startHttpStub>>;
  const sockets = mockSockets();
  const clients: QueryClient[] = [];
  let fakeTime = false;
  const harness = {
    /** Fakes the timers; the network's own IO stays real. */
    fakeTimers() {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fakeTime = true;
    },
    scene: defaultScene(),
    get url() {
      return stub.url;
    },
    get requests() {
      return stub.requests;
    },
    /** Query parameters of each request to a path, in order. */
    requestsTo(path: string) {
      return stub.requests
        .map((req) => ({ url: new URL(req.path, 'http://stub'), req }))
        .filter(({ url }) => url.pathname === path)
        .map(({ url, req }) => ({
          query: Object.fromEntries(url.searchParams),
          body: req.body ? (JSON.parse(req.body) as Record<string, unknown>) : undefined,
          headers: req.headers,
        }));
    },
    emit(type: string, data: unknown) {
      sockets.emit(type, data);
    },
    /** The stand-in realtime sockets of the screen. */
    sockets,
    render(
      params: object = { id: 7, companySlug: 'acme' },
      navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>,
    ) {
      // The dashboard keeps its own retry rule; the rest fail at once in tests.
      const queryClient = new QueryClient({
        defaultOptions: { queries: { retry: false, gcTime: Infinity } },
      });
      clients.push(queryClient);
      return render(
        <AppProviders queryClient={queryClient} WebSocketImpl={sockets.WebSocketImpl}>
          <NavigationContainer ref={navigationRef}>
            <RootStack initialRouteName="Station" initialParams={params} />
          </NavigationContainer>
        </AppProviders>,
      );
    },
    /** Opens "Home", then the station from it, as a user does; the station lies over "Home". */
    async renderOverHome() {
      const navigationRef = createNavigationContainerRef<RootStackParamList>();
      harness.render(undefined, navigationRef);
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      act(() =>
        navigationRef.reset({
          index: 1,
          routes: [{ name: 'Home' }, { name: 'Station', params: { id: 7, companySlug: 'acme' } }],
        }),
      );
      // "Home" below finishes its opening before the test goes on.
      await screen.findByText('AKTYWUJ URZĄDZENIE', { includeHiddenElements: true });
      return navigationRef;
    },
    /** Waits until no query or mutation is under way. */
    async settled() {
      await waitFor(() =>
        expect(clients.every((c) => c.isFetching() + c.isMutating() === 0)).toBe(true),
      );
      // The cache tells its screens a moment later.
      await act(() => realWait(20));
    },
    /**
     * Lets `ms` pass: with fake timers in steps, giving the stub's real answers time to arrive
     * between them; with real timers as a short real wait.
     */
    async elapse(ms = 0, step = 1000) {
      if (!fakeTime) {
        await act(() => realWait(Math.max(ms, 30)));
        return;
      }
      let left = ms;
      do {
        const now = Math.min(step, left);
        await act(() => jest.advanceTimersByTimeAsync(now));
        await act(() => realWait(15));
        left -= now;
      } while (left > 0);
    },
  };

  beforeAll(async () => {
    stub = await startHttpStub((req) => answer(harness.scene, req));
  });
  afterAll(() => stub.close());

  beforeEach(async () => {
    jest.clearAllMocks();
    await resetStorage();
    stub.requests.length = 0;
    sockets.reset();
    harness.scene = defaultScene();
    setApiBaseURL('');
    await AsyncStorage.setItem('api_base_url', stub.url);
    await setSecret(STATION_KEY, 'station-token');
    // A signed-in user's access token lets the realtime channel connect.
    await setSecret('access', 'user-access');
  });

  afterEach(async () => {
    jest.useRealTimers();
    // Answers still on their way would change the screen after the test.
    for (let tries = 0; tries < 50; tries += 1) {
      if (clients.every((client) => client.isFetching() + client.isMutating() === 0)) break;
      await act(() => realWait(20));
    }
    clients.forEach((client) => client.clear());
    clients.length = 0;
    jest.useRealTimers();
    fakeTime = false;
  });

  return harness;
}
