/*
 * Leads through a problem report in three steps: a single button, a list of kinds, then a
 * description to send. One state value names the current step, and the component returns the view
 * of that step alone. The mutation and the guard come from the parent, while the step and the text
 * are local and are cleared by a cancel or a report that resolved.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverErrorText } from '@/api/errorText';
import { PROBLEM_TYPES, type ProblemType } from '@/api/problemTypes';
import { KEPT_TEXT } from '@/service_panel/photos/panelChanges';
import { useProblemReport } from '@/service_panel/resources/problemReportQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { Button } from '@/ui/Button';
import { useToast } from '@/ui/toast/ToastProvider';
import type { SendGuard } from '@/ui/useSendGuard';

import { ButtonPair, DialogButton } from './DialogButton';
import { NotesInput } from './NotesInput';

type Props = {
  /** The order the problem is reported against. */
  order: number | undefined;
  /** Held by the dialog, so that a report in flight outlives a reset form. */
  report: ReturnType<typeof useProblemReport>;
  guard: SendGuard;
};

/**
 * The kind exists only in the 'desc' step, so the type checker rules out a description view that
 * has no kind to send.
 */
type Step = { name: 'closed' } | { name: 'type' } | { name: 'desc'; kind: ProblemType };

/** "Zgłoś problem": choose a kind, describe it, send it; the dialog stays open. */
export function ProblemReportForm({ order, report, guard }: Props) {
  const palette = useDeviceTheme().palette.visit;
  const { addToast } = useToast();
  const [step, setStep] = useState<Step>({ name: 'closed' });
  // Kept apart from the step, so that "Wstecz" and another choice of kind leave the typed text
  // alone.
  const [description, setDescription] = useState('');

  // Shared by "Anuluj" and a finished report; clearing the text as well means the next report
  // starts empty.
  function reset(): void {
    setStep({ name: 'closed' });
    setDescription('');
  }

  async function submitProblem(kind: ProblemType): Promise<void> {
    // The check and the request use the same trimmed text: "  Brak płyty " is sent as "Brak
    // płyty", and three spaces end here without a request.
    const trimmed = description.trim();
    if (!trimmed) return;
    try {
      // An undefined order is passed on as it is; this form does not require one.
      const outcome = await report.mutateAsync({ order, kind, description: trimmed });
      if (outcome === 'kept') addToast(KEPT_TEXT, 'info');
      else addToast('Problem zgłoszony', 'success');
      // Reached for a kept report as well as a sent one. The step goes back to the single button,
      // and the dialog around it is not told to close.
      reset();
    } catch (error) {
      // Step and description are left as they were, so the same report can be sent again without
      // retyping.
      addToast(serverErrorText(error, 'Błąd zgłaszania problemu'), 'error');
    }
  }

  if (step.name === 'closed') {
    return (
      <DialogButton
        label="Zgłoś problem"
        kind="secondary"
        onPress={() => setStep({ name: 'type' })}
      />
    );
  }

  if (step.name === 'type') {
    return (
      <View style={styles.column}>
        {PROBLEM_TYPES.map((kind) => (
          <DialogButton
            key={kind.type}
            label={kind.label}
            kind="secondary"
            onPress={() => setStep({ name: 'desc', kind })}
          />
        ))}
        <Button
          label="Anuluj"
          onPress={reset}
          colors={{ background: 'transparent', text: palette.toggleOn }}
          textStyle={styles.linkText}
        />
      </View>
    );
  }

  // The same test as in submitProblem, so the button is disabled for just those texts that the
  // handler would drop without a word.
  const blank = description.trim() === '';
  return (
    <View style={styles.column}>
      <Text style={[styles.kind, { color: palette.text }]}>{step.kind.label}</Text>
      <NotesInput
        label="Opis problemu"
        placeholder="Opisz problem..."
        value={description}
        onChangeText={setDescription}
        autoFocus
      />
      <ButtonPair>
        <DialogButton label="Wstecz" kind="secondary" onPress={() => setStep({ name: 'type' })} />
        <DialogButton
          label="Zgłoś"
          disabled={blank}
          busy={report.isPending}
          onPress={() => void guard(() => submitProblem(step.kind))}
        />
      </ButtonPair>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  kind: { fontSize: 16, fontWeight: '700' },
  linkText: { fontSize: 16, fontWeight: '600', textDecorationLine: 'underline' },
});
