/** @jest-environment node */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getSecret, removeSecret, setSecret } from '@/api/credentialStore';
import { followAppLifecycle } from '@/app/appLifecycle';

import { askToAdvance, confirmQuantity } from './testing/advanceSteps';
import { entry, KIOSK_KEY, STATION_KEY, stationHarness } from './testing/stationHarness';

/**
 * A test steers the server through station.scene and counts the calls with requestsTo. No test
 * here puts a changed scene back, so each one relies on starting from the default replies.
 */
const station = stationHarness();
const { sockets } = station;

beforeEach(async () => {
  // An activated station alone: nobody signed in.
  await removeSecret('access');
});

const schedule = () => station.requestsTo('/api/schedule/');
const dashboards = () => station.requestsTo('/api/station-dashboards/7/');
/**
 * Collects the pings over every socket opened so far, reopened ones included, as the raw text that
 * was sent.
 */
const pings = () => sockets.all().flatMap((socket) => socket.sent.filter((f) => /ping/.test(f)));

/**
 * Fake timers go in before the render, so the timers the page starts already run on the faked
 * clock. The 300 ms let the first answers arrive before the list is looked for.
 */
async function openQueue() {
  station.fakeTimers();
  station.render();
  await station.elapse(300, 50);
  await screen.findByTestId('station-queue-list');
}

describe("the station's own realtime channel", () => {
  it('opens once with the device token, pings every 25 s and closes with the screen', async () => {
    await openQueue();
    // One URL in the list means one socket. Replacing just the leading "http" also serves TLS,
    // since "https" then becomes "wss".
    expect(sockets.all().map((socket) => socket.url)).toEqual([
      `${station.url.replace(/^http/, 'ws')}/ws/main/?device_token=station-token`,
    ]);

    // 75 s hold three intervals of 25 s, with pings due at 25, 50 and 75 s.
    await station.elapse(75_000, 5_000);
    expect(pings()).toEqual(Array(3).fill('{"type":"ping"}'));

    screen.unmount();
    expect(sockets.all().map((socket) => socket.closed)).toEqual([true]);
    // A minute is far longer than the 1 s first reconnect wait, so a close by the screen that was
    // taken for a loss would open a second socket here.
    await station.elapse(60_000, 10_000);
    expect(sockets.opened()).toBe(1);
  });

  it('reconnects after 1, 2, 4 and 8 s while the server is away, and 1 s after a later loss', async () => {
    await openQueue();
    // The server goes away before the socket drops, so that even the first retry fails.
    sockets.setServerAway(true);
    await sockets.drop();
    const attemptsAt: number[] = [];
    // Goes second by second and notes when a socket was opened. Failed attempts count too, since
    // opened() also rises while the server is away.
    for (let second = 1; second <= 16; second += 1) {
      const before = sockets.opened();
      await station.elapse(1_000, 1_000);
      if (sockets.opened() > before) attemptsAt.push(second);
    }
    // The waits add up: 1, 1 + 2 = 3, 3 + 4 = 7 and 7 + 8 = 15.
    expect(attemptsAt).toEqual([1, 3, 7, 15]);

    sockets.setServerAway(false);
    // Should the wait double once more to 16 s, the next attempt falls at second 31, which is 15 s
    // after the loop ended, so these 16 s still reach it.
    await station.elapse(16_000, 1_000);
    expect(sockets.all().at(-1)?.closed).toBe(false);
    await sockets.drop();
    const opened = sockets.opened();
    // Brackets the wait: nothing after 0.9 s, one new socket by 1.1 s. The successful opening must
    // have put the wait back to 1 s.
    await station.elapse(900, 100);
    expect(sockets.opened()).toBe(opened);
    await station.elapse(200, 100);
    expect(sockets.opened()).toBe(opened + 1);
  });

  it('stays closed after the server refuses the device token (close code 4001)', async () => {
    await openQueue();
    await sockets.drop(4001);
    // An ordinary loss would bring attempts after 1, 3, 7 and 15 s, so two minutes without one
    // show that this code ends the retries and does not just delay them.
    await station.elapse(120_000, 10_000);
    expect(sockets.opened()).toBe(1);
  });
});

