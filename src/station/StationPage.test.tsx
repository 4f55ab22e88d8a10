/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StyleSheet } from 'react-native';

import { getSecret, setSecret } from '@/api/credentialStore';
import { wrongShapeOf } from '@/test/wrongShapes';

import { localToday } from './queue/useLocalToday';
import { DARK_PALETTE } from './stationPalette';
import { askToAdvance, cardOf, confirmPin, confirmQuantity } from './testing/advanceSteps';
import {
  defaultScene,
  entry,
  KIOSK_KEY,
  STATION_KEY,
  stationHarness,
} from './testing/stationHarness';

const station = stationHarness();

const cards = () => screen.queryAllByTestId('order-card');
/**
 * Reads the order numbers in screen order from the accessibility labels. The lazy group leaves out
 * a following comma, so "Zlecenie ZAM/4, zalecane" gives "ZAM/4". Two cards of one order would
 * show up as a repeated number.
 */
const cardNumbers = () =>
  cards().map((card) => /^Zlecenie (\S+?),?( |$)/.exec(card.props.accessibilityLabel)?.[1]);

/**
 * Runs on real timers unless the test has switched to fake ones first. Settling at the end lets
 * the opening requests finish, so that counts taken afterwards start from a quiet page.
 */
async function openQueue() {
  station.render();
  await screen.findByTestId('station-queue-list');
  await station.settled();
}

/**
 * The order id is ten times the entry's number, so these are the advances of ZAM/2, the card that
 * the advance tests use.
 */
const advances = () => station.requestsTo('/api/orders/20/advance_substage/');
/**
 * A pressable's style may be a function of its pressed state, so it is resolved as not pressed,
 * and nested styles are flattened before the colour is read.
 */
const background = (element: ReturnType<typeof cardOf>) =>
  StyleSheet.flatten(
    typeof element.props.style === 'function'
      ? element.props.style({ pressed: false })
      : element.props.style,
  ).backgroundColor;

describe('opening', () => {
  it('goes Home at once without a stored device token', async () => {
    await AsyncStorage.clear();
    const { removeSecret } = jest.requireActual('@/api/credentialStore');
    await removeSecret(STATION_KEY);
    station.render();
    expect(await screen.findByText('Quarnel')).toBeTruthy();
    // Without a token the page leaves before it asks the server for anything about the station.
    expect(station.requestsTo('/api/station-dashboards/7/')).toEqual([]);
  });

  it.each([401, 403])(
    'shows the station disconnected after one refused dashboard (%s) and keeps the token',
    async (status) => {
      station.scene.dashboard = { status, json: { detail: 'Brak dostępu.' } };
      station.render();
      expect(await screen.findByText('Stanowisko odłączone')).toBeTruthy();
      // A refusal is final and is not repeated, unlike the other failures below, which are tried
      // three times.
      expect(station.requestsTo('/api/station-dashboards/7/')).toHaveLength(1);
      expect(await getSecret(STATION_KEY)).toBe('station-token');
      fireEvent.press(screen.getByRole('button', { name: 'Powrót do ekranu głównego' }));
      expect(await screen.findByText('Quarnel')).toBeTruthy();
    },
  );

  // Each case pairs a reply with the reason to be shown. A textual detail from the server wins;
  // without one the text depends on the kind of failure, so HTML with status 502 reads as a server
  // error, while HTML with 200 reads as an answer from something other than the server.
  it.each([
    ['a 500 with detail', { status: 500, json: { detail: 'Błąd serwera' } }, 'Błąd serwera'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'Błąd serwera.'],
    [
      'an HTML page with 200',
      { text: '<html>proxy</html>' },
      'Odpowiedź nie pochodzi z serwera. Sprawdź sieć.',
    ],
    ['a dropped connection', { drop: true }, 'Brak połączenia z serwerem. Sprawdź sieć.'],
    [
      'an answer of the wrong shape',
      { json: wrongShapeOf('/api/station-dashboards/{id}/') },
      'Nie udało się odczytać odpowiedzi serwera',
    ],
  ])(
    'tells that the station could not be read after three failures with %s, and asks again',
    async (_case, reply, reason) => {
      station.fakeTimers();
      station.scene.dashboard = reply;
      station.render();
      // The faked 10 s cover the waits between the three attempts, which would otherwise slow the
      // test down by their real length.
      await station.elapse(10_000);
      expect(station.requestsTo('/api/station-dashboards/7/')).toHaveLength(3);
      // The alert's text is joined from its parts, so the title and the reason may touch or stand
      // apart; hence the optional white space between them.
      expect(screen.getByRole('alert')).toHaveTextContent(
        new RegExp(`Nie udało się wczytać stanowiska\\s*${reason.replace('.', '\\.')}`),
      );
      expect(screen.queryByLabelText('Ładowanie')).toBeNull();
      // The lists wait for the dashboard. A station that could not be read must not ask for a
      // queue.
      expect(station.requestsTo('/api/schedule/')).toEqual([]);

      // Only the dashboard reply is repaired, taken from a newly built default scene, so the press
      // on the retry button must be what brings the queue.
      station.scene.dashboard = defaultScene().dashboard;
      fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
      await station.elapse(2_000, 100);
      expect(screen.getByTestId('station-queue-list')).toBeTruthy();
      expect(screen.queryByText('Nie udało się wczytać stanowiska')).toBeNull();
    },
  );

  it('asks for the dashboard, lists, statistics and weights with their parameters', async () => {
    await openQueue();
    const today = localToday();
    // The order of the two requests does not matter, but each query must match in full: an extra
    // or missing parameter fails the test. The first page is asked without a page parameter.
    expect(station.requestsTo('/api/schedule/').map(({ query }) => query)).toEqual(
      expect.arrayContaining([
        {
          entry_type: 'production',
          start_before: today,
          status: 'scheduled,in_progress',
          page_size: '100',
        },
        {
          entry_type: 'production',
          start_after: today,
          page_size: '100',
          ordering: 'start,day_sequence',
        },
      ]),
    );
    expect(station.requestsTo('/api/kiosk/stats/')[0].query).toEqual({});
    expect(station.requestsTo('/api/schedule/recommendation-config/')).toHaveLength(1);
    expect(station.requestsTo('/api/station-dashboards/7/')[0].headers['x-station-token']).toBe(
      'station-token',
    );
  });
});

