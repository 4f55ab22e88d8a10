import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { removeSecret } from '../api/credentialStore';
import { deviceTokenKey } from '../api/deviceKind';
import { useDeviceOpening } from '../api/useDeviceOpening';
import { useRealtimeEvent } from '../api/useRealtimeEvent';
import type { RootStackParamList } from '../app/navigation/routes';
import { brandFromDashboard } from './branding';
import { DisconnectedView } from './DisconnectedView';
import { kioskTokenKey } from './kioskSession';
import { KioskWorkerBlock } from './KioskWorkerBlock';
import { KioskIdentifyScreen } from './KioskIdentifyScreen';
import { OrderDetailModal } from './OrderDetailModal';
import { PinConfirmModal } from './PinConfirmModal';
import { QuantityModal } from './QuantityModal';
import { QueueSections } from './QueueSections';
import type { ScoredEntry } from './recommendation';
import { localToday, readStationModes, type StationEntry } from './stationData';
import { StationHeader } from './StationHeader';
import { paletteOf } from './stationPalette';
import {
  forgetStationStats,
  invalidateStationSchedule,
  isStationRefused,
  sendRecommendationLog,
  useRecommendationConfig,
  useStationDashboard,
  useStationOverdue,
  useStationStats,
  useStationUpcoming,
} from './stationQueries';
import { activeSubstage, rankQueue, splitQueue } from './stationQueue';
import { StationQueueView } from './StationQueueView';
import { useHiddenNavigationBar, useStationKeepAwake } from './systemUi';
import { useKioskSession } from './useKioskSession';
import { useStationAdvance } from './useStationAdvance';

const THEME_KEY = 'station_theme';
const OPENING_KEYS = [THEME_KEY];
const NO_ENTRIES: StationEntry[] = [];

type Selected = { entry: StationEntry; active: ReturnType<typeof activeSubstage> };

type ScreenProps = { id: string | number; companySlug: string };

/** The station's route: the screen opens anew for another station. */
export function StationPage() {
  const { id, companySlug } = useRoute<RouteProp<RootStackParamList, 'Station'>>().params;
  return <StationScreen key={`${companySlug}/${id}`} id={id} companySlug={companySlug} />;
}

