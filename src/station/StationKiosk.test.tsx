/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setApiBaseURL } from '@/api/client';
import { getSecret, removeSecret, setSecret } from '@/api/credentialStore';
import { wrongShapeOf } from '@/test/wrongShapes';

import { askToAdvance } from './testing/advanceSteps';
import { defaultScene, KIOSK_KEY, stationHarness } from './testing/stationHarness';

const station = stationHarness();
const MINUTE = 60_000;

const fastStation = (fields: object = {}) => ({
  json: { id: 7, name: 'Piła', production_mode: 'fast', substage_ids: [12], ...fields },
});

/**
 * The PIN field stands for the whole identification view: null means that the station is showing
 * something else.
 */
const identifyView = () => screen.queryByLabelText('Wpisz swój PIN');
const logoutButton = () => screen.queryByRole('button', { name: 'Wyloguj' });
const ends = () => station.requestsTo('/api/kiosk/session/end/');
const heartbeats = () => station.requestsTo('/api/kiosk/heartbeat/');

/**
 * Waits for the queue, so it suits only logins that succeed. The test with the failing store types
 * the PIN itself.
 */
async function identifyWithPin(pin: string) {
  fireEvent.changeText(await screen.findByLabelText('Wpisz swój PIN'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
  await screen.findByTestId('station-queue-list');
}

/** Opens a "fast" station whose stored kiosk session the server still knows. */
async function resumeSession(fields: object = {}) {
  // The fake clock has to be in place before the render, or the heartbeat and inactivity timers
  // would run on real time.
  station.fakeTimers();
  station.scene.dashboard = fastStation(fields);
  await setSecret(KIOSK_KEY, 'ks-1');
  station.render();
  await station.elapse(200, 50);
  await screen.findByTestId('station-queue-list');
}

describe('start decision', () => {
  it('asks a worker to identify when no session is stored, then shows the worker', async () => {
    station.scene.dashboard = fastStation();
    station.render();
    expect(await screen.findByLabelText('Wpisz swój PIN')).toBeTruthy();
    // Until a worker is known, neither the queue nor the figures may be asked for.
    expect(station.requestsTo('/api/schedule/')).toEqual([]);
    expect(station.requestsTo('/api/kiosk/stats/')).toEqual([]);

    await identifyWithPin('1234');
    expect(station.requestsTo('/api/kiosk/identify/')[0].body).toEqual({
      method: 'pin',
      credential: '1234',
    });
    // The token stored is the one from the server's answer to the PIN, and the figures are then
    // asked for with the same token.
    expect(await getSecret(KIOSK_KEY)).toBe('ks-new');
    expect(screen.getByText('jan Kowalczyk')).toBeTruthy();
    // The badge shows the first letter in upper case: "jan Kowalczyk" gives "J".
    expect(screen.getByText('J')).toBeTruthy();
    await station.settled();
    expect(station.requestsTo('/api/kiosk/stats/')[0].query).toEqual({ session_token: 'ks-new' });
  });

  // A name of 42 is not a text and counts as missing: the label falls back to the number alone,
  // and nothing is remembered.
  it.each<[string, object, string, string | null]>([
    ['its server name', {}, 'Piła · Stanowisko #7', 'Piła'],
    ['only its number without a name', { name: 42 }, 'Stanowisko #7', null],
  ])('names the station by %s, and remembers the name', async (_case, fields, label, kept) => {
    station.scene.dashboard = fastStation(fields);
    station.render();
    expect(await screen.findByText(label)).toBeTruthy();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('device_name_station_acme_7')).toBe(kept),
    );
  });

  it('keeps the identification view with a message when the session token cannot be stored', async () => {
    station.scene.dashboard = fastStation();
    station.render();
    await screen.findByLabelText('Wpisz swój PIN');
    // The failure is set up only once the view is shown, and holds for one write: the one that
    // would store the new token.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('Keystore locked'));
    fireEvent.changeText(screen.getByLabelText('Wpisz swój PIN'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Nie udało się zapisać sesji na urządzeniu. Spróbuj ponownie.',
    );
    expect(identifyView()).toBeTruthy();
    expect(screen.queryByText('jan Kowalczyk')).toBeNull();
    // With no token stored the worker must not be shown either, or the station would run a session
    // that it could not resume.
    expect(await getSecret(KIOSK_KEY)).toBeNull();
    // The session the server opened for nobody is ended.
    await station.settled();
    expect(ends()).toHaveLength(1);
  });

  it('resumes a stored session without asking', async () => {
    await resumeSession();
    expect(screen.getByText('Piotr Mazur')).toBeTruthy();
    expect(identifyView()).toBeNull();
  });

  // In each of these cases the answer gives no session that could be resumed, so the token is
  // deleted and not tried again.
  it.each([
    ['one the server no longer knows', { status: 404, json: { detail: 'Brak sesji.' } }],
    ['a refused one (401)', { status: 401, json: {} }],
    ['a refused one (403)', { status: 403, json: {} }],
    ['an answer of the wrong shape', { json: wrongShapeOf('/api/kiosk/session/') }],
  ])('drops a stored session for %s and asks to identify', async (_case, reply) => {
    station.scene.dashboard = fastStation();
    station.scene.session = reply;
    await setSecret(KIOSK_KEY, 'ks-old');
    station.render();
    expect(await screen.findByLabelText('Wpisz swój PIN')).toBeTruthy();
    expect(await getSecret(KIOSK_KEY)).toBeNull();
  });

  // These failures say nothing about the session itself. The token and the worker's view are kept,
  // since deleting them would log someone out for a network fault.
  it.each([
    ['a server error', { status: 500, json: {} }],
    ['an HTML page', { status: 502, text: '<html>502</html>' }],
    ['a dropped connection', { drop: true }],
  ])(
    'keeps the worker and the token for %s, says so and resumes when the network is back',
    async (_case, reply) => {
      station.scene.dashboard = fastStation();
      station.scene.session = reply;
      await setSecret(KIOSK_KEY, 'ks-1');
      station.render();
      expect(await screen.findByText('Brak połączenia')).toBeTruthy();
      expect(identifyView()).toBeNull();
      expect(logoutButton()).toBeTruthy();
      expect(await getSecret(KIOSK_KEY)).toBe('ks-1');
      // No request to end the session may go out, because it is to be resumed.
      expect(ends()).toEqual([]);

      station.scene.session = defaultScene().session;
      // The mock collects listeners from each registration; the last one belongs to the station
      // now on screen. Calling it plays the network coming back.
      const network = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
      await act(async () => network?.({ isConnected: true } as never));
      expect(await screen.findByText('Piotr Mazur')).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Brak połączenia')).toBeNull());
      expect(await getSecret(KIOSK_KEY)).toBe('ks-1');
    },
  );

  it('in PIN-per-action mode deletes a stored session, shows no worker and sends no heartbeat', async () => {
    station.fakeTimers();
    station.scene.dashboard = fastStation({ login_mode: 'pin_per_action' });
    await setSecret(KIOSK_KEY, 'ks-old');
    station.render();
    await station.elapse(200, 50);
    await screen.findByTestId('station-queue-list');
    expect(await getSecret(KIOSK_KEY)).toBeNull();
    expect(logoutButton()).toBeNull();
    // Longer than the two minutes after which the other tests see a heartbeat, so a running timer
    // would have shown itself.
    await station.elapse(5 * MINUTE, 10_000);
    expect(heartbeats()).toEqual([]);
    // The stored token is deleted without even asking the server about it.
    expect(station.requestsTo('/api/kiosk/session/')).toEqual([]);
  });
});

describe('logout', () => {
  it('ends the session on "Wyloguj" and asks the next worker to identify', async () => {
    await resumeSession();
    fireEvent.press(logoutButton()!);
    await station.elapse(100, 50);
    expect(identifyView()).toBeTruthy();
    expect(ends().map(({ body }) => body)).toEqual([{}]);
    expect(await getSecret(KIOSK_KEY)).toBeNull();
  });

  it("shows the next worker's own figures at once, not the last worker's", async () => {
    station.scene.dashboard = fastStation();
    station.scene.stats = { json: { pieces: 3, orders: 1, mine: { pieces: 3, orders: 1 } } };
    await setSecret(KIOSK_KEY, 'ks-1');
    station.render();
    await screen.findByText('Piotr Mazur');
    await station.settled();
    fireEvent.press(logoutButton()!);
    // The figures change between the two workers, so 0 on the screen can come only from a new
    // answer, and 3 would be left over from the last worker.
    station.scene.stats = { json: { pieces: 3, orders: 1, mine: { pieces: 0, orders: 0 } } };
    await identifyWithPin('1234');
    await station.settled();
    const stats = station.requestsTo('/api/kiosk/stats/').map(({ query }) => query);
    // Exactly one request for each worker, each with that worker's own token.
    expect(stats).toEqual([{ session_token: 'ks-1' }, { session_token: 'ks-new' }]);
    expect(screen.getByTestId('station-stats')).toHaveTextContent(/MOJE\s*0\s*szt\./);
  });

  it('sends nothing on "Wyloguj" when no session token is stored', async () => {
    await resumeSession();
    // The token is gone from the store while the worker is still shown.
    await removeSecret(KIOSK_KEY);
    fireEvent.press(logoutButton()!);
    await station.elapse(100, 50);
    expect(identifyView()).toBeTruthy();
    expect(ends()).toEqual([]);
  });

  it('logs out 5 minutes after the last restart of the inactivity timer', async () => {
    await resumeSession({ kiosk_session_timeout: 5 });
    await station.elapse(4 * MINUTE, 10_000);
    fireEvent(screen.getByTestId('station-queue-list'), 'touchStart');
    // 8 min 50 s have passed since the start, but only 4 min 50 s since the touch, so the worker
    // stays. The next 10 s complete the 5 minutes.
    await station.elapse(4 * MINUTE + 50_000, 10_000);
    expect(logoutButton()).toBeTruthy();

    await station.elapse(10_000, 10_000);
    expect(identifyView()).toBeTruthy();
    expect(ends()).toHaveLength(1);
    expect(await getSecret(KIOSK_KEY)).toBeNull();
  });

  it('warns 30 s before the inactivity logout, over a dialog too; a touch on the bar stays', async () => {
    const WARNING = 'Wylogowanie za 30 s — dotknij ekranu, aby zostać';
    await resumeSession({ kiosk_session_timeout: 2 });
    // With a timeout of 2 minutes the warning is due at 1 min 30 s: it is absent at 1 min 29 s and
    // there one second later.
    await station.elapse(MINUTE + 29_000, 1000);
    expect(screen.queryByText(WARNING)).toBeNull();
    await station.elapse(1000, 1000);
    expect(screen.getByText(WARNING)).toBeTruthy();

    fireEvent.press(screen.getByTestId('inactivity-warning'));
    expect(screen.queryByText(WARNING)).toBeNull();
    // 2 min 50 s after the start is past the timeout, so the worker is still here only because the
    // touch on the bar restarted the timer.
    await station.elapse(MINUTE + 20_000, 10_000);
    expect(logoutButton()).toBeTruthy();
    await askToAdvance('ZAM/2');
    // Opening the quantity dialog restarted the timer as well: 1 min 20 s and 1 min 30 s together
    // would otherwise have logged the worker out.
    await station.elapse(MINUTE + 30_000, 10_000);
    // The quantity dialog lies over the queue: it shows the warning itself.
    expect(screen.getAllByText(WARNING).length).toBeGreaterThan(0);
    expect(screen.getByText('Ile sztuk wykonano?')).toBeTruthy();

    // The 30 s that the warning announced run out, and the logout closes the dialog along with the
    // queue.
    await station.elapse(30_000, 10_000);
    expect(identifyView()).toBeTruthy();
    expect(screen.getByText('Wylogowano po 2 min bez aktywności')).toBeTruthy();
    expect(screen.queryByText(WARNING)).toBeNull();
    await identifyWithPin('1234');
    fireEvent.press(logoutButton()!);
    // The message about inactivity belongs to that logout alone, so it must be gone after the next
    // worker logs out by hand.
    await station.elapse(100, 50);
    expect(identifyView()).toBeTruthy();
    expect(screen.queryByText('Wylogowano po 2 min bez aktywności')).toBeNull();
  });

  it('holds a timeout past the largest timer delay: 40000 minutes do not log out within an hour', async () => {
    // 40000 minutes are 2,400,000,000 ms, more than the 2,147,483,647 ms a JavaScript timer can
    // hold. Passed on as it is, such a delay would fire almost at once.
    await resumeSession({ kiosk_session_timeout: 40_000 });
    await station.elapse(60 * MINUTE, 60_000);
    expect(logoutButton()).toBeTruthy();
    expect(ends()).toEqual([]);
  });

  it('restarts the inactivity timer when a card is opened', async () => {
    await resumeSession({ kiosk_session_timeout: 5 });
    await station.elapse(4 * MINUTE, 10_000);
    fireEvent.press(screen.getAllByTestId('order-card')[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Zamknij' }));
    // 8 minutes in all, but only 4 since the card was opened and closed, which is under the
    // timeout of 5.
    await station.elapse(4 * MINUTE, 10_000);
    expect(logoutButton()).toBeTruthy();
  });

  it('logs out when a heartbeat is refused with 404', async () => {
    // The timeout of 30 minutes keeps the inactivity logout out of the way, so only the refused
    // heartbeat can end the session here.
    await resumeSession({ kiosk_session_timeout: 30 });
    station.scene.heartbeat = { status: 404, json: { detail: 'Sesja kiosku wygasła.' } };
    await station.elapse(2 * MINUTE + 10_000, 10_000);
    // Exactly one heartbeat falls into these 2 min 10 s, and its refusal is enough for the logout.
    expect(heartbeats().map(({ body }) => body)).toEqual([{ session_token: 'ks-1' }]);
    expect(identifyView()).toBeTruthy();
    expect(await getSecret(KIOSK_KEY)).toBeNull();
  });

  it('keeps the worker and shows "Brak połączenia" while heartbeats find no network', async () => {
    await resumeSession({ kiosk_session_timeout: 30 });
    // Nothing is expected to answer at this address, so the heartbeat fails without a reply. That
    // must not be taken for a refused session.
    setApiBaseURL('http://127.0.0.1:1');
    await station.elapse(2 * MINUTE + 10_000, 10_000);
    expect(screen.getByText('Brak połączenia')).toBeTruthy();
    expect(screen.getByText('Piotr Mazur')).toBeTruthy();

    setApiBaseURL(station.url);
    // After a failure the next heartbeat has to come within these 20 s, well before another two
    // minutes are over.
    await station.elapse(20_000, 10_000);
    expect(screen.queryByText('Brak połączenia')).toBeNull();
    // Only requests that reached the harness server are listed, so this one was sent after the
    // address was put back.
    expect(heartbeats().length).toBeGreaterThan(0);
  });
});

describe('a mode without kiosk session', () => {
  it('still sends a token left stored from an earlier mode, and a refusal asks to identify', async () => {
    station.fakeTimers();
    // The scene's default mode is kept, which has no kiosk session, yet a token is already in the
    // store when the station starts.
    await setSecret(KIOSK_KEY, 'ks-left');
    station.render();
    await station.elapse(200, 50);
    await screen.findByTestId('station-queue-list');
    expect(station.requestsTo('/api/kiosk/stats/')[0].query).toEqual({ session_token: 'ks-left' });
    // A tap in a mode without kiosk session does not restart the inactivity timer.
    fireEvent(screen.getByTestId('station-queue-list'), 'touchStart');

    station.scene.heartbeat = { status: 403, json: { detail: 'Nieznana sesja.' } };
    await station.elapse(2 * MINUTE + 10_000, 10_000);
    expect(heartbeats().map(({ body }) => body)).toEqual([{ session_token: 'ks-left' }]);
    // The refusal leads to the identification view even though this mode did not ask for a worker
    // at the start.
    expect(identifyView()).toBeTruthy();
  });
});
