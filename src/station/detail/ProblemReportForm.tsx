/*
 * Leads the worker from a single button through a choice of kind to a description, and then sends
 * the report. `open` and `step` pick which of the three views is rendered, and `choose` moves from
 * the kinds to the description. `submit` either sends at once or opens the PIN dialog, whose
 * confirmation sends; both ways meet in `sendProblem`. Only a successful send clears and folds the
 * form, so a failed one loses no text.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PROBLEM_TYPES, type ProblemType } from '@/api/problemTypes';
import { PinConfirmModal } from '@/station/advance/PinConfirmModal';
import { ActionButton } from '@/station/dialog/ActionButton';
import { DialogActions } from '@/station/dialog/DialogActions';
import { useReportProblem, type ProblemReport } from '@/station/resources/problemQueries';
import { useDeviceTheme } from '@/station/theme';
import { Button } from '@/ui/Button';
import { useSendGuard } from '@/ui/useSendGuard';

type Props = { orderId: number | null; requirePin: boolean };

type Step = 'type' | 'desc';

const PIN_TEXT = 'Potwierdź zgłoszenie problemu swoim PIN-em.';

/** The worker's report of a production problem: the kind first, then a description. */
export function ProblemReportForm({ orderId, requirePin }: Props) {
  const colors = useDeviceTheme().palette.detail;
  const report = useReportProblem();
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<Step>('type');
  const [kind, setKind] = useState<ProblemType | null>(null);
  const [description, setDescription] = useState('');
  // This first value is never sent: `choose` replaces it in the same step that sets the kind, and
  // without a kind nothing is sent.
  const [suspendsWork, setSuspendsWork] = useState(true);
  const [pinShown, setPinShown] = useState(false);
  const guard = useSendGuard();

  const { text, muted } = colors;
  const trimmed = description.trim();
  // Judged on the trimmed text, so a description of spaces alone cannot be sent, nor can a second
  // report while one is pending.
  const canSend = trimmed !== '' && !report.isPending;

  // A null or empty proof leaves the `pin_proof` key out of the body altogether, rather than
  // sending it empty.
  const sendProblem = (pinProof: string | null) => {
    if (!kind) return;
    const body: ProblemReport = {
      order: orderId,
      type: kind.type,
      description: trimmed,
      priority: kind.priority,
      suspends_work: suspendsWork,
      ...(pinProof ? { pin_proof: pinProof } : {}),
    };
    void guard(async () => {
      try {
        // `mutateAsync` rejects on failure, and awaiting it is what keeps the steps below for a
        // success. Without the await the form would be cleared before the answer came.
        await report.mutateAsync(body);
      } catch {
        // The report's own failure toast has told the worker; the form stays for another try.
        return;
      }
      // The description has to be cleared here, since it lives in this component and would
      // otherwise turn up in the next report.
      setOpen(false);
      setStep('type');
      setKind(null);
      setDescription('');
    });
  };

  const submit = () => {
    if (!canSend) return;
    // Nothing is sent yet in this branch; the PIN dialog's `onConfirm` calls `sendProblem`.
    if (requirePin) setPinShown(true);
    else sendProblem(null);
  };

  const choose = (chosen: ProblemType) => {
    setKind(chosen);
    // Each kind brings its own value, so going back and choosing another kind replaces it together
    // with the type and priority.
    setSuspendsWork(chosen.suspendsWork);
    setStep('desc');
  };

  if (!open) {
    return (
      <ActionButton
        label="Zgłoś problem produkcyjny"
        onPress={() => {
          // Cancelling only folds the form. A description typed earlier is still there when it is
          // opened again and a kind is chosen.
          setStep('type');
          setOpen(true);
        }}
        colors={{
          background: 'transparent',
          text: colors.reportText,
          border: colors.problemBorder,
        }}
        style={styles.openButton}
        textStyle={styles.openText}
      />
    );
  }

  // The check on `kind` also narrows its type, so the view below can read `kind.label` without a
  // null test.
  if (step === 'type' || !kind) {
    return (
      <View testID="problem-report-form" style={styles.form}>
        <View style={styles.types}>
          {PROBLEM_TYPES.map((type) => (
            <Button
              key={type.type}
              label={type.label}
              onPress={() => choose(type)}
              colors={{ background: colors.surface, text, border: colors.border }}
              style={styles.typeButton}
              textStyle={styles.typeText}
            />
          ))}
        </View>
        <Button
          label="Anuluj"
          onPress={() => setOpen(false)}
          colors={{ background: 'transparent', text: muted }}
          style={styles.link}
          textStyle={styles.linkText}
        />
      </View>
    );
  }

  return (
    <View testID="problem-report-form" style={styles.form}>
      <Text style={[styles.kind, { color: text }]}>{kind.label}</Text>
      <TextInput
        accessibilityLabel="Opis problemu"
        placeholder="Opisz problem..."
        placeholderTextColor={muted}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={3}
        autoFocus
        style={[
          styles.input,
          {
            color: text,
            backgroundColor: colors.surface,
            borderColor: colors.border,
          },
        ]}
      />
      <DialogActions
        back={{
          label: 'Wstecz',
          // Keeps the description, so the worker can correct the kind without typing the text
          // again.
          onPress: () => setStep('type'),
          colors: { background: colors.secondary, text },
        }}
        forward={{
          label: 'Zgłoś',
          onPress: submit,
          colors: { background: colors.report, text: colors.reportButtonText },
          disabled: trimmed === '',
          busy: report.isPending,
        }}
      />
      <PinConfirmModal
        visible={pinShown}
        confirmText={PIN_TEXT}
        onConfirm={(_workerId, _workerName, pinProof) => {
          // Hidden before sending, because `sendProblem` does not do it and a failure would leave
          // the PIN dialog over the form. The proof is not kept in state, so another try asks for
          // the PIN again.
          setPinShown(false);
          sendProblem(pinProof);
        }}
        onCancel={() => setPinShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  openButton: { borderWidth: 2 },
  openText: { fontSize: 15, fontWeight: '700' },
  form: { gap: 10 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeButton: { paddingHorizontal: 14 },
  typeText: { fontSize: 14, fontWeight: '600' },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  linkText: { fontSize: 14, fontWeight: '400', textDecorationLine: 'underline' },
  kind: { fontSize: 15, fontWeight: '700' },
  input: {
    minHeight: 84,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    fontSize: 15,
    textAlignVertical: 'top',
  },
});
