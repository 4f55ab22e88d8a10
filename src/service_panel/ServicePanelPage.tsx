/*
 * Opens the stored device token of one panel and shows its crew a chosen day of work. The outer
 * component holds the theme, the work session and the token, and passes them down inside a
 * WebSocket provider that uses the same token. The inner component loads the panel's record first,
 * takes the list filters from it and then runs four list queries. It lays the changes waiting in
 * the outbox over the rows they returned and hands the resulting sections to the views. A
 * disconnection or a refused record switches the lists off and ends the work session.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getBaseURL } from '@/api/client';
import { removeSecret } from '@/api/credentialStore';
import type { DeviceOpening } from '@/api/deviceOpening';
import { useDeviceRefusalCheck } from '@/api/deviceRefusal';
import { isRefused } from '@/api/failure';
import { deviceTokenKey, PANEL_THEME_KEY, workSessionKeys } from '@/api/storedKeys';
import { useLiveReload } from '@/api/useLiveReload';
import { WebSocketProvider } from '@/api/WebSocketProvider';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useDeviceOpening } from '@/app/navigation/useDeviceOpening';
import { PhotoScreenContext, photoScreenOf } from '@/media/photoScreen';
import { showAlert } from '@/ui/alert';
import { ToastHost } from '@/ui/toast/ToastProvider';

import { dayLabel, shiftDay, toISO } from './day/dates';
import { DayBar } from './day/DayBar';
import { failedLists, invalidatePanelLists, partialDayNotes } from './day/dayLists';
import { DaySections } from './day/DaySections';
import { PanelHeader } from './day/PanelHeader';
import { PanelMessageScreen } from './day/PanelMessageScreen';
import { buildSections } from './day/sections';
import { useConnected } from './day/useConnected';
import { waitingOverlay, withWaitingStatus } from './day/waitingChanges';
import { dismissChange } from './photos/photoOutbox';
import { useOutbox, useOutboxSender, usePanelOutbox, useSendWhenOnline } from './photos/useOutbox';
import { usePendingPhoto } from './photos/usePhotoTaking';
import {
  useDayFaultSessions,
  useOverdueFaultSessions,
  type FaultSession,
} from './resources/faultSessionQueries';
import {
  useDayEntries,
  useOverdueEntries,
  type ServiceEntry,
} from './resources/scheduleEntryQueries';
import { panelFilters, useServicePanel } from './resources/servicePanelQueries';
import { DeviceThemeProvider, useDeviceThemeState } from './theme';
import { useWorkSession } from './tracking/useWorkSession';
import { WorkSessionBar } from './tracking/WorkSessionBar';
import { usePanelDisconnection } from './usePanelDisconnection';
import { FaultSessionModal } from './visit/FaultSessionModal';
import { ServiceEntryModal } from './visit/ServiceEntryModal';

/**
 * Stands in for a list that has no data yet, so that the code building the sections treats loading
 * and empty alike.
 */
const NO_ENTRIES: ServiceEntry[] = [];
const NO_SESSIONS: FaultSession[] = [];
/** The filters of a panel whose record is not there yet; its lists wait for it. */
const NO_PANEL_FILTERS = panelFilters(undefined);

/**
 * JavaScript lets any value be thrown, so what is not an Error is turned into text as it is: a
 * thrown 'x' is shown as x.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The crew's day: its visits and fault sessions, the overdue work and today's work session.
 * While the panel's token is held the screen has its own realtime channel.
 */
