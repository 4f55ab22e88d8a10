/*
 * Draws the station's queue screen from what its parent hands in: the header, the inactivity
 * warning, the day's figures and then one body. The body is a spinner, a failure, an empty message
 * or the queue's sections, chosen in that order. The view keeps no state and takes only the theme
 * for itself, so loading, retrying and the touch timer stay with the parent.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { InactivityWarning } from '@/station/kiosk/InactivityWarning';
import type { StationStats } from '@/station/resources/statsQueries';
import { useDeviceTheme } from '@/station/theme';
import { FailureState } from '@/ui/FailureState';

import { StatItem } from './StatItem';

type Props = {
  header: ReactNode;
  /**
   * Null hides the whole figures bar. The bar does not depend on the body, so figures that are
   * known stay visible while the lists load or after they fail.
   */
  stats: StationStats | null;
  /**
   * Checked first: while true, neither a failure nor the empty message is drawn, even if those
   * props are set.
   */
  loading: boolean;
  /** The lists could not be read: the queue is unknown, not empty. */
  failure: { error: unknown; retrying: boolean; onRetry: () => void } | null;
  /**
   * Counts only once loading and failure are ruled out. With a failure set, `empty` may be true
   * and the worker still sees the failure, not "no tasks". Partial notes are drawn above the empty
   * message too.
   */
  empty: boolean;
  /** What the queue holds of a list longer than it reads, one line per list. */
  partialNotes: readonly string[];
  /** The queue's sections, a list that scrolls by itself. */
  children: ReactNode;
  /** A touch anywhere in the queue view; restarts the kiosk inactivity timer. */
  onTouch: () => void;
};

/**
 * Each note's text is also its React key, so `partialNotes` must not hold the same line twice.
 */
export function StationQueueView({
  header,
  stats,
  loading,
  failure,
  empty,
  partialNotes,
  children,
  onTouch,
}: Props) {
  const { isDark, palette } = useDeviceTheme();
  // The touch handler sits on the outermost view and does not claim the gesture, so buttons and
  // scrolling inside it keep working.
  return (
    <View
      testID="station-queue"
      style={[styles.screen, { backgroundColor: palette.background }]}
      onTouchStart={onTouch}
    >
      {header}
      <View style={styles.warning}>
        <InactivityWarning />
      </View>
      {stats && (
        <View testID="station-stats" style={[styles.stats, { borderColor: palette.border }]}>
          <StatItem
            label="Dziś na stanowisku"
            pieces={stats.pieces}
            orders={stats.orders}
            textColor={palette.text}
            mutedColor={palette.muted}
          />
          {stats.mine && (
            <StatItem
              label="Moje"
              pieces={stats.mine.pieces}
              orders={stats.mine.orders}
              textColor={palette.text}
              mutedColor={palette.muted}
            />
          )}
        </View>
      )}
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Ładowanie" />
        </View>
      ) : failure ? (
        <View style={styles.center}>
          <FailureState
            title="Nie udało się wczytać kolejki"
            error={failure.error}
            onRetry={failure.onRetry}
            retrying={failure.retrying}
            tone={isDark ? 'dark' : 'light'}
          />
        </View>
      ) : (
        <>
          {partialNotes.length > 0 && (
            <View testID="station-partial" style={styles.notes}>
              {partialNotes.map((note) => (
                <Text key={note} style={[styles.note, { color: palette.muted }]}>
                  {note}
                </Text>
              ))}
            </View>
          )}
          {empty ? (
            <View style={styles.center}>
              <Text style={[styles.emptyTitle, { color: palette.text }]}>Brak zadań w kolejce</Text>
              <Text style={[styles.emptyText, { color: palette.muted }]}>
                Wszystkie zlecenia produkcyjne ukończone
              </Text>
            </View>
          ) : (
            children
          )}
        </>
      )}
    </View>
  );
}

/**
 * `center` takes the height left under the header and the figures, which is what centres the
 * spinner, the failure and the empty message there.
 */
const styles = StyleSheet.create({
  warning: { paddingHorizontal: 12 },
  screen: { flex: 1 },
  stats: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 24,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  notes: { paddingHorizontal: 12, paddingTop: 8 },
  note: { fontSize: 14 },
  emptyTitle: { fontSize: 20, fontWeight: '700' },
  emptyText: { fontSize: 15 },
});