describe('modes that decide logins and PINs', () => {
  // A complete and valid dashboard. Each case below spoils one field of it, so the failure can
  // only come from that field.
  const strict = {
    id: 7,
    name: 'Prasa',
    login_mode: 'kiosk',
    production_mode: 'strict',
    kiosk_auth_method: 'both',
    kiosk_pin_actions: ['advance_substage'],
    substage_ids: [12],
  };

  // The values include some that loose code would let through: the array ['strict'] turns into the
  // text "strict" when coerced, and the text "advance_substage" has an includes method just as a
  // list of actions does. Each must be rejected by its type.
  it.each<[string, unknown]>([
    ['production_mode', 7],
    ['production_mode', ['strict']],
    ['production_mode', { mode: 'strict' }],
    ['kiosk_auth_method', 2],
    ['kiosk_auth_method', ['qr', 'pin']],
    ['kiosk_auth_method', { qr: true }],
    ['login_mode', true],
    ['kiosk_pin_actions', 'advance_substage'],
    ['kiosk_pin_actions', [1]],
  ])('a %s of %j leaves the station unread, never open without its login', async (field, value) => {
    station.fakeTimers();
    station.scene.dashboard = { json: { ...strict, [field]: value } };
    station.render();
    await station.elapse(10_000);
    expect(screen.getByRole('alert')).toHaveTextContent(
      /Nie udało się wczytać stanowiska\s*Nie udało się odczytać odpowiedzi serwera/,
    );
    // Neither the queue nor the station's name may appear. Falling back to a default mode here
    // would open a strict station without its login.
    expect(screen.queryByTestId('station-queue')).toBeNull();
    expect(screen.queryByText('Prasa')).toBeNull();
    expect(station.requestsTo('/api/schedule/')).toEqual([]);
  });

  // Missing and null fields are accepted and take defaults, in contrast to the wrong types above,
  // which leave the station unread. Neither case has substage_ids, so the queue is not narrowed
  // and the three default entries show.
  it.each([
    ['missing', { id: 7 }],
    [
      'null',
      {
        id: 7,
        name: null,
        login_mode: null,
        production_mode: null,
        kiosk_auth_method: null,
        kiosk_pin_actions: null,
      },
    ],
  ])('take their defaults when %s: a standard station named "Stanowisko"', async (_case, json) => {
    station.scene.dashboard = { json };
    await openQueue();
    expect(screen.getByText('Stanowisko')).toBeTruthy();
    expect(screen.queryByText('PIN przy każdej czynności')).toBeNull();
    expect(cardNumbers().sort()).toEqual(['ZAM/1', 'ZAM/2', 'ZAM/3']);
  });
});