export function ServicePanelPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'ServicePanel'>>();
  const { id: rawId, companySlug } = route.params;
  // Storage keys, queries and the outbox all take the id as text, so 7 and '7' in the route lead
  // to the same panel.
  const id = String(rawId);

  const { theme, restore: restoreTheme } = useDeviceThemeState();
  const work = useWorkSession(id);

  // Memoized on the id, so that the array keeps its identity between renders of one panel.
  const extraKeys = useMemo(() => [PANEL_THEME_KEY, ...Object.values(workSessionKeys(id))], [id]);
  const { token } = useDeviceOpening({
    kind: 'panel',
    id,
    companySlug,
    extraKeys,
    // The message lists what the token was looked up by and what was found, with 'null' written
    // out when the key held nothing.
    onNoToken: async ({ key, stored }: DeviceOpening) => {
      showAlert(
        'Brak tokenu',
        [
          `Klucz: ${key}`,
          `rawToken: ${stored ?? 'null'}`,
          `id: ${id}`,
          `slug: ${companySlug}`,
        ].join('\n'),
      );
      // A value can be stored and still yield no token. It is removed, so that the next opening
      // does not find it again; with null there is nothing to remove.
      if (stored !== null) await removeSecret(key);
    },
    // The theme is restored first and is not held up by the work session, whose restore is
    // awaited. The session gets the opened token as an argument instead of reading it from a later
    // render.
    onOpened: async ({ values, token: opened, origin }) => {
      restoreTheme(values);
      await work.restore(values, opened, origin);
    },
    onError: (error) =>
      showAlert('ServicePanel init error', `id=${id} slug=${companySlug}\n\n${errorText(error)}`),
  });

  // The day is mounted at once, while the token is still null, so its hooks are told whether a
  // token is held and the header can already show its diagnostics.
  return (
    <WebSocketProvider deviceToken={token} deviceOnly>
      <PanelDay id={id} companySlug={companySlug} token={token} theme={theme} work={work} />
    </WebSocketProvider>
  );
}

type DayProps = {
  id: string;
  companySlug: string;
  /**
   * Null until the opening has delivered a token.
   */
  token: string | null;
  /**
   * Read off the hook, like the type of work below, so that a change in what the hook returns
   * shows up here at compile time.
   */
  theme: ReturnType<typeof useDeviceThemeState>['theme'];
  work: ReturnType<typeof useWorkSession>;
};

/**
 * Two early returns stand after the last hook. React needs the same hooks in the same order on
 * each render, so a new hook has to go above them.
 */
