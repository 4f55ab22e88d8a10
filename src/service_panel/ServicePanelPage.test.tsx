/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getPendingResultAsync, launchCameraAsync } from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { setApiBaseURL } from '@/api/client';
import { getSecret, setSecret } from '@/api/credentialStore';
import { settle } from '@/test/appProviders';
import { pagedReply, startHttpStub, type StubHandler, type StubReply } from '@/test/httpStub';
import { mockSockets } from '@/test/mockSockets';
import { renderStack, waitForStackIdle } from '@/test/renderStack';
import { resetStorage, storedFiles } from '@/test/storage';
import { wrongShapeOf } from '@/test/wrongShapes';

import { shiftDay, toISO } from './day/dates';
import { handleLocationDelivery } from './tracking/locationReport';

/**
 * The name the device token is stored under, built from the slug and id that `renderPanel` passes
 * by default. Opening the panel with other parameters would look for another name and not find the
 * token stored in `beforeEach`.
 */
const KEY = 'service_panel_device_token_acme_7';
/**
 * The stored work session of panel 7. Tests compare `multiGet` results with this list position by
 * position, so the order here is also the order expected there.
 */
const WORK_KEYS = ['work_session_active_7', 'work_session_date_7', 'work_session_start_7'];

let stub: Awaited<ReturnType<typeof startHttpStub>>;
/**
 * The replies of the current test. The handler below reads these variables when a request arrives,
 * so a test can change one after the panel opened and the next reload gets the new value. The two
 * day maps are keyed by ISO date.
 */
let panelReply: StubReply;
let dayEntries: Record<string, unknown[]>;
let overdueEntries: unknown[];
let dayFaults: Record<string, unknown[]>;
let overdueFaults: unknown[];

/**
 * Answers like the real endpoints, as far as the panel needs them. A query with a lower date bound
 * asks for one day, and a query without it asks for the overdue work. With
 * `start_after=2026-02-01` the schedule reply is `dayEntries['2026-02-01']`, or an empty page when
 * that day has no entry; without it the reply is `overdueEntries`.
 */
const server: StubHandler = (req) => {
  const url = new URL(req.path, 'http://stub');
  // The two lists name their lower bound differently: `start_after` for the schedule, `date_after`
  // for fault sessions.
  const day = url.searchParams.get('start_after') ?? url.searchParams.get('date_after');
  if (url.pathname === '/api/service-panels/7/') return panelReply;
  if (url.pathname === '/api/schedule/')
    return pagedReply(day ? (dayEntries[day] ?? []) : overdueEntries, url);
  if (url.pathname === '/api/fault-sessions/') {
    // A day's fault sessions come as a bare array and the overdue ones as a page, so the tests run
    // the panel against both shapes of a list reply.
    return day ? { json: dayFaults[day] ?? [] } : pagedReply(overdueFaults, url);
  }
  // Other paths succeed with an empty list, POSTs included. A test that cares about what a write
  // gets back sets its own handler.
  return { json: [] };
};

/**
 * The queries sent to one path, oldest first, as plain objects. A parameter that was not sent is
 * absent from its object, which is why the first page of a list later reads as `undefined` instead
 * of '1'.
 */
const requestsTo = (path: string) =>
  stub.requests
    .map((req) => new URL(req.path, 'http://stub'))
    .filter((url) => url.pathname === path)
    .map((url) => Object.fromEntries(url.searchParams));

const sockets = mockSockets();
const { emit } = sockets;

/**
 * Silenced once for the whole file. `clearAllMocks` empties the recorded calls between tests but
 * keeps this implementation, so it need not be set again.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const renderPanel = (params: object = { id: 7, companySlug: 'acme' }) =>
  renderStack('ServicePanel', params, {
    WebSocketImpl: sockets.WebSocketImpl,
  });

/**
 * Computed at each call, so under a faked clock it gives the faked day and matches the date the
 * screen works with.
 */
const today = () => toISO(new Date());

/** Only the clock is fixed; the screen's timers and requests run as usual. */
const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;
/**
 * A schedule entry with its number derived from its id: `entry(4)` shows as ZL/4. `extra` is
 * spread last, so it can override a default such as `status` as well as add fields.
 */
const entry = (id: number, extra: object = {}) => ({
  id,
  status: 'scheduled',
  entry_type: 'installation',
  order_number: `ZL/${id}`,
  ...extra,
});

beforeAll(async () => {
  // One stub serves the whole file, which keeps its address the same in each test; what it
  // recorded and how it answers are reset in `beforeEach`.
  stub = await startHttpStub(server);
});
afterAll(() => stub.close());

// Runs before the `beforeEach` of a nested block, so a block can replace the handler or the
// replies set here. The storage must be emptied before the address and the token are written at
// the end, or they would be wiped with the rest.
beforeEach(async () => {
  // Clears recorded calls only. Implementations stay, and so does an answer queued with a
  // `...Once` call that a test did not use up.
  jest.clearAllMocks();
  await resetStorage();
  // Emptied in place, so whoever holds this array goes on seeing the same one. Counts such as
  // `toHaveLength(1)` then start from zero in each test.
  stub.requests.length = 0;
  stub.setHandler(server);
  sockets.reset();
  // The client's address outlives a test. Clearing it makes the panel depend on the `api_base_url`
  // stored below.
  setApiBaseURL('');
  // The default record. Its team and entry types turn up again as the filters of the list queries,
  // so changing them here changes what other tests expect.
  panelReply = {
    json: { id: 7, name: 'Ekipa testowa', team: 'Ekipa T', visible_entry_types: ['delivery'] },
  };
  dayEntries = {};
  overdueEntries = [];
  dayFaults = {};
  overdueFaults = [];
  await AsyncStorage.setItem('api_base_url', stub.url);
  await setSecret(KEY, 'panel-token');
});

/** Opens the panel and waits until its first lists have come, so that none lands after the test. */
async function openPanel() {
  renderPanel();
  await screen.findByText('Ekipa testowa');
  await waitForStackIdle();
}

