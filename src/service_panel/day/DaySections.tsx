import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FaultSession } from '@/service_panel/resources/faultSessionQueries';
import type { ServiceEntry } from '@/service_panel/resources/scheduleEntryQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { FailureState } from '@/ui/FailureState';

import { DayTitle } from './DayTitle';
import { FaultSessionCard } from './FaultSessionCard';
import { SectionHeader } from './SectionHeader';
import type { PanelSections, SectionItem } from './sections';
import { ServiceEntryCard } from './ServiceEntryCard';
import { entryCardKey, faultCardKey, type CardWaiting } from './waitingChanges';
import { WaitingMark } from './WaitingMark';

type Props = {
  sections: PanelSections;
  /** The title of the day's open section. */
  dayTitle: string;
  isToday: boolean;
  /** The empty state may show: the day's entry list is past its first load. */
  settled: boolean;
  /** A list that failed with nothing loaded: its work is unknown, so the day is not empty. */
  failure: ListFailure | null;
  /** What the day holds of a list longer than the device reads, one line per list. */
  partialNotes: readonly string[];
  overdueExpanded: boolean;
  onToggleOverdue: () => void;
  onEntry: (entry: ServiceEntry) => void;
  onFaultSession: (session: FaultSession) => void;
  /** What waits on the phone or was refused, by card. */
  marks: ReadonlyMap<string, CardWaiting>;
  onRetryWaiting: () => void;
  onDismissWaiting: (id: string) => void;
};

export type ListFailure = { error: unknown; retry: () => void; retrying: boolean };

/**
 * The overdue work, the day's open work, the day's done work, or the day's empty state; above
 * them the failure of any list that could not be loaded.
 */
export function DaySections(props: Props) {
  const { sections, dayTitle, isToday, settled, failure, overdueExpanded } = props;
  const { isDark, palette } = useDeviceTheme();
  const card = (item: SectionItem, index: number, overdue = false) => {
    const mark = props.marks.get(
      item.kind === 'entry' ? entryCardKey(item.record.id) : faultCardKey(item.record.id),
    );
    return (
      <Fragment key={`${item.kind}-${index}`}>
        {item.kind === 'entry' ? (
          <ServiceEntryCard entry={item.record} onPress={props.onEntry} overdue={overdue} />
        ) : (
          <FaultSessionCard
            session={item.record}
            onPress={props.onFaultSession}
            overdue={overdue}
          />
        )}
        {mark && (
          <WaitingMark
            mark={mark}
            onRetry={props.onRetryWaiting}
            onDismiss={props.onDismissWaiting}
          />
        )}
      </Fragment>
    );
  };

  return (
    <View>
      {failure && (
        <FailureState
          title="Nie udało się wczytać zleceń"
          error={failure.error}
          onRetry={failure.retry}
          retrying={failure.retrying}
          tone={isDark ? 'dark' : 'light'}
        />
      )}
      {props.partialNotes.map((note) => (
        <Text key={note} style={[styles.note, { color: palette.text }]}>
          {note}
        </Text>
      ))}
      {sections.overdue.length > 0 && (
        <View>
          <SectionHeader
            title={`Zaległe (${sections.overdue.length})`}
            count={sections.overdue.length}
            expanded={overdueExpanded}
            onToggle={props.onToggleOverdue}
          />
          {overdueExpanded && sections.overdue.map((item, index) => card(item, index, true))}
        </View>
      )}
      {sections.open.length > 0 && (
        <View>
          <DayTitle title={dayTitle} />
          {sections.open.map((item, index) => card(item, index))}
        </View>
      )}
      {sections.done.length > 0 && (
        <View>
          <DayTitle title="WYKONANE" />
          {sections.done.map((item, index) => card(item, index))}
        </View>
      )}
      {settled && !failure && sections.dayIsEmpty && (
        <View style={styles.empty}>
          <Text style={[styles.emptyTitle, { color: palette.text }]}>Brak zleceń</Text>
          <Text style={[styles.emptyText, { color: palette.secondary }]}>
            {isToday
              ? 'Na dziś nie ma zaplanowanych usług.'
              : 'Brak zaplanowanych usług na ten dzień.'}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 4 },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