function PanelDay({ id, companySlug, token, theme, work }: DayProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const tokenKey = deviceTokenKey('panel', companySlug, id);
  const queryClient = useQueryClient();
  // Read once, at mount, while today below is computed on each render. A screen opened on the 5th
  // and rendered again on the 6th still shows the 5th, now with the way back to today.
  const [selectedDay, setSelectedDay] = useState(() => toISO(new Date()));
  const [overdueExpanded, setOverdueExpanded] = useState(true);
  // Holds the record as it was when its card was pressed; a later reload of the lists does not
  // replace it. Null closes the dialog, and the fault session below works the same way.
  const [selectedEntry, setSelectedEntry] = useState<ServiceEntry | null>(null);
  const [selectedSession, setSelectedSession] = useState<FaultSession | null>(null);
  // Set once the administrator disconnected the panel: it asks its server for nothing more.
  const [cutOff, setCutOff] = useState(false);
  const connected = useConnected();

  const panelQuery = useServicePanel(id, token);
  const panel = panelQuery.data;
  const filters = panel?.filters ?? NO_PANEL_FILTERS;
  const today = toISO(new Date());
  // Counted from today and not from the day shown: on the 10th the overdue lists get the 9th, even
  // while the crew looks at the 15th.
  const dayBeforeToday = shiftDay(today, -1);
  // The lists wait for the record because their filters come from it. Nothing sets cutOff back to
  // false, so after a disconnection they stay off for as long as this component is mounted.
  const lists = { id, filters, enabled: panel !== undefined && !cutOff };
  const dayEntries = useDayEntries(lists, selectedDay);
  const overdueEntries = useOverdueEntries(lists, dayBeforeToday);
  const dayFaults = useDayFaultSessions(lists, selectedDay);
  const overdueFaults = useOverdueFaultSessions(lists, dayBeforeToday);

  const listFailure = failedLists([dayEntries, dayFaults, overdueEntries, overdueFaults]);
  usePanelOutbox(tokenKey, token !== null);
  const outbox = useOutbox();
  useSendWhenOnline(connected, token !== null);
  const sendOutbox = useOutboxSender();
  const retryWaiting = useCallback(() => void sendOutbox({ reportKept: true }), [sendOutbox]);
  const dismissWaiting = useCallback((itemId: string) => void dismissChange(itemId), []);
  // The same value goes to the pending photo hook and to the context around the day, so both name
  // the same screen.
  const photoScreen = photoScreenOf('service_panel', companySlug, id);
  usePendingPhoto(photoScreen, token !== null);

  // The lists as the crew made them: a reload never hides a change that waits to be sent.
  const overlay = useMemo(
    () =>
      waitingOverlay(outbox.changes, [
        ...(dayEntries.data?.items ?? NO_ENTRIES),
        ...(overdueEntries.data?.items ?? NO_ENTRIES),
      ]),
    [outbox.changes, dayEntries.data, overdueEntries.data],
  );
  // The waiting status is laid on before the sections are built, so buildSections sees what the
  // crew did and not the server's last answer. Day and overdue rows share one status map per kind,
  // while entries and fault sessions have separate ones, so equal ids of the two kinds do not mix.
  const sections = useMemo(
    () =>
      buildSections({
        dayEntries: withWaitingStatus(dayEntries.data?.items ?? NO_ENTRIES, overlay.entryStatus),
        dayFaultSessions: withWaitingStatus(
          dayFaults.data?.items ?? NO_SESSIONS,
          overlay.faultStatus,
        ),
        overdueEntries: withWaitingStatus(
          overdueEntries.data?.items ?? NO_ENTRIES,
          overlay.entryStatus,
        ),
        overdueFaultSessions: withWaitingStatus(
          overdueFaults.data?.items ?? NO_SESSIONS,
          overlay.faultStatus,
        ),
      }),
    [dayEntries.data, dayFaults.data, overdueEntries.data, overdueFaults.data, overlay],
  );
  // Takes the query results without the overlay, since the notes tell how much of a list was read
  // and not what state its rows are in.
  const partialNotes = useMemo(
    () =>
      partialDayNotes({
        dayEntries: dayEntries.data,
        dayFaults: dayFaults.data,
        overdueEntries: overdueEntries.data,
        overdueFaults: overdueFaults.data,
      }),
    [dayEntries.data, dayFaults.data, overdueEntries.data, overdueFaults.data],
  );
  // A refused change no longer waits for sending, so it is left out: three changes of which one
  // was refused count as 2.
  const waitingChanges = outbox.changes.filter((item) => item.refused === undefined).length;

  // A fetch begun before a change may carry the old rows, so that cause cancels it and starts
  // anew.
  useLiveReload(
    // A reload on the way when the panel comes back is joined; one after a change is not.
    (cause) => void invalidatePanelLists(queryClient, { cancelRefetch: cause === 'changed' }),
  );
  // A refused call may mean the panel was disconnected: its own record tells, at once.
  const { refetch: refetchPanel } = panelQuery;
  // Several calls refused together join one running request for the record instead of restarting
  // it each time.
  useDeviceRefusalCheck(() => refetchPanel({ cancelRefetch: false }), { enabled: token !== null });
  const disconnected = usePanelDisconnection({ id, tokenKey, token, panelQuery });

  // Replacing the route takes this screen off the stack, so going back from Home does not return
  // to the panel.
  const goHome = useCallback(() => navigation.replace('Home'), [navigation]);

  // A disconnected panel, by the event or by a refused record, reports no position any more.
  const revoked = disconnected || isRefused(panelQuery.error);
  // Taken out of work so that the effect below depends on this function alone and not on the whole
  // object.
  const { endDisconnected } = work;
  // The lists above have already read their switch when revoked becomes known, hence a state:
  // setting it during render makes React render again at once with the lists off. The test of
  // cutOff keeps this from looping.
  if (revoked && !cutOff) setCutOff(true);
  useEffect(() => {
    if (revoked) void endDisconnected();
  }, [revoked, endDisconnected]);

  const baseUrl = getBaseURL();
  // A failed reload of a record already shown keeps the day on screen.
  if (panelQuery.isError && panel === undefined) {
    // Comes before the test for a disconnection, so a panel whose record never loaded shows this
    // message even when it was disconnected.
    return (
      <PanelMessageScreen
        title="Błąd ładowania panelu"
        lines={[`ID: ${id}`, `Slug: ${companySlug}`, `Base URL: ${baseUrl || '(pusty)'}`]}
        button="Wróć do aktywacji"
        onPress={goHome}
      />
    );
  }
  // Waits for the hook's verdict; revoked, which also covers a refused record, only stops the
  // lists and the work session.
  if (disconnected) {
    return (
      <PanelMessageScreen
        title="Panel odłączony"
        lines={['Połączenie z tym panelem zostało zakończone przez administratora.']}
        button="Powrót do ekranu głównego"
        onPress={goHome}
      />
    );
  }

  const { isDark, palette } = theme;
  const isToday = selectedDay === today;
  // Null means that no record is there and makes the header show its diagnostics; a record without
  // a name gets the default title instead.
  const name = panel ? (panel.name ?? 'Panel serwisowy') : null;

  // Both dialogs stand inside the two providers, so they can read the theme and the photo screen.
  // The arrows update the day from its previous value, so quick presses add up. The work bar is
  // drawn for today only; the session itself lives in the outer component and goes on while
  // another day is shown.
  return (
    <DeviceThemeProvider theme={theme}>
      <PhotoScreenContext.Provider value={photoScreen}>
        <SafeAreaView style={[styles.screen, { backgroundColor: palette.background }]}>
          <StatusBar style={isDark ? 'light' : 'dark'} />
          <PanelHeader
            name={name}
            diagnostics={[`slug:${companySlug}`, `key:${tokenKey}`, `base:${baseUrl || 'pusty'}`]}
            work={work.session}
            connected={connected}
            waitingPhotos={outbox.photos.length}
            waitingChanges={waitingChanges}
          />
          <DayBar
            day={selectedDay}
            isToday={isToday}
            onPrevious={() => setSelectedDay((day) => shiftDay(day, -1))}
            onNext={() => setSelectedDay((day) => shiftDay(day, 1))}
            onToday={() => setSelectedDay(toISO(new Date()))}
          />
          <View style={styles.list}>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              <DaySections
                sections={sections}
                dayTitle={isToday ? 'DZISIAJ' : dayLabel(selectedDay).toLocaleUpperCase('pl-PL')}
                isToday={isToday}
                settled={!dayEntries.isLoading}
                failure={listFailure}
                partialNotes={partialNotes}
                overdueExpanded={overdueExpanded}
                onToggleOverdue={() => setOverdueExpanded((expanded) => !expanded)}
                onEntry={setSelectedEntry}
                onFaultSession={setSelectedSession}
                marks={overlay.cards}
                onRetryWaiting={retryWaiting}
                onDismissWaiting={dismissWaiting}
              />
            </ScrollView>
            {/* Drawn in the list's area, so that no toast lies over the work session's button. */}
            <ToastHost bottom={TOAST_GAP} />
          </View>
          {isToday && (
            <WorkSessionBar
              active={work.session.active}
              disabled={!token}
              noticeRefused={work.session.notice === 'refused'}
              onStart={() => work.start(token).catch(() => undefined)}
              onEnd={() => void work.end().catch(() => undefined)}
            />
          )}
          <ServiceEntryModal
            entry={selectedEntry}
            visible={selectedEntry !== null}
            onClose={() => setSelectedEntry(null)}
          />
          <FaultSessionModal
            session={selectedSession}
            visible={selectedSession !== null}
            onClose={() => setSelectedSession(null)}
          />
        </SafeAreaView>
      </PhotoScreenContext.Provider>
    </DeviceThemeProvider>
  );
}

/**
 * Declared below the component that reads it, as the styles are; this works because rendering
 * starts after the whole module has been evaluated.
 */
const TOAST_GAP = 16;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
});