describe('"schedule.changed"', () => {
  it('reloads each list once for a burst of 5 in 200 ms', async () => {
    await openQueue();
    const before = schedule().length;
    station.scene.upcoming = [entry(2, 0), entry(3, 1), entry(8, 2)];
    // The notices go out at 0, 50, 100, 150 and 200 ms. The 2 s after the loop let the delayed
    // reload run and would also reveal a second one.
    for (let notice = 0; notice < 5; notice += 1) {
      station.emit('schedule.changed', { order: notice });
      await station.elapse(50, 50);
    }
    await station.elapse(2_000, 100);
    const reloads = schedule().slice(before);
    // The overdue list is the one asked with start_before, the upcoming list the one with
    // start_after.
    expect(reloads.filter(({ query }) => 'start_before' in query)).toHaveLength(1);
    expect(reloads.filter(({ query }) => 'start_after' in query)).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Zlecenie ZAM\/8/ })).toBeTruthy();
  });

  it('reloads the lists when the channel opens again after a loss', async () => {
    await openQueue();
    station.scene.upcoming = [entry(2, 0), entry(3, 1), entry(8, 2)];
    // No notice is emitted here, so ZAM/8 can come only from the reload at reopening, due 1 s
    // after the loss.
    await sockets.drop();
    await station.elapse(1_500, 100);
    expect(screen.getByRole('button', { name: /^Zlecenie ZAM\/8/ })).toBeTruthy();
  });

  it('recovers from a failure state by itself when the server is back', async () => {
    station.fakeTimers();
    station.scene.upcomingReply = { status: 503, json: {} };
    station.render();
    await station.elapse(300, 50);
    sockets.setServerAway(true);
    await sockets.drop();
    await station.elapse(300, 50);
    expect(screen.getByText('Nie udało się wczytać kolejki')).toBeTruthy();

    station.scene.upcomingReply = undefined;
    sockets.setServerAway(false);
    // The first retry is due 1 s after the drop and 300 ms of that have passed, so it falls about
    // 700 ms into these 4 s and finds the server back.
    await station.elapse(4_000, 200);
    expect(screen.queryByText('Nie udało się wczytać kolejki')).toBeNull();
    expect(screen.getByRole('button', { name: /^Zlecenie ZAM\/2/ })).toBeTruthy();
  });
});

describe('a refused call of the station', () => {
  it('shows "Stanowisko odłączone" right after an advance refused with the dashboard', async () => {
    await openQueue();
    // The replies change after the queue is open, so the first dashboard read was still accepted.
    station.scene.dashboard = { status: 401, json: { detail: 'Nieprawidłowy token.' } };
    station.scene.advance = { status: 401, json: { detail: 'Nieprawidłowy token.' } };
    await askToAdvance('ZAM/2');
    confirmQuantity('1');
    await station.elapse(300, 50);

    expect(screen.getByText('Stanowisko odłączone')).toBeTruthy();
    // One read at opening, and one that the refused advance set off to learn whether the station
    // itself is refused.
    expect(dashboards()).toHaveLength(2);
    // A refusal keeps the token; only the administrator's revocation removes it.
    expect(await getSecret(STATION_KEY)).toBe('station-token');
  });

  it('keeps the queue when the dashboard is still accepted', async () => {
    await openQueue();
    station.scene.advance = { status: 403, json: { detail: 'Brak uprawnień.' } };
    await askToAdvance('ZAM/2');
    confirmQuantity('1');
    await station.elapse(300, 50);

    expect(dashboards()).toHaveLength(2);
    expect(screen.getByTestId('station-queue-list')).toBeTruthy();
    expect(screen.getByText('Brak uprawnień.')).toBeTruthy();
  });

  it('asks nothing more after a wrong PIN, which speaks of the worker and not the station', async () => {
    station.scene.dashboard = {
      json: { id: 7, name: 'Piła', production_mode: 'fast', substage_ids: [12] },
    };
    station.scene.identify = { status: 401, json: { detail: 'Nieprawidłowy PIN.' } };
    station.render();
    fireEvent.changeText(await screen.findByLabelText('Wpisz swój PIN'), '9999');
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
    expect(await screen.findByText('Nieprawidłowy PIN.')).toBeTruthy();
    await station.settled();
    expect(dashboards()).toHaveLength(1);
  });

  it('returns to the identification view at once when the heartbeat is refused too', async () => {
    station.fakeTimers();
    station.scene.dashboard = {
      json: { id: 7, name: 'Piła', production_mode: 'fast', substage_ids: [12] },
    };
    // The session is stored before the render, so the page starts with the worker signed in
    // instead of the PIN prompt.
    await setSecret(KIOSK_KEY, 'ks-1');
    station.render();
    await station.elapse(300, 50);
    await screen.findByText('Piotr Mazur');

    station.scene.advance = {
      status: 403,
      json: { detail: 'Sesja kiosku wygasła. Zaloguj się ponownie.' },
    };
    station.scene.heartbeat = { status: 404, json: { detail: 'Sesja kiosku wygasła.' } };
    await askToAdvance('ZAM/2');
    confirmQuantity('1');
    await station.elapse(300, 50);

    expect(screen.getByLabelText('Wpisz swój PIN')).toBeTruthy();
    expect(screen.queryByText('Piotr Mazur')).toBeNull();
    expect(screen.getByText('Sesja kiosku wygasła.')).toBeTruthy();
    // The single heartbeat within 300 ms of the refusal is the check that the refusal set off. Its
    // own detail is the text on screen, and the kiosk token goes, whereas a refused dashboard
    // keeps the station token.
    expect(station.requestsTo('/api/kiosk/heartbeat/')).toHaveLength(1);
    expect(await getSecret(KIOSK_KEY)).toBeNull();
  });
});