describe('long lists', () => {
  // Numbers the entries from 100 and spreads them over five past days: index 0 lies 2 days back,
  // index 4 lies 6 days back, and index 5 starts again at 2. No entry falls on today, so all of
  // them belong to the overdue section.
  const overdue = (count: number) =>
    Array.from({ length: count }, (_, index) => entry(100 + index, -2 - (index % 5)));
  const overdueRequests = () =>
    station.requestsTo('/api/schedule/').filter(({ query }) => 'start_before' in query);
  // The overdue section comes first, so its badge is the first one. The value is the badge's
  // number itself, not a text, which is why the tests compare it with plain numbers.
  const overdueCount = () =>
    within(screen.getAllByTestId('section-count')[0]).getByText(/\d/).props.children;

  it('reads an overdue list of 240 over three pages, and ranks and shows all of it', async () => {
    station.scene.overdue = overdue(240);
    station.scene.upcoming = [];
    await openQueue();
    const asked = overdueRequests();
    // 240 entries at 100 a page need three requests. The first carries no page parameter, the
    // later ones name theirs as text.
    expect(asked.map(({ query }) => query.page)).toEqual([undefined, '2', '3']);
    // Each page keeps the list's own filters.
    expect(asked[2].query).toMatchObject({
      entry_type: 'production',
      status: 'scheduled,in_progress',
      page_size: '100',
    });
    expect(screen.getByText('Zalecane')).toBeTruthy();
    // The recommended entry has its own place above the sections and is not counted in them, which
    // leaves 239 of 240.
    expect(overdueCount()).toBe(239);
    expect(screen.queryByTestId('station-partial')).toBeNull();
  });

  it('reads 1000 of an overdue list of 1240 and says how much it shows', async () => {
    station.scene.overdue = overdue(1240);
    station.scene.upcoming = [];
    await openQueue();
    // 1240 entries would fill 13 pages, but reading stops after ten, at 1000 entries. One of them
    // is recommended, so the section counts 999.
    expect(overdueRequests()).toHaveLength(10);
    expect(screen.getByText('Zaległe: Pokazano 1000 z 1240')).toBeTruthy();
    expect(overdueCount()).toBe(999);
  });

  it.each([
    ['fails', { status: 500, json: {} }],
    ['answers the wrong shape', { json: { count: 240, next: null, results: 'reszta' } }],
  ])('shows no part of the list as the whole when a later page %s', async (_case, reply) => {
    station.scene.overdue = overdue(240);
    // The replies are keyed by page number, so page 1 still succeeds with 100 entries and only the
    // second page goes wrong.
    station.scene.pageReplies = { '2': reply };
    station.render();
    expect(await screen.findByText('Nie udało się wczytać kolejki')).toBeTruthy();
    expect(screen.queryByTestId('order-card')).toBeNull();
    // Page 3 is not asked once page 2 has failed, and the 100 entries already read are not shown,
    // because they would pass for the whole list.
    expect(overdueRequests().map(({ query }) => query.page)).toEqual([undefined, '2']);
  });
});