function StationScreen({ id, companySlug }: ScreenProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const queryClient = useQueryClient();
  const [isDark, setDark] = useState(true);
  const [disconnected, setDisconnected] = useState(false);
  const [selected, setSelected] = useState<Selected | null>(null);
  const tokenKey = kioskTokenKey(companySlug, id);

  const { token } = useDeviceOpening({
    kind: 'station',
    id,
    companySlug,
    extraKeys: OPENING_KEYS,
    onOpened: ({ values }) => {
      const stored = values[THEME_KEY];
      if (stored) setDark(stored === 'dark');
    },
  });
  useStationKeepAwake();

  const dashboardQuery = useStationDashboard(id, token !== null);
  const dashboard = dashboardQuery.data;
  const modes = useMemo(() => readStationModes(dashboard), [dashboard]);
  const brand = useMemo(() => brandFromDashboard(dashboard), [dashboard]);
  const palette = paletteOf(isDark);

  const refused = isStationRefused(dashboardQuery.error);

  const kiosk = useKioskSession({ tokenKey, modes, dashboardReady: !!dashboard });
  const { session } = kiosk;
  const active = !!dashboard && kiosk.phase === 'active';
  const { phase } = kiosk;
  useEffect(() => {
    if (phase === 'identify') forgetStationStats(queryClient, id);
  }, [phase, queryClient, id]);

  const overdue = useStationOverdue(id, active);
  const upcoming = useStationUpcoming(id, active);
  const stats = useStationStats(id, tokenKey, active);
  const weights = useRecommendationConfig(id, active);

  const overdueData = overdue.data ?? NO_ENTRIES;
  const upcomingData = upcoming.data ?? NO_ENTRIES;
  const queue = useMemo(() => {
    const today = localToday();
    return { today, lists: splitQueue(overdueData, upcomingData, modes.substageIds, today) };
  }, [overdueData, upcomingData, modes.substageIds]);
  const ranked = useMemo(() => rankQueue(queue.lists, weights.data), [queue, weights.data]);

  // Kept for the recommendation log, which reads the recommendation at the moment of a press.
  const recommended = useRef<ScoredEntry<StationEntry> | null>(null);
  useEffect(() => {
    recommended.current = ranked.recommended;
  }, [ranked.recommended]);

  const { kioskSession } = modes;
  const onActivity = useCallback(() => {
    if (kioskSession) session.resetInactivity();
  }, [kioskSession, session]);

  const advance = useStationAdvance({ modes, kioskTokenKey: tokenKey, onActivity });

  const openEntry = useCallback(
    (entry: StationEntry) => {
      onActivity();
      const shown = ranked.scored.get(entry.id) ?? entry;
      if (recommended.current) sendRecommendationLog(id, recommended.current, shown);
      setSelected({ entry: shown, active: activeSubstage(entry, modes.substageIds) });
    },
    [onActivity, ranked, id, modes.substageIds],
  );

  useRealtimeEvent('schedule.changed', () => void invalidateStationSchedule(queryClient));
  useRealtimeEvent('station.revoked', (data) => {
    if (!token) return;
    const stationId = (data as { station_id?: unknown } | null)?.station_id;
    if (stationId == null || String(stationId) !== String(id)) return;
    removeSecret(deviceTokenKey('station', companySlug, id))
      .catch(() => undefined)
      .then(() => setDisconnected(true));
  });

  const toggleTheme = useCallback(() => {
    setDark((dark) => {
      AsyncStorage.setItem(THEME_KEY, dark ? 'light' : 'dark').catch(() => undefined);
      return !dark;
    });
  }, []);

  const view =
    disconnected || refused
      ? 'disconnected'
      : !dashboard || kiosk.phase === 'init'
        ? 'spinner'
        : kiosk.phase === 'identify'
          ? 'identify'
          : 'queue';
  const barsHidden = view === 'identify' || view === 'queue';
  useHiddenNavigationBar(barsHidden);

  const queueView = () => {
    const { lists } = queue;
    const loading = overdue.isLoading || upcoming.isLoading;
    const empty = lists.overdue.length + lists.today.length + lists.next.length === 0;
    const selectedEntry = selected?.entry;
    const nextId = selectedEntry?.next_production_substage_id;
    const stationCanDo =
      !!selected?.active ||
      (typeof nextId === 'number' &&
        (modes.substageIds.size === 0 || modes.substageIds.has(nextId)));
    const { pending } = advance;
    return (
      <>
        <StationQueueView
          palette={palette}
          stats={stats.data ?? null}
          loading={loading}
          empty={empty}
          onTouch={onActivity}
          header={
            <StationHeader
              name={modes.name}
              brand={brand}
              isDark={isDark}
              palette={palette}
              pinPerAction={modes.pinPerAction}
              onToggleTheme={toggleTheme}
              kioskBlock={
                <KioskWorkerBlock
                  offline={kiosk.offline}
                  worker={kiosk.worker}
                  palette={palette}
                  onLogout={session.handleKioskLogout}
                />
              }
            />
          }
        >
          <QueueSections
            lists={lists}
            ranked={ranked}
            substageIds={modes.substageIds}
            today={queue.today}
            isDark={isDark}
            palette={palette}
            flashingOrderId={advance.flashingOrderId}
            onOpen={openEntry}
          />
        </StationQueueView>
        <OrderDetailModal
          entry={selectedEntry ?? null}
          isDark={isDark}
          visible={!!selected}
          onClose={() => setSelected(null)}
          stationCanDo={stationCanDo}
          activeSubstage={selected?.active ?? null}
          requirePin={modes.pinPerAction}
          onAdvance={(orderId, substageId, substageName, qty, unit) => {
            setSelected(null);
            advance.startAdvance(orderId, substageId, substageName, qty, unit);
          }}
        />
        <QuantityModal
          visible={advance.quantityShown}
          isDark={isDark}
          orderQuantity={pending?.qty ?? 1}
          orderUnit={pending?.unit ?? 'szt.'}
          alreadyDone={0}
          onConfirm={advance.confirmQuantity}
          onCancel={advance.cancelQuantity}
        />
        <PinConfirmModal
          visible={advance.pinShown}
          isDark={isDark}
          confirmText={
            pending?.substageName ? `Zakończyć podetap: "${pending.substageName}"?` : null
          }
          onConfirm={advance.confirmPin}
          onCancel={advance.cancelPin}
        />
      </>
    );
  };

  return (
    <View
      testID={`station-screen-${companySlug}-${id}`}
      style={[styles.screen, { backgroundColor: palette.background }]}
    >
      <StatusBar hidden={barsHidden} style={isDark ? 'light' : 'dark'} />
      {view === 'disconnected' ? (
        <DisconnectedView palette={palette} onHome={() => navigation.replace('Home')} />
      ) : view === 'spinner' ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Ładowanie" />
        </View>
      ) : view === 'identify' ? (
        <KioskIdentifyScreen
          isDark={isDark}
          authMethod={modes.authMethod}
          brand={brand}
          onSuccess={session.handleKioskSuccess}
        />
      ) : (
        queueView()
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
