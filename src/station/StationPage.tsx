/*
 * Runs the screen of one station, from opening its stored credentials to the view a worker sees.
 * Each stage enables the next: the token lets the dashboard be read, the dashboard's modes feed
 * the kiosk session, and an active session with a dashboard turns on the queue and the statistics.
 * The session's phase also drives the cleanup between workers. On every render the connection, the
 * dashboard and the phase are reduced to a single view, which decides both the content and whether
 * the system bars are hidden.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { rememberDeviceName } from '@/api/deviceNames';
import { useDeviceRefusalCheck } from '@/api/deviceRefusal';
import { deviceTokenKey, kioskTokenKey, pinLockoutKey, STATION_THEME_KEY } from '@/api/storedKeys';
import { useDeviceRevocation } from '@/api/useDeviceRevocation';
import { useLiveReload } from '@/api/useLiveReload';
import { WebSocketProvider } from '@/api/WebSocketProvider';
import type { RootStackParamList } from '@/app/navigation/routes';
import { useDeviceOpening } from '@/app/navigation/useDeviceOpening';
import { DisconnectedView } from '@/ui/DisconnectedView';
import { FailureState } from '@/ui/FailureState';
import { useStableCallback } from '@/ui/useStableCallback';

import { useStationAdvance } from './advance/useStationAdvance';
import { VERIFY_PIN_PATH } from './advance/verifyWorkerPin';
import { LeaveStationDialog } from './exit/LeaveStationDialog';
import { LeaveStationContext } from './exit/LeaveStationPress';
import { useKioskBackGuard } from './exit/useKioskBackGuard';
import { IDENTIFY_PATH } from './kiosk/identifyWorker';
import { InactivityWarningContext } from './kiosk/InactivityWarning';
import { KioskIdentifyScreen } from './kiosk/KioskIdentifyScreen';
import { useKioskSession } from './kiosk/useKioskSession';
import { PinGuardContext, usePinLockout } from './pin/usePinLockout';
import type { ScoredEntry } from './queue/recommendation';
import { sendRecommendationLog } from './queue/recommendationLog';
import type { StationEntry } from './queue/scheduleEntry';
import { activeSubstage } from './queue/stationQueue';
import { useStationQueue } from './queue/useStationQueue';
import { isStationRefused, NO_DASHBOARD, useStationDashboard } from './resources/dashboardQueries';
import { invalidateStationSchedule } from './resources/scheduleQueries';
import { forgetStationStats, useStationStats } from './resources/statsQueries';
import { StationContext, type SelectedEntry, type StationState } from './StationContext';
import { StationQueueScreen } from './StationQueueScreen';
import { chooseStationView, hidesSystemBars } from './stationView';
import { useHiddenNavigationBar, useStationKeepAwake } from './systemUi';
import { DeviceThemeProvider, useDeviceThemeState } from './theme';

/**
 * Kept outside the component so that each render passes the same array. The values read for these
 * keys come back through onOpened, where the theme is restored from them.
 */
const OPENING_KEYS = [STATION_THEME_KEY];
// Their refusals are a worker's wrong PIN or code, which says nothing of the station.
const WORKER_CREDENTIAL_PATHS = [IDENTIFY_PATH, VERIFY_PIN_PATH];

type ScreenProps = { id: string | number; companySlug: string };

/** The station's route: the screen opens anew for another station. */
export function StationPage() {
  const { id, companySlug } = useRoute<RouteProp<RootStackParamList, 'Station'>>().params;
  // For company "a", moving from station 7 to 8 changes the key from "a/7" to "a/8", so React
  // drops the old screen with its theme, token and open entry. The ids 7 and "7" give the same
  // key.
  return <StationScreen key={`${companySlug}/${id}`} id={id} companySlug={companySlug} />;
}

/** Opens the station's credentials; while its token is held the screen has its own channel. */
function StationScreen({ id, companySlug }: ScreenProps) {
  const { theme, restore } = useDeviceThemeState();
  const { token } = useDeviceOpening({
    kind: 'station',
    id,
    companySlug,
    extraKeys: OPENING_KEYS,
    onOpened: ({ values }) => restore(values),
  });
  return (
    <WebSocketProvider deviceToken={token} deviceOnly>
      <StationView id={id} companySlug={companySlug} token={token} theme={theme} />
    </WebSocketProvider>
  );
}

type ViewProps = ScreenProps & {
  /**
   * Null until a token is held. While it is null the dashboard query, the refusal check, the
   * revocation watch and the back guard all stay off.
   */
  token: string | null;
  theme: ReturnType<typeof useDeviceThemeState>['theme'];
};