describe('queue', () => {
  it('shows the recommended entry once, above the sections, and leaves it out of the counts', async () => {
    // ZAM/4 is only one day late against two for ZAM/1, but its urgent priority outweighs that, so
    // it becomes the recommended entry.
    station.scene.overdue = [entry(1, -2), entry(4, -1, { order_priority: 'URGENT' })];
    station.scene.upcoming = [entry(2, 0), entry(5, 0), entry(3, 1)];
    await openQueue();
    expect(screen.getByText('Zalecane')).toBeTruthy();
    expect(cardNumbers()).toEqual(['ZAM/4', 'ZAM/1', 'ZAM/2', 'ZAM/5', 'ZAM/3']);
    expect(cardOf('ZAM/4').props.accessibilityLabel).toMatch(/^Zlecenie ZAM\/4, zalecane/);
    const counts = screen
      .getAllByTestId('section-count')
      .map((badge) => within(badge).getByText(/\d/).props.children);
    // Only the overdue and today sections carry a count. Of two overdue entries one is
    // recommended, which leaves 1; today holds ZAM/2 and ZAM/5, which makes 2.
    expect(counts).toEqual([1, 2]);
    expect(screen.getByText('ZALEGŁE')).toBeTruthy();
    expect(screen.getByText('DZISIAJ')).toBeTruthy();
    expect(screen.getByText('Następne')).toBeTruthy();
  });

  it("never shows a completed entry, another station's entry or an upcoming one before today", async () => {
    station.scene.overdue = [
      entry(1, -2, { production_completed_at: '2026-01-01T10:00:00Z' }),
      entry(4, -1, { next_production_substage_id: 15, available_production_substages: [] }),
      // The server's bound is inclusive: today's entry comes in the overdue answer as well.
      entry(2, 0),
    ];
    // ZAM/2 comes in both answers and must show once. ZAM/6 lies before today and does not belong
    // in the upcoming list, so it is dropped, and ZAM/3 stays as tomorrow's entry.
    station.scene.upcoming = [entry(2, 0), entry(6, -1), entry(3, 1)];
    await openQueue();
    expect(cardNumbers().sort()).toEqual(['ZAM/2', 'ZAM/3']);
  });

  it('shows every open entry for a station without substages', async () => {
    // With no substages to match, an entry counts as open if it has a next substage or an
    // available one. ZAM/5 has neither and stays out; ZAM/1 comes from the default overdue list.
    station.scene.dashboard = { json: { id: 7, name: 'Piła' } };
    station.scene.upcoming = [
      entry(2, 0, { next_production_substage_id: 15, available_production_substages: [] }),
      entry(3, 1, {
        next_production_substage_id: null,
        available_production_substages: [{ id: 18 }],
      }),
      entry(5, 1, { next_production_substage_id: null, available_production_substages: [] }),
    ];
    await openQueue();
    expect(cardNumbers().sort()).toEqual(['ZAM/1', 'ZAM/2', 'ZAM/3']);
  });

  it('has no "Zalecane" when every entry has an open problem, and shows them all', async () => {
    station.scene.overdue = [entry(1, -2, { has_open_problem: true })];
    // A mark the station cannot read is an open problem too.
    station.scene.upcoming = [entry(2, 0, { has_open_problem: 'yes' })];
    await openQueue();
    expect(screen.queryByText('Zalecane')).toBeNull();
    // An open problem only bars an entry from being recommended. It keeps its place in its
    // section.
    expect(cardNumbers()).toEqual(['ZAM/1', 'ZAM/2']);
  });

  it('tells of an empty queue when both lists are empty', async () => {
    station.scene.overdue = [];
    station.scene.upcoming = [];
    station.render();
    expect(await screen.findByText('Brak zadań w kolejce')).toBeTruthy();
    expect(screen.getByText('Wszystkie zlecenia produkcyjne ukończone')).toBeTruthy();
    // An empty answer and a failed one must stay apart: the empty text tells workers that all
    // orders are done, which would be false after a failure.
    expect(screen.queryByText('Nie udało się wczytać kolejki')).toBeNull();
    await station.settled();
  });

  it.each([
    ['a 500', { status: 500, json: { detail: 'Awaria bazy' } }, 'Awaria bazy'],
    ['an HTML page with 200', { text: '<html></html>' }, 'Odpowiedź nie pochodzi z serwera'],
    ['a dropped connection', { drop: true }, 'Brak połączenia z serwerem'],
    [
      'an answer of the wrong shape',
      { json: wrongShapeOf('/api/schedule/') },
      'Nie udało się odczytać odpowiedzi serwera',
    ],
    ['a record where the list belongs', { json: { id: 1 } }, 'Nie udało się odczytać'],
  ])(
    'tells that the queue could not be read for %s, never that it is empty, and asks again',
    async (_case, reply, reason) => {
      // This reply applies to both lists, whereas upcomingReply further down fails only one of
      // them.
      station.scene.schedule = reply;
      station.render();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(/Nie udało się wczytać kolejki/);
      expect(alert).toHaveTextContent(new RegExp(reason));
      expect(screen.queryByText('Brak zadań w kolejce')).toBeNull();
      expect(screen.queryByText('Wszystkie zlecenia produkcyjne ukończone')).toBeNull();

      station.scene.schedule = undefined;
      const before = station.requestsTo('/api/schedule/').length;
      const retry = screen.getByRole('button', { name: 'Spróbuj ponownie' });
      fireEvent.press(retry);
      fireEvent.press(retry);
      expect(await screen.findByTestId('station-queue-list')).toBeTruthy();
      // Each list is asked once more, which makes two requests. The second press comes while the
      // first reload is still under way and must add none.
      expect(station.requestsTo('/api/schedule/').length).toBe(before + 2);
      expect(cardNumbers().sort()).toEqual(['ZAM/1', 'ZAM/2', 'ZAM/3']);
      expect(screen.queryByText('Nie udało się wczytać kolejki')).toBeNull();
      await station.settled();
    },
  );

  it('tells that the queue could not be read when only one list failed', async () => {
    station.scene.upcomingReply = { status: 503, json: {} };
    station.render();
    expect(await screen.findByText('Nie udało się wczytać kolejki')).toBeTruthy();
    // The overdue list was read, but its cards alone would look like the complete queue, so none
    // are shown.
    expect(cards()).toEqual([]);
    expect(screen.queryByText('Brak zadań w kolejce')).toBeNull();
    await station.settled();
  });

  it('keeps the queue on screen when a refetch fails', async () => {
    await openQueue();
    station.scene.schedule = { status: 500, json: {} };
    station.emit('schedule.changed', {});
    // A notice waits a moment for the rest of its burst.
    await station.elapse(400);
    await station.settled();
    // Opening takes two requests, so a higher number proves that the refetch took place and
    // failed. Without this check the test would also pass if the notice were ignored.
    expect(station.requestsTo('/api/schedule/').length).toBeGreaterThan(2);
    expect(cardNumbers().sort()).toEqual(['ZAM/1', 'ZAM/2', 'ZAM/3']);
    expect(screen.queryByText('Nie udało się wczytać kolejki')).toBeNull();
  });

  it('shows the statistics, and "Moje" when they have them', async () => {
    station.scene.stats = { json: { pieces: 5, orders: 2, mine: { pieces: 1, orders: 1 } } };
    await openQueue();
    expect(await screen.findByText('DZIŚ NA STANOWISKU')).toBeTruthy();
    expect(screen.getByText('MOJE')).toBeTruthy();
  });

  it.each([
    ['fail', { status: 500, json: { detail: 'x' } }],
    ['answer the wrong shape', { json: wrongShapeOf('/api/kiosk/stats/') }],
  ])('hides the statistics bar when they %s', async (_case, reply) => {
    // The statistics are optional: when they fail, the bar goes away, but the queue must still
    // open, which openQueue checks by waiting for the list.
    station.scene.stats = reply;
    await openQueue();
    expect(screen.queryByText('DZIŚ NA STANOWISKU')).toBeNull();
  });

  it('flips the theme and keeps it', async () => {
    await AsyncStorage.setItem('station_theme', 'light');
    await openQueue();
    fireEvent.press(screen.getByRole('button', { name: 'Ciemny motyw' }));
    expect(screen.getByText('☀️')).toBeTruthy();
    // The theme changes on screen at once, while the write to storage finishes later, so the
    // stored value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('station_theme')).toBe('dark'));
  });

  it('logs the opened entry against the recommended one', async () => {
    await openQueue();
    fireEvent.press(cardOf('ZAM/3'));
    await waitFor(() =>
      expect(station.requestsTo('/api/schedule/recommendation-log/')).toHaveLength(1),
    );
    const [{ body }] = station.requestsTo('/api/schedule/recommendation-log/');
    // ZAM/1, the overdue entry of the default scene, is recommended, and ZAM/3 was opened. The
    // scores are checked only as numbers, since their size belongs to the ranking and not to the
    // log.
    expect(body).toEqual({
      station_id: 7,
      recommended_entry_id: 1,
      selected_entry_id: 3,
      recommended_score: expect.any(Number),
      selected_score: expect.any(Number),
      recommended_features: {
        overdue: expect.any(Number),
        deadline: expect.any(Number),
        priority: expect.any(Number),
        blocking: expect.any(Number),
        age: expect.any(Number),
      },
      selected_features: expect.objectContaining({ overdue: expect.any(Number) }),
    });
  });
});

