/*
 * Shows one order in a sliding dialog and turns a tap on a substage into one `onAdvance` call. The
 * entry supplies the order's texts and substages, while a query supplies its problems; together
 * they decide whether work is suspended, and that, with `stationCanDo`, decides what can be
 * tapped. The large active button and the substage rows both end in `startAdvance`, which looks
 * the substage up in the entry, hands its data to the caller and closes the dialog. The report
 * form at the bottom keeps its own state and stays usable while work is suspended.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PriorityBadge } from '@/station/cards/PriorityBadge';
import { InactivityWarning } from '@/station/kiosk/InactivityWarning';
import type { StationEntry, Substage } from '@/station/queue/scheduleEntry';
import { useOrderProblems } from '@/station/resources/problemQueries';
import { useDeviceTheme } from '@/station/theme';
import { Button } from '@/ui/Button';
import { FailureState } from '@/ui/FailureState';
import { ModalSafeArea } from '@/ui/ModalSafeArea';
import { DialogWindow } from '@/ui/toast/DialogWindow';

import { ProblemReportForm } from './ProblemReportForm';
import { SubstageRow } from './SubstageRow';

/**
 * The result is void, so the dialog neither waits for the advance nor learns how it ended. A
 * handler must expect a null quantity, which comes when neither the substage nor the order has
 * one.
 */
export type AdvanceHandler = (
  orderId: number,
  substageId: number,
  substageName: string | null,
  quantity: number | null,
  unit: string | null,
) => void;

type Props = {
  /**
   * Without an entry nothing is rendered, even when `visible` is true.
   */
  entry: StationEntry | null | undefined;
  visible: boolean;
  onClose: () => void;
  /**
   * False hides the active button and disables the rows, but leaves the problem list and the
   * report form as they are.
   */
  stationCanDo: boolean;
  /**
   * Offered as the large button and marked in the list. Its id must also occur among the entry's
   * substages, or a tap on the button does nothing.
   */
  activeSubstage?: Substage | null;
  onAdvance: AdvanceHandler;
  /**
   * Goes to the report form only; an advance started here asks for no PIN in this dialog.
   */
  requirePin?: boolean;
};