// What the panel does before it has a usable record: it needs a token, then the record, and only
// then the lists. Each step that fails ends in its own screen, and these tests check that nothing
// of the next step was requested.
describe('opening', () => {
  it.each([
    ['the text "undefined"', 'undefined', true],
    ['the text "null"', 'null', true],
    ['nothing', null, false],
  ])('with %s stored, alerts, forgets the key and goes Home', async (_case, stored, removed) => {
    // Drops the token that `beforeEach` stored, so each case starts from exactly the value it
    // names, or from none.
    await resetStorage();
    await AsyncStorage.setItem('api_base_url', stub.url);
    if (stored !== null) await setSecret(KEY, stored);
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // Cleared after the set-up, so that the check of removed keys below counts what the panel
    // itself removes.
    removeItem.mockClear();
    renderPanel();
    expect(await screen.findByText('Quarnel')).toBeTruthy();
    // An absent token and the stored text "null" print the same message. What tells them apart is
    // the last column of the table: a key is removed only when something was stored under it.
    expect(alert).toHaveBeenCalledWith(
      'Brak tokenu',
      `Klucz: ${KEY}\nrawToken: ${stored ?? 'null'}\nid: 7\nslug: acme`,
    );
    expect(await getSecret(KEY)).toBeNull();
    expect(removeItem.mock.calls.some(([key]) => key === KEY)).toBe(removed);
    // Without a usable token the server is not asked at all.
    expect(requestsTo('/api/service-panels/7/')).toEqual([]);
  });

  it('shows the load error after one refused request for the panel record', async () => {
    panelReply = { status: 401, json: { detail: 'Nieprawidłowy token urządzenia.' } };
    renderPanel();
    expect(await screen.findByText('Błąd ładowania panelu')).toBeTruthy();
    expect(screen.getByText('ID: 7')).toBeTruthy();
    expect(screen.getByText('Slug: acme')).toBeTruthy();
    expect(screen.getByText(`Base URL: ${stub.url}`)).toBeTruthy();
    // A 401 is final for the record: one request and no retry, unlike the 500 in the reload test
    // further down, which is tried again three times.
    expect(requestsTo('/api/service-panels/7/')).toHaveLength(1);
    expect(stub.requests[0].headers['x-service-token']).toBe('panel-token');
    fireEvent.press(screen.getByRole('button', { name: 'Wróć do aktywacji' }));
    expect(await screen.findByText('Quarnel')).toBeTruthy();
  });

  // The list filters come from the panel record. A record that cannot be read must therefore stop
  // the lists, because a query with default filters would show work that may not belong to this
  // panel.
  it('shows the load error, never lists of default filters, after a record of the wrong shape', async () => {
    panelReply = { json: wrongShapeOf('/api/service-panels/{id}/') };
    renderPanel();
    expect(await screen.findByText('Błąd ładowania panelu', {}, { timeout: 10_000 })).toBeTruthy();
    expect(requestsTo('/api/schedule/')).toEqual([]);
    expect(requestsTo('/api/fault-sessions/')).toEqual([]);
  });

  it('shows the diagnostics while the panel record is missing', async () => {
    // The delay holds the reply back for 200 ms, which leaves a moment in which the record is not
    // there yet and the diagnostics are on screen.
    panelReply = { json: {}, delayMs: 200 };
    renderPanel();
    expect(await screen.findByText('Panel serwisowy')).toBeTruthy();
    expect(screen.getByText(`slug:acme\nkey:${KEY}\nbase:${stub.url}`)).toBeTruthy();
  });

  it('reads the stored theme', async () => {
    await AsyncStorage.setItem('service_panel_theme', 'light');
    await openPanel();
    // The button names the theme it switches to, not the current one: under the stored light theme
    // it offers the dark one, and after the press the light one.
    expect(screen.getByRole('button', { name: 'Ciemny motyw' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ciemny motyw' }));
    expect(screen.getByRole('button', { name: 'Jasny motyw' })).toBeTruthy();
    // The label changes at once but the storage is written asynchronously, so the stored value is
    // polled for.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('service_panel_theme')).toBe('dark'),
    );
  });
});

describe('list queries', () => {
  const yesterday = () => shiftDay(today(), -1);

  // Each case pairs a panel record with the filters it must lead to. An absent list of entry types
  // falls back to `installation,delivery`, while an empty list is sent as an empty `entry_type`;
  // the two must not be merged. A null team leaves the `team` parameter out altogether.
  it.each([
    [
      'a panel with its entry types and team',
      { team: 'Ekipa T', visible_entry_types: ['delivery', 'other'] },
      { entry_type: 'delivery,other', team: 'Ekipa T' },
    ],
    [
      'a panel without entry types',
      { team: 'Ekipa T' },
      { entry_type: 'installation,delivery', team: 'Ekipa T' },
    ],
    [
      'a panel with an empty list of entry types',
      { team: 'Ekipa T', visible_entry_types: [] },
      { entry_type: '', team: 'Ekipa T' },
    ],
    [
      'a panel with team null',
      { team: null, visible_entry_types: ['delivery'] },
      { entry_type: 'delivery' },
    ],
  ])('for %s', async (_case, record, filters) => {
    panelReply = { json: { name: 'Ekipa testowa', ...record } };
    await openPanel();
    // Two requests per path: one for the selected day and one for the overdue work.
    await waitFor(() => expect(requestsTo('/api/fault-sessions/')).toHaveLength(2));
    await waitFor(() => expect(requestsTo('/api/schedule/')).toHaveLength(2));
    // Fault sessions are filtered by team but not by entry type, so only the team is carried over
    // from the expected filters.
    const team = 'team' in filters ? { team: filters.team } : {};
    // The requests run side by side, so their order is not fixed. The length checked above
    // together with `arrayContaining` still pins both queries exactly, since an extra parameter
    // would make an object unequal.
    expect(requestsTo('/api/schedule/')).toEqual(
      expect.arrayContaining([
        {
          ...filters,
          start_after: today(),
          start_before: today(),
          ordering: 'day_sequence,start_time',
          page_size: '100',
        },
        { ...filters, start_before: yesterday(), ordering: 'start,day_sequence', page_size: '100' },
      ]),
    );
    expect(requestsTo('/api/fault-sessions/')).toEqual(
      expect.arrayContaining([
        { date_after: today(), date_before: today(), ...team, page_size: '100' },
        { date_before: yesterday(), status: 'scheduled', ...team, page_size: '100' },
      ]),
    );
  });

  it('reloads the lists on a schedule change', async () => {
    await setSecret('access', 'user-access');
    await openPanel();
    // The first load must be complete before the notice is sent; only then does the total of 4 per
    // path below mean two first requests and two reloads.
    await waitFor(() => expect(requestsTo('/api/schedule/')).toHaveLength(2));
    await waitFor(() => expect(sockets.opened()).toBeGreaterThan(0));
    dayEntries[today()] = [entry(1)];
    await emit('schedule.changed', null);
    expect(await screen.findByText('ZL/1')).toBeTruthy();
    expect(requestsTo('/api/schedule/')).toHaveLength(4);
    expect(requestsTo('/api/fault-sessions/')).toHaveLength(4);
  });
});

describe('failed lists', () => {
  const listPaths = ['/api/schedule/', '/api/fault-sessions/'];
  // Spoils the two list endpoints and passes everything else to `server`, so the panel record
  // still loads and the failure seen is that of the lists alone.
  const failingLists =
    (reply: StubReply): StubHandler =>
    (req) =>
      listPaths.includes(new URL(req.path, 'http://stub').pathname) ? reply : server(req);

  // Failures of the transport as well as successful answers that hold no list. An HTML page or a
  // record with status 200 must count as a failure too; read as an empty list, it would tell the
  // crew that there is no work.
  it.each([
    ['a 500 with detail', { status: 500, json: { detail: 'Błąd serwera' } }],
    ['an HTML 502', { status: 502, text: '<html>Bad gateway</html>' }],
    ['an HTML page with 200', { status: 200, text: '<html>Zaloguj się do sieci</html>' }],
    ['a dropped connection', { drop: true }],
    ['a page whose results is no list', { json: { results: 'nic' } }],
    ['a page of the wrong shape', { json: { count: '3', results: null } }],
    ['a record where the list belongs', { json: { id: 3 } }],
  ])('show the failure instead of an empty day on %s, and recover', async (_case, reply) => {
    stub.setHandler(failingLists(reply));
    await openPanel();
    expect(await screen.findByText('Nie udało się wczytać zleceń')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    // The empty-day text and the error must not appear together, and the work session stays usable
    // although the lists failed.
    expect(screen.queryByText('Brak zleceń')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' })).toBeTruthy();

    // The new entry and the working handler are in place before the retry is pressed, as the press
    // sends the requests.
    dayEntries[today()] = [entry(5)];
    stub.setHandler(server);
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('ZL/5')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać zleceń')).toBeNull();
  });

  // The schedule and the fault sessions fail independently: the entries that arrived are shown,
  // with the error beside them.
  it('shows what loaded beside the list that failed', async () => {
    dayEntries[today()] = [entry(6)];
    stub.setHandler((req) =>
      req.path.startsWith('/api/fault-sessions/') ? { status: 500, json: {} } : server(req),
    );
    await openPanel();
    expect(await screen.findByText('ZL/6')).toBeTruthy();
    expect(await screen.findByText('Nie udało się wczytać zleceń')).toBeTruthy();
  });

  it('keep a day already shown when its reload fails', async () => {
    await setSecret('access', 'user-access');
    dayEntries[today()] = [entry(7)];
    await openPanel();
    expect(await screen.findByText('ZL/7')).toBeTruthy();
    await waitFor(() => expect(sockets.opened()).toBeGreaterThan(0));
    // Taken before the failing reload, so that the wait below proves a new request went out and
    // the old entry is not simply still there because nothing happened.
    const before = requestsTo('/api/schedule/').length;
    stub.setHandler(failingLists({ status: 500, json: {} }));
    await emit('schedule.changed', null);
    await waitFor(() => expect(requestsTo('/api/schedule/').length).toBeGreaterThan(before));
    // The request being sent is not enough: the failed answer must have been handled before the
    // checks, or they would look at the screen from before the failure.
    await settle();
    expect(screen.getByText('ZL/7')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać zleceń')).toBeNull();
    expect(screen.getByText('Ekipa testowa')).toBeTruthy();
  });

  it('keep the day when a reload of the panel record fails', async () => {
    // Fakes just the date. Retries and requests keep running on real timers, while `setSystemTime`
    // can make the record look old without waiting.
    jest.useFakeTimers({ now: Date.now(), doNotFake: [...REAL_TIMERS] });
    try {
      dayEntries[today()] = [entry(3)];
      await openPanel();
      expect(await screen.findByText('ZL/3')).toBeTruthy();
      panelReply = { status: 500, json: {} };
      // Past the record's freshness, a return to the app asks for it again.
      jest.setSystemTime(Date.now() + 301_000);
      // The focus manager reports changes only, so setting it to focused while it already is would
      // do nothing. Going out and back in produces the return that triggers the reload.
      act(() => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      });
      // The first answer, then three failed attempts a second or two apart.
      await waitFor(() => expect(requestsTo('/api/service-panels/7/')).toHaveLength(4), {
        timeout: 10_000,
      });
      await settle();
      expect(screen.queryByText('Błąd ładowania panelu')).toBeNull();
      expect(screen.getByText('ZL/3')).toBeTruthy();
      expect(screen.getByText('Ekipa testowa')).toBeTruthy();
    } finally {
      // Left focused: handing focus back to the page would reload every list after the test.
      jest.useRealTimers();
    }
  });
});

describe('long lists', () => {
  const many = (count: number) => Array.from({ length: count }, (_, index) => entry(1000 + index));
  // Overdue queries carry no lower date bound, which is how they are told apart from the day's
  // queries on the same path.
  const overdueAsked = () => requestsTo('/api/schedule/').filter((query) => !query.start_after);

  // With a page size of 100, 240 entries take three requests of 100, 100 and 40. The first names
  // no page, the next ones ask for 2 and 3 and repeat the filters; without them the later pages
  // would mix in other teams' work.
  it('reads the overdue work past its first page, all 240 of it', async () => {
    overdueEntries = many(240);
    await openPanel();
    expect(await screen.findByText('ZALEGŁE (240)')).toBeTruthy();
    expect(overdueAsked().map((query) => query.page)).toEqual([undefined, '2', '3']);
    expect(overdueAsked()[1]).toMatchObject({ entry_type: 'delivery', team: 'Ekipa T' });
    expect(screen.queryByText(/Pokazano/)).toBeNull();
  });

  // Reading stops after ten pages of 100, so 1000 entries are shown, and the note takes the total
  // of 1240 from the server's count. The heading counts what was read, not the total.
  it('reads 1000 of 1240 and says how much it shows', async () => {
    overdueEntries = many(1240);
    await openPanel();
    expect(await screen.findByText('ZALEGŁE (1000)')).toBeTruthy();
    expect(screen.getByText('Zaległe zlecenia: Pokazano 1000 z 1240')).toBeTruthy();
    expect(overdueAsked()).toHaveLength(10);
  });
});

describe('sections', () => {
  it('shows the day with overdue, open and done work', async () => {
    // Entry 2 is already done, so it is dropped from the overdue section; entry 1 and fault
    // session 51 remain and give the 2 in the heading. Of today's work, entry 3 is done and
    // belongs under the finished heading, while entry 4 is still open.
    overdueEntries = [entry(1, { status: 'in_progress' }), entry(2, { status: 'done' })];
    overdueFaults = [{ id: 51, status: 'scheduled', fault_number: 'US/51' }];
    dayEntries[today()] = [entry(3, { status: 'done' }), entry(4, { entry_type: 'delivery' })];
    dayFaults[today()] = [{ id: 52, status: 'scheduled', fault_number: 'US/52' }];
    await openPanel();
    expect(await screen.findByText('ZALEGŁE (2)')).toBeTruthy();
    expect(screen.getByText('DZISIAJ')).toBeTruthy();
    expect(screen.getByText('WYKONANE')).toBeTruthy();
    expect(screen.getByText('ZL/1')).toBeTruthy();
    expect(screen.queryByText('ZL/2')).toBeNull();
    expect(screen.getByText('US/51')).toBeTruthy();

    // Pressing the heading folds the section: its entries leave the screen and the arrow shows
    // that it can be opened again.
    fireEvent.press(screen.getByRole('button', { name: 'ZALEGŁE (2), 2' }));
    expect(screen.queryByText('ZL/1')).toBeNull();
    expect(screen.getByText('▼')).toBeTruthy();
  });

  // The same entry comes back from both queries once an earlier day is selected. It is not
  // deduplicated across sections, so two cards with ZL/9 are expected.
  it('lists an open entry of an earlier selected day both as overdue and in its day', async () => {
    const earlier = shiftDay(today(), -1);
    overdueEntries = [entry(9)];
    dayEntries[earlier] = [entry(9)];
    await openPanel();
    expect(await screen.findByText('ZL/9')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Poprzedni dzień' }));
    // The opening made two schedule requests, so a third one proves that the step to the earlier
    // day asked for that day's list.
    await waitFor(() => expect(requestsTo('/api/schedule/').length).toBeGreaterThan(2));
    await settle();
    expect(screen.getAllByText('ZL/9')).toHaveLength(2);
    expect(screen.getByText('Powrót do dziś')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rozpocznij pracę na dziś' })).toBeNull();
    fireEvent.press(screen.getByText('Powrót do dziś'));
    expect(await screen.findByText('Na dziś nie ma zaplanowanych usług.')).toBeTruthy();
  });

  // A status the sections do not know has no place to be listed, yet the day is not empty. Showing
  // the empty text would deny that a session exists.
  it('keeps the empty state away for a fault session of another status and lists it nowhere', async () => {
    dayFaults[today()] = [{ id: 60, status: 'moved', fault_number: 'US/60' }];
    await openPanel();
    await waitFor(() => expect(requestsTo('/api/fault-sessions/')).toHaveLength(2));
    await settle();
    expect(screen.queryByText('US/60')).toBeNull();
    expect(screen.queryByText('Brak zleceń')).toBeNull();
  });

  // Steps across the ends of months. JavaScript counts months from 0, so the first case is 31
  // January and leads to 1 February; the second is 1 March and leads back to 28 February, as 2026
  // is not a leap year.
  it.each([
    [new Date(2026, 0, 31, 10), 'Następny dzień', '2026-02-01'],
    [new Date(2026, 2, 1, 10), 'Poprzedni dzień', '2026-02-28'],
  ])('from %s steps with "%s" to %s', async (now, button, expected) => {
    jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
    try {
      await openPanel();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() =>
        expect(requestsTo('/api/schedule/').some((q) => q.start_after === expected)).toBe(true),
      );
      expect(await screen.findByText('Brak zaplanowanych usług na ten dzień.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('work session', () => {
  const location = jest.mocked(Location);

  // A session belongs to the day it was started. One left over from yesterday is wiped from
  // storage, all three keys of it, and must not switch tracking on.
  it('clears a session of yesterday and shows it as not started', async () => {
    await AsyncStorage.multiSet([
      ['work_session_active_7', 'true'],
      ['work_session_date_7', shiftDay(today(), -1)],
      ['work_session_start_7', new Date(Date.now() - 86400000).toISOString()],
    ]);
    await openPanel();
    expect(screen.getByText('Praca nierozpoczęta')).toBeTruthy();
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(WORK_KEYS)).toEqual(WORK_KEYS.map((key) => [key, null])),
    );
    expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('resumes a session of today without a stored start as "Praca od "', async () => {
    // Refuses the location permission once. The single request counted below shows that resuming
    // tried to start tracking, while the session itself goes on without it.
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await AsyncStorage.multiSet([
      ['work_session_active_7', 'true'],
      ['work_session_date_7', today()],
    ]);
    await openPanel();
    expect(await screen.findByText('Praca od ')).toBeTruthy();
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // `gps_start_pending` is found still set, as it would be when an earlier start of tracking did
  // not finish. The session resumes, but tracking is not tried again: no permission is asked for
  // and the label ends after the time.
  it('resumes automatically and reports a crashed start', async () => {
    await AsyncStorage.multiSet([
      ['work_session_active_7', 'true'],
      ['work_session_date_7', today()],
      ['work_session_start_7', '2026-01-01T08:05:00.000Z'],
      ['gps_start_pending', '1'],
    ]);
    await openPanel();
    expect(await screen.findByText(/^Praca od \d\d:\d\d$/)).toBeTruthy();
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // Which permission answers lead to which label. Background access gives plain GPS, its refusal
  // limits tracking to the open screen, and a coarse position is marked as approximate even when
  // background access was granted.
  it.each([
    ['background', 'fine', true, ' · GPS'],
    ['foreground_only', 'fine', false, ' · GPS (ekran)'],
    ['approximate background', 'coarse', true, ' · GPS przybliżony'],
  ])(
    'starts and ends the session with %s tracking',
    async (_case, accuracy, background, suffix) => {
      location.requestForegroundPermissionsAsync.mockResolvedValueOnce({
        granted: true,
        android: { accuracy },
      } as never);
      location.requestBackgroundPermissionsAsync.mockResolvedValueOnce({
        granted: background,
      } as never);
      await openPanel();
      fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' }));
      expect(
        await screen.findByText(
          new RegExp(`^Praca od \\d\\d:\\d\\d${suffix.replace(/[()]/g, '\\$&')}$`),
        ),
      ).toBeTruthy();
      const stored = Object.fromEntries(await AsyncStorage.multiGet(WORK_KEYS));
      expect(stored).toEqual({
        work_session_active_7: 'true',
        work_session_date_7: today(),
        work_session_start_7: expect.stringMatching(/Z$/),
      });
      // Ending takes two presses, the session button and then the confirmation; after that the
      // three stored keys are gone.
      fireEvent.press(screen.getByRole('button', { name: 'Zakończ pracę' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Zakończ' }));
      expect(await screen.findByText('Praca nierozpoczęta')).toBeTruthy();
      expect(await AsyncStorage.multiGet(WORK_KEYS)).toEqual(WORK_KEYS.map((key) => [key, null]));
    },
  );

  describe('the tracking notification', () => {
    const notifications = jest.mocked(Notifications);
    const REFUSED = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
    // Ends the tracking a test started, and with it the timer of its start.
    const endWork = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Zakończ pracę' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Zakończ' }));
      expect(await screen.findByText('Praca nierozpoczęta')).toBeTruthy();
    };
    let version: jest.SpyInstance | undefined;
    const androidVersion = (level: number) => {
      version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    };
    // Restores the real `Platform.Version` getter, which clearing mocks would leave replaced.
    // Tests that never set a version have no spy, hence the `?.`.
    afterEach(() => version?.mockRestore());
    // An answer planned for a question that was never asked must not reach the next test.
    beforeEach(() => {
      // `mockReset` also drops the implementation, so each test gets a default answer again:
      // permission granted. A test that needs a refusal queues it for one call.
      const allowed = { ...REFUSED, granted: true, status: 'granted', canAskAgain: true };
      notifications.requestPermissionsAsync.mockReset().mockResolvedValue(allowed as never);
      notifications.getPermissionsAsync.mockReset().mockResolvedValue(allowed as never);
    });

    it('is asked for first on Android 13, and a refusal is told while tracking starts', async () => {
      androidVersion(33);
      // Both mocks write into this list when they are called, which records the order of the two
      // questions. A refused notification is reported but does not keep tracking from starting.
      const asked: string[] = [];
      notifications.requestPermissionsAsync.mockImplementationOnce(async () => {
        asked.push('notifications');
        return REFUSED as never;
      });
      location.requestForegroundPermissionsAsync.mockImplementationOnce(async () => {
        asked.push('location');
        return { granted: true } as never;
      });
      await openPanel();
      fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' }));

      expect(await screen.findByText('Powiadomienie wyłączone')).toBeTruthy();
      expect(await screen.findByText(/^Praca od \d\d:\d\d · GPS$/)).toBeTruthy();
      expect(asked).toEqual(['notifications', 'location']);
      expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByRole('button', { name: 'Zakończ pracę' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Zakończ' }));
      expect(await screen.findByText('Praca nierozpoczęta')).toBeTruthy();
      expect(screen.queryByText('Powiadomienie wyłączone')).toBeNull();
    });

    // The notification permission is a runtime question from API level 33 on. At level 32 the
    // queued refusal is never used, because the question is not asked, and no warning may appear.
    it.each([
      ['allowed on Android 13', 33, { granted: true }],
      ['not asked for before Android 13', 32, REFUSED],
    ])('says nothing when %s', async (_case, level, answer) => {
      androidVersion(level);
      notifications.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
      await openPanel();
      fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' }));
      expect(await screen.findByText(/^Praca od \d\d:\d\d · GPS$/)).toBeTruthy();
      expect(screen.queryByText('Powiadomienie wyłączone')).toBeNull();
      expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(level >= 33 ? 1 : 0);
      await endWork();
    });

    // Starting is asynchronous, and the crew can end the session while the system's question is
    // still open. The late answer must find the session gone: no location permission is asked for,
    // no tracking starts, and no warning appears for a session that is over.
    it('starts no tracking when the session ends while the question is open', async () => {
      androidVersion(33);
      let answer: (granted: boolean) => void = () => undefined;
      // The promise stays open until the test calls `answer`, which is replaced here by a function
      // that resolves it.
      notifications.requestPermissionsAsync.mockImplementationOnce(
        () => new Promise((resolve) => (answer = (granted) => resolve({ granted } as never))),
      );
      await openPanel();
      fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Zakończ pracę' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Zakończ' }));
      expect(await screen.findByText('Praca nierozpoczęta')).toBeTruthy();
      await act(async () => answer(false));
      expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      expect(location.startLocationUpdatesAsync).not.toHaveBeenCalled();
      expect(screen.queryByText('Powiadomienie wyłączone')).toBeNull();
    });

    // Resuming happens without a tap by the crew, so it only looks up the permission and does not
    // open the system's question. The refusal found that way is still shown.
    it('is looked up without asking when a session of today resumes', async () => {
      androidVersion(34);
      notifications.getPermissionsAsync.mockResolvedValueOnce(REFUSED as never);
      await AsyncStorage.multiSet([
        ['work_session_active_7', 'true'],
        ['work_session_date_7', today()],
        ['work_session_start_7', '2026-01-01T08:05:00.000Z'],
      ]);
      await openPanel();
      expect(await screen.findByText('Powiadomienie wyłączone')).toBeTruthy();
      expect(await screen.findByText(/^Praca od \d\d:\d\d · GPS$/)).toBeTruthy();
      expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
      await endWork();
    });
  });

  it('starts once for a double tap, and ends only when the end is confirmed', async () => {
    location.requestBackgroundPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    await openPanel();
    const startButton = screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' });
    // Both presses come without an `await` between them, so the second one arrives before the
    // asynchronous start can have finished.
    fireEvent.press(startButton);
    fireEvent.press(startButton);
    expect(await screen.findByText(/^Praca od \d\d:\d\d/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zakończ pracę' }));
    // Waits for everything in flight, so that a second start or an early stop would have happened
    // by the time the calls are counted.
    await waitForStackIdle();
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();

    expect(screen.getByText('Zakończyć pracę?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByText('Zakończyć pracę?')).toBeNull());
    expect(screen.getByText(/^Praca od \d\d:\d\d/)).toBeTruthy();
    expect(await AsyncStorage.getItem('work_session_active_7')).toBe('true');
    expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('shows a failed start of tracking as a red dot and keeps the session', async () => {
    // The session and its tracking are separate: when the location service rejects the start, the
    // label shows the time without a GPS suffix and the session can still be ended normally.
    location.startLocationUpdatesAsync.mockRejectedValueOnce(new Error('no service'));
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' }));
    expect(await screen.findByText(/^Praca od \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zakończ pracę' })).toBeTruthy();
  });
});

describe('network and revocation', () => {
  it('shows OFFLINE while the network is gone', async () => {
    await openPanel();
    // The listener registered last. Calls are cleared before each test, so it is one that this
    // test's screen registered, and calling it plays the part of the network changing.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    await act(async () => listener?.({ isConnected: false } as never));
    expect(screen.getByText('OFFLINE')).toBeTruthy();
    // A state that does not say whether there is a connection counts as online; only an explicit
    // `isConnected: false` shows the offline mark.
    await act(async () => listener?.({ type: 'unknown' } as never));
    expect(screen.queryByText('OFFLINE')).toBeNull();
  });

  // The event names the panel it is for. The id is matched whether it comes as text or as a
  // number, while another id or an event without data must change nothing, above all not the
  // stored token.
  it.each([
    ['another panel id', { panel_id: 8 }, false],
    ['no data', null, false],
    ['its own id as text', { panel_id: '7' }, true],
    ['its own id as a number', { panel_id: 7 }, true],
  ])('on a revocation for %s', async (_case, data, revoked) => {
    await setSecret('access', 'user-access');
    await openPanel();
    await waitFor(() => expect(sockets.opened()).toBeGreaterThan(0));
    await emit('service_panel.revoked', data);
    if (revoked) {
      expect(await screen.findByText('Panel odłączony')).toBeTruthy();
      expect(await getSecret(KEY)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Powrót do ekranu głównego' }));
      expect(await screen.findByText('Quarnel')).toBeTruthy();
    } else {
      expect(screen.getByText('Ekipa testowa')).toBeTruthy();
      expect(await getSecret(KEY)).toBe('panel-token');
    }
  });
});

describe("the panel's own realtime channel", () => {
  // Leaves the Node queues real, because the stub's answers travel over real connections and would
  // stall without them. Timeouts, intervals and the date are faked.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Kept before a test fakes the timers, for waiting on the stub's real answers.
  const realSetTimeout = globalThis.setTimeout;
  /** Lets fake time pass in steps, with real moments between them for the stub's answers. */
  async function elapse(ms: number, step = 1_000) {
    // Advances in steps, the last one cut to what is left: 2500 ms with the default step runs as
    // 1000, 1000 and 500. After each step 15 real milliseconds pass in which answers can arrive,
    // so a smaller step gives requests more chances to finish.
    for (let left = ms; left > 0; left -= step) {
      await act(() => jest.advanceTimersByTimeAsync(Math.min(step, left)));
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 15)));
    }
  }
  const listRequests = () =>
    requestsTo('/api/schedule/').length + requestsTo('/api/fault-sessions/').length;
  const pings = () => sockets.all().flatMap((socket) => socket.sent.filter((f) => /ping/.test(f)));

  afterEach(() => {
    jest.useRealTimers();
  });

  it('opens once with the device token, pings every 25 s, reconnects and closes with the screen', async () => {
    fakeTimers();
    const view = renderPanel();
    await elapse(300, 50);
    expect(screen.getByText('Ekipa testowa')).toBeTruthy();
    expect(sockets.all().map((socket) => socket.url)).toEqual([
      `${stub.url.replace(/^http/, 'ws')}/ws/main/?device_token=panel-token`,
    ]);

    // With the 300 ms above, 50.3 s have passed since the panel was opened. Pings every 25 s
    // therefore make two, and a third would not be due before 75 s.
    await elapse(50_000, 5_000);
    expect(pings()).toHaveLength(2);

    // The server goes away before the connection is dropped, so each new attempt fails and the
    // growing gaps become visible.
    sockets.setServerAway(true);
    await sockets.drop();
    const attemptsAt: number[] = [];
    for (let second = 1; second <= 7; second += 1) {
      const before = sockets.opened();
      await elapse(1_000);
      if (sockets.opened() > before) attemptsAt.push(second);
    }
    // The gaps between attempts double: 1 s after the loss, then 2 s, then 4 s, which puts them at
    // seconds 1, 3 and 7.
    expect(attemptsAt).toEqual([1, 3, 7]);

    view.unmount();
    expect(sockets.all().every((socket) => socket.closed)).toBe(true);
    // If the doubling went on, the next attempt would come 8 s after the last one. Thirty seconds
    // without a new socket show that unmounting cancelled it: the total stays at the first
    // connection plus three attempts.
    await elapse(30_000, 10_000);
    expect(sockets.opened()).toBe(4);
  });

  it('reloads each list once for a burst of 5 "schedule.changed" in 200 ms', async () => {
    await openPanel();
    const before = listRequests();
    dayEntries[today()] = [entry(1)];
    fakeTimers();
    // Five notices 50 ms apart. They are gathered into one reload, which costs 4 requests: the day
    // and the overdue work for both the schedule and the fault sessions. Without the gathering it
    // could be up to 20.
    for (let notice = 0; notice < 5; notice += 1) {
      await emit('schedule.changed', null);
      await elapse(50, 50);
    }
    await elapse(2_000, 100);
    expect(listRequests() - before).toBe(4);
    expect(screen.getByText('ZL/1')).toBeTruthy();
  });

  it('reloads the lists when the channel opens again after a loss', async () => {
    await openPanel();
    dayEntries[today()] = [entry(2)];
    fakeTimers();
    // The server is still there, so the first attempt a second later succeeds. No notice is sent
    // in this test: the reload comes from the reopening itself, since changes made during the gap
    // were not announced to the panel.
    await sockets.drop();
    await elapse(1_500, 100);
    expect(screen.getByText('ZL/2')).toBeTruthy();
  });

  it('shows "Panel odłączony" right after a refused list when its record is refused too', async () => {
    dayEntries[today()] = [entry(3)];
    await openPanel();
    const refused = { status: 401, json: { detail: 'Nieprawidłowy token urządzenia.' } };
    // Fault sessions still answer, and everything else is refused, the panel record included. A
    // refused list alone does not prove that the panel was disconnected, so the record is asked
    // for again, and its refusal settles it: two record requests in all.
    stub.setHandler((req) =>
      new URL(req.path, 'http://stub').pathname === '/api/fault-sessions/' ? { json: [] } : refused,
    );
    await emit('schedule.changed', null);
    expect(await screen.findByText('Panel odłączony')).toBeTruthy();
    expect(requestsTo('/api/service-panels/7/')).toHaveLength(2);
    // A refusal keeps the token; only the administrator's revocation removes it.
    expect(await getSecret(KEY)).toBe('panel-token');
  });

  // The counterpart: the list is refused, but the second request for the record succeeds. The
  // panel is still connected, so the day already loaded stays on screen.
  it('keeps the day when a list is refused but the record is not', async () => {
    dayEntries[today()] = [entry(4)];
    await openPanel();
    stub.setHandler((req) =>
      new URL(req.path, 'http://stub').pathname === '/api/schedule/'
        ? { status: 403, json: {} }
        : server(req),
    );
    await emit('schedule.changed', null);
    await waitFor(() => expect(requestsTo('/api/service-panels/7/')).toHaveLength(2));
    await waitForStackIdle();
    expect(screen.getByText('ZL/4')).toBeTruthy();
    expect(screen.queryByText('Panel odłączony')).toBeNull();
  });
});

describe('route tracking of a disconnected panel', () => {
  const GPS_KEYS = ['gps_panel_id', 'gps_api_base_url'];
  const location = jest.mocked(Location);
  // Hands a position straight to the handler of the background task, without the system's location
  // service in between.
  const deliver = () =>
    handleLocationDelivery({
      data: { locations: [{ coords: { latitude: 52.1, longitude: 21.2 } }] },
    });
  // The reports are plain requests of the background task, outside the API client.
  const reportSpy = jest.fn(async () => new Response('{}'));
  const realFetch = global.fetch;
  // Replaces `fetch` for this block alone, so that the reports are captured and not sent. The
  // original is put back after each test, as later blocks must not run with the spy.
  beforeEach(() => {
    reportSpy.mockClear();
    global.fetch = reportSpy as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });
  const reports = () => reportSpy.mock.calls;
  // Everything the background task needs for a report plus the work session: plain values from the
  // storage and the token from the secret store. Both have to be gone before a panel counts as
  // forgotten.
  const trackingValues = async () => ({
    plain: await AsyncStorage.multiGet([...GPS_KEYS, ...WORK_KEYS]),
    token: await getSecret('gps_device_token'),
  });
  const forgotten = {
    plain: [...GPS_KEYS, ...WORK_KEYS].map((key) => [key, null]),
    token: null,
  };

  it('stops the reports and forgets what they read on the revocation event', async () => {
    await setSecret('access', 'user-access');
    await openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Rozpocznij pracę na dziś' }));
    await screen.findByText(/^Praca od \d\d:\d\d · GPS$/);
    expect(await AsyncStorage.getItem('gps_api_base_url')).toBe(stub.url);
    // One report before the revocation shows that the set-up works; the later count of 1 then
    // means that nothing was added.
    await deliver();
    expect(reports()).toEqual([[`${stub.url}/api/service-panels/7/location/`, expect.anything()]]);
    // From here on the location mock says that updates are running, the state in which the
    // revocation has to stop them.
    location.hasStartedLocationUpdatesAsync.mockResolvedValue(true);

    await waitFor(() => expect(sockets.opened()).toBeGreaterThan(0));
    await emit('service_panel.revoked', { panel_id: 7 });
    expect(await screen.findByText('Panel odłączony')).toBeTruthy();
    await waitFor(async () => expect(await trackingValues()).toEqual(forgotten));
    expect(location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);

    // Positions can still be delivered after the stop. With the stored values gone, the handler
    // has nothing to report with, so the count stays at 1.
    await deliver();
    await deliver();
    expect(reports()).toHaveLength(1);

    // A disconnected panel asks its server for nothing more.
    const listCalls = requestsTo('/api/schedule/').length;
    await emit('schedule.changed', null);
    await settle();
    expect(requestsTo('/api/schedule/')).toHaveLength(listCalls);
  });

  // The session is resumed from storage while the record is still being asked for, so tracking can
  // be under way when the refusal arrives. The refusal must then undo it and wipe the stored
  // values, as a revocation does.
  it('stops the tracking a stored session resumed when the panel record is refused', async () => {
    panelReply = { status: 401, json: { detail: 'Nieprawidłowy token.' } };
    await AsyncStorage.multiSet([
      ['work_session_active_7', 'true'],
      ['work_session_date_7', today()],
      ['work_session_start_7', new Date().toISOString()],
    ]);
    renderPanel();
    expect(await screen.findByText('Błąd ładowania panelu')).toBeTruthy();
    await waitFor(async () => expect(await trackingValues()).toEqual(forgotten));
    await deliver();
    expect(reports()).toHaveLength(0);
  });

  it("leaves another panel's tracking running", async () => {
    // The tracking stored on this device belongs to panel 8. Revoking panel 7 disconnects the
    // screen, but the id in `gps_panel_id` does not match, so neither the values nor the running
    // updates may be touched.
    await AsyncStorage.multiSet([
      ['gps_panel_id', '8'],
      ['gps_api_base_url', 'https://other.example'],
    ]);
    await setSecret('gps_device_token', 'other-token');
    await setSecret('access', 'user-access');
    await openPanel();
    await waitFor(() => expect(sockets.opened()).toBeGreaterThan(0));
    await emit('service_panel.revoked', { panel_id: 7 });
    expect(await screen.findByText('Panel odłączony')).toBeTruthy();
    await settle();
    expect(await AsyncStorage.getItem('gps_panel_id')).toBe('8');
    expect(await getSecret('gps_device_token')).toBe('other-token');
    expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });
});

describe('photos that could not be sent', () => {
  it('wait on the device, show in the dialog and the header, and go when the network is back', async () => {
    dayEntries[today()] = [entry(8)];
    let photosDown = true;
    // `photosDown` is read at each upload, so the same handler first drops the connection and
    // later accepts the photo.
    stub.setHandler((req) =>
      req.method === 'POST' && req.path === '/api/service-photos/'
        ? photosDown
          ? { drop: true }
          : { status: 201, json: { id: 1 } }
        : server(req),
    );
    const uploads = () => stub.requests.filter((req) => req.method === 'POST');
    jest.mocked(launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///camera/a.jpg', width: 10, height: 10 }],
    });
    await openPanel();
    fireEvent.press(await screen.findByRole('button', { name: /ZL\/8/ }));
    fireEvent.press(await screen.findByRole('button', { name: '+ Zdjęcie' }));
    expect(await screen.findByText('Błąd uploadu zdjęcia')).toBeTruthy();
    expect(await screen.findByText('Nie wysłano')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ponów' })).toBeEnabled();
    expect(screen.getByText('1 zdjęcie czeka')).toBeTruthy();
    // The photo is copied into the app's own outbox folder, so it no longer depends on the
    // camera's file while it waits.
    expect([...storedFiles.keys()]).toEqual([expect.stringMatching(/photo_outbox\/.+\.jpg$/)]);
    // The dialog's "✕" comes before the toast's own close mark.
    fireEvent.press(screen.getAllByRole('button', { name: 'Zamknij' })[0]);

    photosDown = false;
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    // Going offline sends nothing, hence still one upload. The return sends the waiting photo, and
    // repeating the online state must not send it twice: two uploads in total, the failed one and
    // the successful one. The copy is deleted once the server has it.
    await act(async () => listener?.({ isConnected: false } as never));
    expect(uploads()).toHaveLength(1);
    await act(async () => listener?.({ isConnected: true } as never));
    await act(async () => listener?.({ isConnected: true } as never));
    expect(await screen.findByText('Zdjęcie dodane')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('1 zdjęcie czeka')).toBeNull());
    expect(uploads()).toHaveLength(2);
    expect(storedFiles.size).toBe(0);
  });
});

describe('changes that could not be sent', () => {
  const STATUS = '/api/schedule/8/status/';
  const PROBLEMS = '/api/production-problems/';
  let down: boolean;
  let refusal: StubReply | null;
  // All writes with their parsed bodies, in the order of sending. Dropped attempts are included,
  // because the stub records a request before it cuts the connection.
  const sent = () =>
    stub.requests
      .filter((req) => req.method === 'POST')
      .map((req) => ({ path: req.path, body: JSON.parse(req.body || '{}') as unknown }));

  // Runs after the file's own `beforeEach` and replaces its handler. Reads go on working while
  // writes are dropped, then refused or accepted, depending on the two flags at the time of the
  // request.
  beforeEach(() => {
    down = true;
    refusal = null;
    dayEntries[today()] = [entry(8, { order: 80 })];
    stub.setHandler((req) => {
      if (req.method !== 'POST') return server(req);
      if (down) return { drop: true };
      return refusal ?? { json: { ok: true } };
    });
  });

  const network = async (isConnected: boolean) => {
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    await act(async () => listener?.({ isConnected } as never));
  };
  const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

  // Marks entry 8 as done while writes fail. It returns once the change is reported as saved on
  // the phone and the dialog has closed, so a test can go on from the day's list.
  async function markDone() {
    fireEvent.press(await screen.findByRole('button', { name: /ZL\/8/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Oznacz jako wykonane' }));
    press('Potwierdź');
    expect(await screen.findByText('Zapisano w telefonie — czeka na wysłanie')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('header', { name: 'ZL/8' })).toBeNull());
  }

  it('wait on the phone, shown as made, and go once each, in order, when the network is back', async () => {
    await setSecret('access', 'user-access');
    await openPanel();
    await markDone();
    expect(screen.getByText('Czeka na wysłanie')).toBeTruthy();
    expect(screen.getByText('Wykonano')).toBeTruthy();
    expect(screen.getByText('1 zmiana czeka')).toBeTruthy();

    // A report made after it waits behind it: the change before it is tried first, and the report
    // not on its own.
    fireEvent.press(screen.getByRole('button', { name: /ZL\/8/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Zgłoś problem' }));
    press('Inne');
    fireEvent.changeText(screen.getByLabelText('Opis problemu'), 'Brak klucza');
    press('Zgłoś');
    await waitFor(() => expect(screen.getByText('2 zmiany czekają')).toBeTruthy());
    await waitForStackIdle();
    // The report is queued behind the status change. As long as that one cannot be sent, the
    // report is not tried at all, which keeps the server from getting the changes out of order.
    expect(sent().map(({ path }) => path)).not.toContain(PROBLEMS);
    // The failed attempts so far. They are cut off below, so that the final comparison covers only
    // what was sent after the network returned.
    const triedBefore = sent().length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Zamknij' })[0]);

    // A reload of the day, as a schedule change brings, keeps the change on screen.
    await waitFor(() => expect(sockets.opened()).toBeGreaterThan(0));
    const listsBefore = requestsTo('/api/schedule/').length;
    await emit('schedule.changed', {});
    await waitFor(() => expect(requestsTo('/api/schedule/').length).toBeGreaterThan(listsBefore));
    await waitForStackIdle();
    // The server still gives entry 8 as scheduled. The finished state on screen comes from the
    // waiting change laid over the reloaded day.
    expect(screen.getByText('Czeka na wysłanie')).toBeTruthy();
    expect(screen.getByText('Wykonano')).toBeTruthy();

    down = false;
    // Sending is triggered by the step from offline to online. The second online report must not
    // send anything again, as the exact list of two requests below checks.
    await network(false);
    await network(true);
    await network(true);
    // Each change reloads the day before it leaves the list: allow for a busy machine.
    await waitFor(() => expect(screen.queryByText('Czeka na wysłanie')).toBeNull(), {
      timeout: 15_000,
    });
    await waitForStackIdle();
    expect(sent().slice(triedBefore)).toEqual([
      { path: STATUS, body: { status: 'done' } },
      {
        path: PROBLEMS,
        body: {
          order: 80,
          type: 'OTHER',
          description: 'Brak klucza',
          priority: 'LOW',
          suspends_work: false,
        },
      },
    ]);
    expect(screen.queryByText(/zmian[ay]? czeka/)).toBeNull();
  });

  it('show the server\'s refusal with "Odrzuć" and undo the change on screen', async () => {
    await openPanel();
    await markDone();
    // The refusal is prepared before the network returns, because the waiting change is sent as
    // soon as it does. A 400 is an answer, unlike a dropped connection, so the change stops
    // waiting and its effect on the day is taken back.
    refusal = { status: 400, json: { detail: 'Wizyta jest już zamknięta.' } };
    down = false;
    await network(false);
    await network(true);
    expect(
      await screen.findAllByText('Wizyta jest już zamknięta.', {}, { timeout: 10_000 }),
    ).not.toHaveLength(0);
    expect(screen.queryByText('Wykonano')).toBeNull();
    expect(screen.queryByText('Czeka na wysłanie')).toBeNull();
    press('Odrzuć');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Odrzuć' })).toBeNull());
    // Two attempts in all: the dropped one and the refused one. Neither the refusal nor discarding
    // the change may lead to a third.
    expect(sent().filter(({ path }) => path === STATUS)).toHaveLength(2);
  });
});

describe('a photo whose camera returned after Android ended the app', () => {
  const uploads = () =>
    stub.requests.filter((req) => req.method === 'POST' && req.path === '/api/service-photos/');
  // Stores the note left behind when the camera is opened: which screen took the photo, and the
  // record and photo type it is for. The screen key holds the slug and the id, so each panel can
  // recognise its own.
  const keptFor = (screenKey: string) =>
    AsyncStorage.setItem(
      'pending_photo',
      JSON.stringify({ screen: screenKey, field: 'fault_session', id: 77, photoType: 'after' }),
    );
  // Queues the picture that the image picker hands over after a restart. It has to be in place
  // before the panel opens, since the panel asks for it then.
  const cameraReturnedLate = () =>
    jest.mocked(getPendingResultAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///camera/lost.jpg', width: 10, height: 10 }],
    });

  it('goes to its visit when the panel opens again', async () => {
    cameraReturnedLate();
    await keptFor('service_panel:acme:7');
    await openPanel();
    expect(await screen.findByText('Zdjęcie dodane')).toBeTruthy();
    expect(uploads()).toHaveLength(1);
    // In a multipart body a field's name is followed by an empty line and then its value. The
    // patterns check that the photo goes to fault session 77 with type `after`, as the stored note
    // says, and the note is then removed.
    expect(uploads()[0].body).toMatch(/name="fault_session"\r\n\r\n77\r\n/);
    expect(uploads()[0].body).toMatch(/name="photo_type"\r\n\r\nafter\r\n/);
    expect(await AsyncStorage.getItem('pending_photo')).toBeNull();
  });

  // A recovered photo that cannot be sent takes the same way as a fresh one: it is copied into the
  // outbox and counted in the header.
  it('waits on the device when it cannot be sent', async () => {
    stub.setHandler((req) => (req.method === 'POST' ? { drop: true } : server(req)));
    cameraReturnedLate();
    await keptFor('service_panel:acme:7');
    await openPanel();
    expect(await screen.findByText('Błąd uploadu')).toBeTruthy();
    expect(await screen.findByText('1 zdjęcie czeka')).toBeTruthy();
    expect([...storedFiles.keys()]).toEqual([expect.stringMatching(/photo_outbox\/.+\.jpg$/)]);
  });

  it('is left for the panel that took it when another one opens', async () => {
    await keptFor('service_panel:acme:8');
    await openPanel();
    await settle();
    // The note names panel 8, so panel 7 does not even ask the picker for the result and leaves
    // the note where it is for the panel that took the photo.
    expect(getPendingResultAsync).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
    expect(await AsyncStorage.getItem('pending_photo')).not.toBeNull();
  });
});

describe('dialogs', () => {
  it('opens a visit from its card and reloads the day after its completion', async () => {
    dayEntries[today()] = [entry(4, { entry_type: 'delivery', order_client: 'Nowak' })];
    stub.setHandler((req) => (req.method === 'POST' ? { json: { status: 'done' } } : server(req)));
    await openPanel();
    fireEvent.press(await screen.findByRole('button', { name: /ZL\/4/ }));
    expect(await screen.findByRole('header', { name: 'ZL/4' })).toBeTruthy();
    // Counted after the dialog has opened, so that the later wait is satisfied by the reload the
    // completion causes and not by the first load.
    const listsBefore = requestsTo('/api/schedule/').length;

    fireEvent.press(screen.getByRole('button', { name: 'Oznacz jako wykonane' }));
    fireEvent.press(screen.getByRole('button', { name: 'Potwierdź' }));
    expect(await screen.findByText('Status zaktualizowany')).toBeTruthy();
    const change = stub.requests.find((req) => req.method === 'POST');
    expect(change?.path).toBe('/api/schedule/4/status/');
    expect(JSON.parse(change?.body ?? '')).toEqual({ status: 'done' });
    // The change was accepted at once, so the day is loaded again to show the server's state, and
    // the dialog closes by itself.
    await waitFor(() => expect(requestsTo('/api/schedule/').length).toBeGreaterThan(listsBefore));
    expect(screen.queryByRole('header', { name: 'ZL/4' })).toBeNull();
  });

  it('opens a fault session from its card and closes it again', async () => {
    dayFaults[today()] = [{ id: 52, status: 'scheduled', fault_number: 'US/52' }];
    await openPanel();
    fireEvent.press(await screen.findByRole('button', { name: /US\/52/ }));
    expect(await screen.findByRole('header', { name: 'US/52' })).toBeTruthy();
    // Closing the dialog without a change leads back to the day, with the card still in place to
    // be opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Zamknij' }));
    expect(screen.queryByRole('header', { name: 'US/52' })).toBeNull();
    expect(screen.getByRole('button', { name: /US\/52/ })).toBeTruthy();
  });
});