function StationView({ id, companySlug, token, theme }: ViewProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const { isDark, palette } = theme;
  const [selected, setSelected] = useState<SelectedEntry | null>(null);
  // One key for the worker's token, shared by the session, the statistics and the advance, so that
  // all three mean the same worker. The station's own token has a different key, used for the
  // revocation below.
  const tokenKey = kioskTokenKey(companySlug, id);
  const pinGuard = usePinLockout(pinLockoutKey(companySlug, id));
  useStationKeepAwake();

  const dashboardQuery = useStationDashboard(id, token !== null);
  const dashboard = dashboardQuery.data;
  // The fallback lets the hooks below run on every render, as React requires, before the first
  // answer. Whether a dashboard was really read is asked of dashboard itself, never of these
  // values.
  const { modes, brand, serverName } = dashboard ?? NO_DASHBOARD;
  useEffect(() => {
    // Remembered for the home screen, which lists the station by it from then on.
    if (serverName)
      void rememberDeviceName({ type: 'station', slug: companySlug, id: String(id) }, serverName);
  }, [serverName, companySlug, id]);

  // Taken from the query's current error and not stored, so a later successful read clears it.
  const refused = isStationRefused(dashboardQuery.error);

  const kiosk = useKioskSession({ tokenKey, modes, dashboardReady: !!dashboard });
  const { session, phase, checkSession } = kiosk;
  // The phase alone is not enough: the queue is built from the substage ids, which are real only
  // once the dashboard has been read.
  const active = !!dashboard && phase === 'active';
  useEffect(() => {
    // The cached figures go when the screen returns to identification, so the next worker does not
    // begin with those of the one before.
    if (phase === 'identify') forgetStationStats(queryClient, id);
  }, [phase, queryClient, id]);

  const queue = useStationQueue(id, active, modes.substageIds);
  const { ranked } = queue;
  const statsQuery = useStationStats(id, tokenKey, active);

  // Kept for the recommendation log, which reads the recommendation at the moment of a press.
  const recommended = useRef<ScoredEntry<StationEntry> | null>(null);
  useEffect(() => {
    // Written after the render is committed, so a press reads the ranking that is on the screen,
    // and a new ranking causes no extra draw.
    recommended.current = ranked.recommended;
  }, [ranked.recommended]);

  const { kioskSession } = modes;
  // Does nothing where the modes have no kiosk session, so callers can report activity without
  // checking the mode.
  const onActivity = useCallback(() => {
    if (kioskSession) session.resetInactivity();
  }, [kioskSession, session]);

  const advance = useStationAdvance({ modes, kioskTokenKey: tokenKey, onActivity });
  const warned = !!kiosk.warning;
  // Depends on whether there is a warning, not on the warning's content, so the context's readers
  // are not redrawn by each change within it.
  const warning = useMemo(() => ({ shown: warned, onStay: onActivity }), [warned, onActivity]);
  // A worker who left takes everything open on the screen along: the next one starts clean.
  const [shownPhase, setShownPhase] = useState(phase);
  // Done while rendering and not in an effect: React repeats the render at once, before the
  // previous worker's entry could be painted under the new phase. Recording the phase first ends
  // the repetition, as the second pass finds both equal. A change from identify to active only
  // records the phase.
  if (phase !== shownPhase) {
    setShownPhase(phase);
    if (phase !== 'active') {
      setSelected(null);
      advance.reset();
    }
  }

  // Stable, so that a new ranking does not draw every card again for a new handler.
  const openEntry = useStableCallback((entry: StationEntry) => {
    onActivity();
    // The scored form of the entry is preferred, and an entry the ranking does not hold is opened
    // as it came. The log is sent only if something was recommended, and names both the
    // recommendation and the entry opened, even when they are the same.
    const shown = ranked.scored.get(entry.id) ?? entry;
    if (recommended.current) sendRecommendationLog(id, recommended.current, shown);
    setSelected({ entry: shown, active: activeSubstage(entry, modes.substageIds) });
  });

  const closeDetail = useCallback(() => setSelected(null), []);

  const [leaveAsked, setLeaveAsked] = useState(false);
  const askToLeave = useCallback(() => setLeaveAsked(true), []);
  // The back action closes the dialog on top, as each dialog's own back does.
  const closeDialog = () => {
    if (leaveAsked) setLeaveAsked(false);
    else if (advance.pinShown) advance.cancelPin();
    else if (advance.quantityShown) advance.cancelQuantity();
    else if (selected) closeDetail();
  };

  // A fetch already running when a change arrives may hold the schedule from before it, so the
  // cause "changed" cancels it and fetches again.
  useLiveReload(
    // A reload on the way when the station comes back is joined; one after a change is not.
    (cause) => void invalidateStationSchedule(queryClient, { cancelRefetch: cause === 'changed' }),
  );
  // A refused call means the station was disconnected or the worker's session ended: the
  // dashboard and the heartbeat tell which, at once.
  const { refetch: refetchDashboard } = dashboardQuery;
  // Both checks start together, and cancelRefetch false lets several refusals in a row share one
  // dashboard read. The two excepted paths would otherwise start this check at each mistyped PIN.
  useDeviceRefusalCheck(
    () => Promise.all([refetchDashboard({ cancelRefetch: false }), checkSession()]),
    { enabled: token !== null, except: WORKER_CREDENTIAL_PATHS },
  );
  // A disconnection is learned in two ways, from this event or from the refused dashboard read,
  // and either one leads to the disconnected view.
  const disconnected = useDeviceRevocation({
    event: 'station.revoked',
    idField: 'station_id',
    id,
    tokenKey: deviceTokenKey('station', companySlug, id),
    enabled: token !== null,
  });

  // Read and failed can both be true: when a later refetch fails, the query keeps its earlier data
  // beside the error. Both are passed so that the choice can tell this from a first read that
  // failed.
  const view = chooseStationView({
    disconnected: disconnected || refused,
    dashboardRead: !!dashboard,
    dashboardFailed: dashboardQuery.isError,
    phase,
  });
  const barsHidden = hidesSystemBars(view);
  useHiddenNavigationBar(barsHidden);
  const allowLeaving = useKioskBackGuard(
    token !== null && view.kind !== 'disconnected',
    closeDialog,
  );
  const leave = () => {
    // The guard is still on while the dialog is shown, so it has to be released before navigating.
    // Replacing the route also keeps the station out of the history behind Home.
    allowLeaving();
    navigation.replace('Home');
  };

  // Read by the queue screen alone, which draws again with this screen in any case.
  const station: StationState = {
    brand,
    modes,
    queue,
    stats: statsQuery.data ?? null,
    worker: kiosk.worker,
    offline: kiosk.offline,
    selected,
    advance,
    onLogout: session.handleKioskLogout,
    onActivity,
    onOpen: openEntry,
    onCloseDetail: closeDetail,
  };

  function content() {
    switch (view.kind) {
      // Goes Home without releasing the back guard, because the guard is already disabled for this
      // view.
      case 'disconnected':
        return (
          <DisconnectedView
            title="Stanowisko odłączone"
            colors={{ background: palette.background, text: palette.text }}
            onHome={() => navigation.replace('Home')}
          />
        );
      // A retry joins a read that is already running instead of restarting it, and the same
      // running state is shown on the button.
      case 'failed':
        return (
          <View style={styles.center}>
            <FailureState
              title="Nie udało się wczytać stanowiska"
              error={dashboardQuery.error}
              onRetry={() => void dashboardQuery.refetch({ cancelRefetch: false })}
              retrying={dashboardQuery.isFetching}
              tone={isDark ? 'dark' : 'light'}
            />
          </View>
        );
      case 'spinner':
        return (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Ładowanie" />
          </View>
        );
      // The notice is tested against undefined and not for truth, so a value of 0 would still be
      // shown. With 5 it reads "Wylogowano po 5 min bez aktywności".
      case 'identify':
        return (
          <KioskIdentifyScreen
            authMethod={modes.authMethod}
            brand={brand}
            station={{ name: serverName, number: String(id) }}
            onSuccess={session.handleKioskSuccess}
            notice={
              kiosk.idleMinutes !== undefined
                ? `Wylogowano po ${kiosk.idleMinutes} min bez aktywności`
                : null
            }
          />
        );
      case 'queue':
        return (
          <StationContext value={station}>
            <StationQueueScreen />
          </StationContext>
        );
    }
  }

  // The leave dialog stands beside the content and not inside a view, so it stays mounted when the
  // view changes beneath it.
  return (
    <DeviceThemeProvider theme={theme}>
      <InactivityWarningContext.Provider value={warning}>
        <LeaveStationContext value={askToLeave}>
          <PinGuardContext value={pinGuard}>
            <View
              testID={`station-screen-${companySlug}-${id}`}
              style={[styles.screen, { backgroundColor: palette.background }]}
            >
              <StatusBar hidden={barsHidden} style={isDark ? 'light' : 'dark'} />
              {content()}
              <LeaveStationDialog
                visible={leaveAsked}
                onCancel={() => setLeaveAsked(false)}
                onLeave={leave}
              />
            </View>
          </PinGuardContext>
        </LeaveStationContext>
      </InactivityWarningContext.Provider>
    </DeviceThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