/** An order of the station's queue: its substages to advance, its open problems and a report. */
export function OrderDetailModal({
  entry,
  visible,
  onClose,
  stationCanDo,
  activeSubstage = null,
  onAdvance,
  requirePin = false,
}: Props) {
  const { isDark, palette } = useDeviceTheme();
  const colors = palette.detail;
  // Null stands both for a missing entry and for an entry without an order id. `startAdvance` then
  // refuses to go on, while the report form takes the null as it is.
  const orderId = entry?.order ?? null;
  // The flag is true only while an entry is given and the dialog is shown.
  const problems = useOrderProblems(orderId, !!entry && visible);
  // Data not yet read gives an empty list, the same as an order without open problems. The length
  // of this list therefore cannot tell the two apart, which is why `problemsRead` is worked out
  // separately.
  const openProblems = useMemo(
    () => (problems.data ?? []).filter((problem) => problem.isOpen),
    [problems.data],
  );

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and `entry` can come and go while the component is mounted.
  if (!entry) return null;

  // Until the order's problems are read, the entry's own mark says whether work may go on.
  const problemsRead = problems.data !== undefined;
  // Once read, the list overrules the entry's mark. With `has_open_problem` true and one open
  // problem whose `suspendsWork` is false, work is suspended before the read and allowed after it.
  // If the read fails without data, the mark stays in force.
  const suspended = problemsRead
    ? openProblems.some((problem) => problem.suspendsWork)
    : entry.has_open_problem;
  // Counts only a failure that leaves no data at all. When a later refetch fails, the list read
  // earlier still decides and no failure panel appears.
  const problemsFailed = !problemsRead && problems.isError;
  // Rows that may not be used stay visible and are only disabled, so the worker can still see the
  // progress of the order.
  const canAct = stationCanDo && !suspended;
  const substages = entry.available_production_substages;
  const active = activeSubstage;
  // `nextId` and the active substage may name different rows: with `nextId` 7 and an active id of
  // 9, both rows are marked as current.
  const {
    next_production_substage_id: nextId,
    score_reasons: reasons,
    order_client: client,
    item_of: itemOf,
    stage_name: stageName,
  } = entry;
  const orderNumber = entry.order_number ?? '';

  const { text, muted } = colors;

  // Takes only the id. The rows also pass a name, which is ignored here, because the name,
  // quantity and unit are read from the entry's own substage.
  const startAdvance = (substageId: number | null) => {
    // A null id matches nothing, even when a substage in the list has a null id itself. An id that
    // is not in the list ends below with the dialog still open.
    const sub = substages.find((candidate) => candidate.id !== null && candidate.id === substageId);
    // Without a known order and substage the server could not tell what to advance.
    if (!sub || sub.id === null || orderId === null) return;
    // `??` falls back only on a missing quantity, so a zero is kept: with an order quantity of 40,
    // an `available_qty` of 0 passes 0 and one of null passes 40.
    onAdvance(
      orderId,
      sub.id,
      sub.name,
      sub.available_qty ?? entry.order_quantity,
      entry.order_quantity_unit,
    );
    // Closes as soon as the advance is handed over, before its outcome is known, so a failure has
    // to be shown outside this dialog.
    onClose();
  };

  // Called as a plain function, not used as a component: a component declared here would be a new
  // type on each render, and React would remount its text each time.
  const sectionTitle = (title: string) => (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: muted }]}>
      {title}
    </Text>
  );

  // The banner needs a finished read, so a suspension known only from the entry's mark disables
  // the rows without a banner. Retry passes `cancelRefetch: false`, so a tap during a running
  // fetch joins it instead of starting another. List keys join the index to the id because ids can
  // be null and would then collide.
  return (
    <DialogWindow
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={`Zlecenie ${orderNumber}`}
    >
      <ModalSafeArea backgroundColor={colors.background}>
        <InactivityWarning />
        <View style={[styles.header, { borderColor: colors.border }]}>
          <View style={styles.headerText}>
            {entry.order_priority === 'URGENT' && (
              <View style={styles.badgeRow}>
                <PriorityBadge priority="URGENT" />
              </View>
            )}
            <Text accessibilityRole="header" style={[styles.orderNumber, { color: text }]}>
              {orderNumber}
            </Text>
            {client && <Text style={[styles.client, { color: muted }]}>{client}</Text>}
            {itemOf && <Text style={[styles.itemOf, { color: colors.itemOf }]}>{itemOf}</Text>}
            {stageName && <Text style={[styles.stage, { color: muted }]}>{stageName}</Text>}
          </View>
          <Button
            label="Zamknij"
            onPress={onClose}
            colors={{ background: 'transparent', text }}
            style={styles.close}
          >
            <Text style={[styles.closeMark, { color: text }]}>✕</Text>
          </Button>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {suspended && problemsRead && (
            <View
              accessibilityRole="alert"
              style={[styles.banner, { backgroundColor: colors.banner }]}
            >
              <Text style={[styles.bannerText, { color: colors.bannerText }]}>
                Praca wstrzymana — aktywny problem produkcyjny
              </Text>
            </View>
          )}
          {reasons.length > 0 && (
            <View style={styles.chips}>
              {reasons.map((reason, index) => (
                <View key={index} style={[styles.chip, { backgroundColor: colors.chip }]}>
                  <Text style={[styles.chipText, { color: colors.chipText }]}>{reason}</Text>
                </View>
              ))}
            </View>
          )}
          {problemsFailed && (
            <FailureState
              title="Nie udało się odczytać problemów zlecenia"
              error={problems.error}
              onRetry={() => void problems.refetch({ cancelRefetch: false })}
              retrying={problems.isFetching}
              tone={isDark ? 'dark' : 'light'}
            />
          )}
          {stationCanDo && active && !suspended && (
            <View style={styles.section}>
              {sectionTitle('AKTYWNY PODETAP')}
              <Button
                label={`${active.name ?? ''}, kliknij aby wykonać`}
                onPress={() => startAdvance(active.id)}
                colors={{ background: colors.action, text: colors.actionText }}
                style={styles.activeButton}
                pressedStyle={styles.pressed}
              >
                {/* One text, so that the button's visible words read in the order of its name. */}
                <Text style={[styles.activeName, { color: colors.actionText }]}>
                  {active.name ?? ''}
                  {'\n'}
                  <Text style={styles.activeHint}>Kliknij aby wykonać</Text>
                </Text>
              </Button>
            </View>
          )}
          {substages.length > 0 && (
            <View style={styles.section}>
              {sectionTitle('PODETAPY')}
              {substages.map((sub, index) => (
                <SubstageRow
                  key={`${index}-${sub.id ?? ''}`}
                  sub={sub}
                  isCurrent={sub.id !== null && (sub.id === nextId || sub.id === active?.id)}
                  canAct={canAct}
                  onAdvance={startAdvance}
                />
              ))}
            </View>
          )}
          {openProblems.length > 0 && (
            <View style={styles.section}>
              {sectionTitle('PROBLEMY')}
              {openProblems.map((problem, index) => (
                <View
                  key={`${index}-${problem.id ?? ''}`}
                  testID="open-problem"
                  style={[
                    styles.problem,
                    {
                      backgroundColor: colors.problemCard,
                      borderColor: colors.problemBorder,
                    },
                  ]}
                >
                  <Text style={[styles.problemTitle, { color: colors.problemTitle }]}>
                    {problem.title}
                  </Text>
                  {problem.description && (
                    <Text style={[styles.problemText, { color: text }]}>{problem.description}</Text>
                  )}
                </View>
              ))}
            </View>
          )}
          <View style={styles.section}>
            {sectionTitle('ZGŁOŚ PROBLEM')}
            <ProblemReportForm orderId={orderId} requirePin={requirePin} />
          </View>
        </ScrollView>
      </ModalSafeArea>
    </DialogWindow>
  );
}

/**
 * Colours are set inline because they follow the theme; only fixed measures live here.
 * `activeHint` is nested inside the `activeName` text, so it overrides size and weight and
 * inherits the colour and centring.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  headerText: { flex: 1, gap: 2 },
  badgeRow: { flexDirection: 'row', marginBottom: 4 },
  orderNumber: { fontSize: 26, fontWeight: '800', fontVariant: ['tabular-nums'] },
  client: { fontSize: 16 },
  itemOf: { fontSize: 13 },
  stage: { fontSize: 13 },
  close: { paddingHorizontal: 0 },
  closeMark: { fontSize: 22, fontWeight: '700' },
  body: { padding: 16, gap: 16 },
  banner: { borderRadius: 12, padding: 12 },
  bannerText: { fontSize: 15, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
  section: { gap: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  activeButton: { minHeight: 72, borderRadius: 14, padding: 16 },
  pressed: { opacity: 0.8 },
  activeName: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  activeHint: { fontSize: 13, fontWeight: '400' },
  problem: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  problemTitle: { fontSize: 14, fontWeight: '800' },
  problemText: { fontSize: 14 },
});