describe('the app on the phone', () => {
  beforeEach(() => followAppLifecycle());
  // Both managers are module-wide singletons of the query library. Left offline or unfocused, they
  // would hold back requests in later tests; undefined returns focus to the library's own
  // detection.
  afterEach(() => {
    act(() => {
      onlineManager.setOnline(true);
      focusManager.setFocused(undefined);
    });
  });

  // Takes the listener registered last, because each test registers anew. NetInfo gets it as the
  // first argument, AppState as the second, after the event name.
  const netInfoListener = () =>
    jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0] as (state: NetInfoState) => void;
  const appStateListener = () =>
    jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (state: AppStateStatus) => void;

  it('reloads a failed list without a press when the network comes back', async () => {
    station.scene.upcomingReply = { status: 503, json: {} };
    station.render();
    expect(await screen.findByText('Nie udało się wczytać kolejki')).toBeTruthy();
    await station.settled();

    act(() => netInfoListener()({ isConnected: false } as NetInfoState));
    // The reply is repaired while the app is offline, so the reload set off by the change to
    // online is the one that finds it.
    station.scene.upcomingReply = undefined;
    act(() => netInfoListener()({ isConnected: true } as NetInfoState));

    expect(await screen.findByRole('button', { name: /^Zlecenie ZAM\/2/ })).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać kolejki')).toBeNull();
  });

  it('reloads a stale list when the app returns to the foreground', async () => {
    await openQueue();
    station.scene.upcoming = [entry(2, 0), entry(3, 1), entry(8, 2)];
    // Past the lists' freshness.
    jest.setSystemTime(Date.now() + 31_000);
    act(() => appStateListener()('background'));
    await station.elapse(100, 50);
    expect(screen.queryByRole('button', { name: /^Zlecenie ZAM\/8/ })).toBeNull();

    act(() => appStateListener()('active'));
    await station.elapse(300, 50);
    expect(screen.getByRole('button', { name: /^Zlecenie ZAM\/8/ })).toBeTruthy();
  });

  // Returns a function so that the listener is looked up when the test runs. The table below is
  // built before any beforeEach has registered one.
  const network = (isConnected: boolean) => () =>
    netInfoListener()({ isConnected } as NetInfoState);
  const app = (state: AppStateStatus) => () => appStateListener()(state);

  it.each([
    ['the network comes back', network(false), network(true)],
    ['the app returns to the foreground', app('background'), app('active')],
  ])('reloads fresh lists when %s while the channel is not open', async (_case, away, back) => {
    await openQueue();
    // Code 4001 keeps the channel closed for good. The clock is not moved past the lists'
    // freshness here, so the reload must come from the closed channel and not from stale data.
    await sockets.drop(4001);
    station.scene.upcoming = [entry(2, 0), entry(3, 1), entry(8, 2)];
    act(away);
    await station.elapse(100, 50);
    expect(screen.queryByRole('button', { name: /^Zlecenie ZAM\/8/ })).toBeNull();

    act(back);
    await station.elapse(300, 50);
    expect(screen.getByRole('button', { name: /^Zlecenie ZAM\/8/ })).toBeTruthy();
  });
});