describe('kiosk device', () => {
  it('keeps the device awake while the screen is open, and lets it sleep after', async () => {
    // Rendered directly and not through openQueue, because the test needs the view to unmount it.
    const view = station.render();
    await screen.findByTestId('station-queue-list');
    await station.settled();
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(KeepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    view.unmount();
    await station.elapse();
    // Keep-awake locks are held by tag. Releasing must use the tag given at activation, or the
    // first lock would stay and the screen would never sleep.
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledWith(
      jest.mocked(KeepAwake.activateKeepAwakeAsync).mock.calls[0][0],
    );
  });

  it("hides Android's navigation bar while the queue shows and brings it back after", async () => {
    // The tests run the app's Android code paths as they are.
    expect(Platform.OS).toBe('android');
    const view = station.render();
    await screen.findByTestId('station-queue-list');
    await station.settled();
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('hidden');
    view.unmount();
    // Checked right after the unmount without any waiting, so the bar has to be restored in the
    // cleanup itself.
    expect(NavigationBar.setVisibilityAsync).toHaveBeenLastCalledWith('visible');
  });

  it('leaves the navigation bar alone where the platform has none', async () => {
    // Replaced before the render, so the page sees the other platform from its first effect on.
    // The restore gives the following tests their Android paths back.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    await openQueue();
    expect(NavigationBar.setVisibilityAsync).not.toHaveBeenCalled();
    os.restore();
  });

  it('survives a platform that refuses to keep the screen on', async () => {
    // The call returns a promise, so a refusal arrives as a rejection. It must be handled, and the
    // queue must open all the same.
    jest.mocked(KeepAwake.activateKeepAwakeAsync).mockRejectedValueOnce(new Error('NotAllowed'));
    await openQueue();
    expect(cards()).not.toHaveLength(0);
  });
});

describe('a new day', () => {
  it('moves tomorrow into "Dzisiaj" after midnight and asks for the lists with the new date', async () => {
    station.fakeTimers();
    const evening = new Date();
    // The clock is set before the entries are built, because their day offsets count from the
    // current date. Fake timers must already be on, since setSystemTime works only with them.
    evening.setHours(23, 59, 30, 0);
    jest.setSystemTime(evening);
    station.scene.overdue = [];
    station.scene.upcoming = [entry(2, 0), entry(3, 1)];
    station.render();
    await station.elapse(300, 50);
    expect(cardNumbers()).toEqual(['ZAM/2', 'ZAM/3']);
    expect(screen.queryByTestId('section-next')).toBeTruthy();

    // Read while the clock still shows the old day. After midnight the same call would give the
    // day after tomorrow.
    const tomorrow = entry(3, 1).start;
    station.scene.upcoming = [entry(3, 1)];
    // Midnight is about 30 s away, so 40 s end roughly ten seconds into the new day. ZAM/3 thereby
    // moves from the next section to today.
    await station.elapse(40_000, 10_000);
    expect(screen.queryByTestId('section-next')).toBeNull();
    expect(cardNumbers()).toEqual(['ZAM/3']);
    // Each request carries one of the two bounds, so this gives one date per request. The last two
    // are the reloads of both lists, and both must use the new day.
    const bounds = station
      .requestsTo('/api/schedule/')
      .map(({ query }) => query.start_after ?? query.start_before);
    expect(bounds.slice(-2)).toEqual([tomorrow, tomorrow]);
  });
});

describe('advance', () => {
  it('sends the quantity, flashes the card for 900 ms and asks for the three lists again', async () => {
    station.fakeTimers();
    await openQueue();
    const listsBefore = station.requestsTo('/api/schedule/').length;
    const statsBefore = station.requestsTo('/api/kiosk/stats/').length;
    await askToAdvance('ZAM/2');
    confirmQuantity('3');
    await station.elapse(100, 100);

    expect(advances().map(({ body }) => body)).toEqual([
      { substage_id: 12, quantity_done: 3, client_event_id: expect.any(String) },
    ]);
    expect(background(cardOf('ZAM/2'))).toBe(DARK_PALETTE.card.background.flashing);
    // Two schedule lists and the statistics make up the three reloads, all sent within 100 ms of
    // the confirmation and without a notice from the server.
    expect(station.requestsTo('/api/schedule/').length).toBe(listsBefore + 2);
    expect(station.requestsTo('/api/kiosk/stats/').length).toBe(statsBefore + 1);
    // The toast names the worker who gave a PIN. No PIN was asked here, so there is none.
    expect(screen.queryByText(/^Zapisano/)).toBeNull();

    // 100 + 700 = 800 ms are still inside the 900 ms flash; another 200 ms make 1000 and lie past
    // its end.
    await station.elapse(700, 100);
    expect(background(cardOf('ZAM/2'))).toBe(DARK_PALETTE.card.background.flashing);
    await station.elapse(200, 100);
    expect(background(cardOf('ZAM/2'))).not.toBe(DARK_PALETTE.card.background.flashing);
  });

  // The toast shows the server's detail only if it is text; a number or an HTML page gives the
  // general message. HTML with status 200 is a failure too, although the status alone would look
  // like success.
  it.each([
    [
      'a 500 with detail',
      { status: 500, json: { detail: 'Podetap zamknięty.' } },
      'Podetap zamknięty.',
    ],
    ['an HTML page', { status: 502, text: '<html>502</html>' }, 'Błąd wykonywania podetapu'],
    ['an HTML page with 200', { text: '<html>portal</html>' }, 'Błąd wykonywania podetapu'],
    ['a detail that is no text', { status: 400, json: { detail: 5 } }, 'Błąd wykonywania podetapu'],
  ])(
    'toasts a failed advance with %s and keeps the same event id for its retry',
    async (_case, reply, text) => {
      station.scene.advance = reply;
      await openQueue();
      await askToAdvance('ZAM/2');
      confirmQuantity('2');
      expect(await screen.findByText(text)).toBeTruthy();

      // An answer that comes late, as on a loaded machine, must not change the outcome.
      station.scene.advance = { json: { ok: true }, delayMs: 300 };
      await askToAdvance('ZAM/2');
      confirmQuantity('2');
      await waitFor(() => expect(advances()).toHaveLength(2));
      await askToAdvance('ZAM/2');
      confirmQuantity('2');
      await waitFor(() => expect(advances()).toHaveLength(3));

      const ids = advances().map(({ body }) => body?.client_event_id);
      // The first advance failed, so its retry with the same quantity carries the same id. The
      // second succeeded, which closes that id, and the third advance is a new event even though
      // its quantity is equal.
      expect(ids[1]).toBe(ids[0]);
      expect(ids[2]).not.toBe(ids[1]);
    },
  );

  // The id belongs to the quantity as well as to the entry: after a failed 2, an advance of 1 is a
  // different event and must not reuse the id.
  it('gives another event id for another quantity after a failure', async () => {
    station.scene.advance = { status: 500, json: {} };
    await openQueue();
    await askToAdvance('ZAM/2');
    confirmQuantity('2');
    await screen.findByText('Błąd wykonywania podetapu');
    await askToAdvance('ZAM/2');
    confirmQuantity('1');
    await waitFor(() => expect(advances()).toHaveLength(2));
    const [first, second] = advances().map(({ body }) => body?.client_event_id);
    expect(second).not.toBe(first);
  });

  it('drops the advance when the quantity is cancelled', async () => {
    await openQueue();
    await askToAdvance('ZAM/2');
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    // Gives a wrongly sent request the time to go out; checked at once, the empty list would prove
    // little.
    await station.elapse();
    expect(advances()).toEqual([]);
  });

  describe('PIN per action', () => {
    beforeEach(() => {
      station.scene.dashboard = {
        json: { id: 7, name: 'Piła', login_mode: 'pin_per_action', substage_ids: [12] },
      };
    });

    it('shows the chip, asks for the PIN on every advance and toasts the worker', async () => {
      await openQueue();
      expect(screen.getByText('PIN przy każdej czynności')).toBeTruthy();
      // Two rounds show that the PIN is not remembered: the second advance asks for it again.
      for (const round of [1, 2]) {
        await askToAdvance('ZAM/2');
        confirmQuantity('1');
        expect(await screen.findByText('Zakończyć podetap: "Podetap 12"?')).toBeTruthy();
        await confirmPin('1357');
        await waitFor(() => expect(advances()).toHaveLength(round));
      }
      expect(await screen.findAllByText('Zapisano: Katarzyna Wójcik')).not.toHaveLength(0);
      // The body must match in full. It carries the proof received for the PIN and not the PIN
      // itself, and no kiosk session token, because nobody is signed in with one.
      expect(advances()[0].body).toEqual({
        substage_id: 12,
        quantity_done: 1,
        pin_proof: 'pp-1',
        client_event_id: expect.any(String),
      });
    });

    it('drops the advance when the PIN is cancelled', async () => {
      await openQueue();
      await askToAdvance('ZAM/2');
      confirmQuantity('1');
      // The quantity dialog has a button with the same name, so the PIN dialog must be on screen
      // before the press.
      await screen.findByText('Potwierdź PIN-em');
      fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
      await station.elapse();
      expect(advances()).toEqual([]);
    });
  });

  // The mode decides first: "strict" asks even with an empty list of actions, "standard" never
  // asks, and only "controlled" looks at whether the advance is listed.
  it.each([
    [
      '"controlled" with the advance among its PIN actions',
      'controlled',
      ['advance_substage'],
      true,
    ],
    ['"controlled" without it', 'controlled', ['report_problem'], false],
    ['"strict"', 'strict', [], true],
    [
      '"standard" even with the advance among its PIN actions',
      'standard',
      ['advance_substage'],
      false,
    ],
  ])('asks for a PIN in %s: %s', async (_case, mode, actions, asked) => {
    // With a stored session the worker is already known, so each of these modes opens the queue
    // directly and the PIN serves only the single action.
    await setSecret(KIOSK_KEY, 'ks-1');
    station.scene.dashboard = {
      json: { production_mode: mode, kiosk_pin_actions: actions, substage_ids: [12] },
    };
    await openQueue();
    expect(screen.queryByText('PIN przy każdej czynności')).toBeNull();
    await askToAdvance('ZAM/2');
    confirmQuantity('1');
    if (asked) await confirmPin('1357');
    await waitFor(() => expect(advances()).toHaveLength(1));
    // Spreading false adds nothing, so pin_proof is expected only where a PIN was asked. The
    // session token goes along in each case.
    expect(advances()[0].body).toEqual({
      substage_id: 12,
      quantity_done: 1,
      ...(asked && { pin_proof: 'pp-1' }),
      kiosk_session_token: 'ks-1',
      client_event_id: expect.any(String),
    });
    expect(screen.queryByText(/^Zapisano/)).toBeNull();
  });
});

describe('realtime events', () => {
  it('reloads both lists on "schedule.changed"', async () => {
    await openQueue();
    station.scene.upcoming = [entry(2, 0), entry(3, 1), entry(8, 2)];
    station.emit('schedule.changed', {});
    expect(await screen.findByRole('button', { name: /^Zlecenie ZAM\/8/ })).toBeTruthy();
  });

  // The id counts as a number or as text. Another id, no id or a null payload must leave the
  // station alone, and a null payload must not throw either.
  it.each([
    ['the id as a number', { station_id: 7 }, true],
    ['the id as text', { station_id: '7' }, true],
    ['another id', { station_id: 8 }, false],
    ['no id', {}, false],
    ['no payload', null, false],
  ])('"station.revoked" with %s', async (_case, data, revoked) => {
    station.render({ id: '7', companySlug: 'acme' });
    await screen.findByTestId('station-queue-list');
    station.emit('station.revoked', data);
    await station.elapse();
    expect(screen.queryByText('Stanowisko odłączone') !== null).toBe(revoked);
    // A revocation removes the device token, whereas a refused dashboard shows the same screen but
    // keeps it.
    expect(await getSecret(STATION_KEY)).toBe(revoked ? null : 'station-token');
  });
});
