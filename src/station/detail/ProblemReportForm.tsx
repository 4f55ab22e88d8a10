import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PROBLEM_TYPES, type ProblemType } from '../../api/problemTypes';
import { BUTTON_SHAPE } from '../dialog/ActionButton';
import { DialogActions } from '../dialog/DialogActions';
import { PinConfirmModal } from '../advance/PinConfirmModal';
import { useReportProblem, type ProblemReport } from './problemQueries';
import { useDeviceTheme } from '../theme';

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
  const [suspendsWork, setSuspendsWork] = useState(true);
  const [pinShown, setPinShown] = useState(false);
  // The pending flag reaches the button one render late; the ref stops a second tap before it.
  const sending = useRef(false);

  const { text, muted } = colors;
  const trimmed = description.trim();
  const canSend = trimmed !== '' && !report.isPending;

  const sendProblem = (pinProof: string | null) => {
    if (!kind || sending.current) return;
    sending.current = true;
    const body: ProblemReport = {
      order: orderId,
      type: kind.type,
      description: trimmed,
      priority: kind.priority,
      suspends_work: suspendsWork,
      ...(pinProof ? { pin_proof: pinProof } : {}),
    };
    report.mutate(body, {
      onSuccess: () => {
        setOpen(false);
        setStep('type');
        setKind(null);
        setDescription('');
      },
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  const submit = () => {
    if (!canSend || sending.current) return;
    if (requirePin) setPinShown(true);
    else sendProblem(null);
  };

  const choose = (chosen: ProblemType) => {
    setKind(chosen);
    setSuspendsWork(chosen.suspendsWork);
    setStep('desc');
  };

  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zgłoś problem produkcyjny"
        onPress={() => {
          setStep('type');
          setOpen(true);
        }}
        style={[styles.openButton, { borderColor: colors.problemBorder }]}
      >
        <Text style={[styles.openText, { color: colors.reportText }]}>
          Zgłoś problem produkcyjny
        </Text>
      </Pressable>
    );
  }

  if (step === 'type' || !kind) {
    return (
      <View testID="problem-report-form" style={styles.form}>
        <View style={styles.types}>
          {PROBLEM_TYPES.map((type) => (
            <Pressable
              key={type.type}
              accessibilityRole="button"
              accessibilityLabel={type.label}
              onPress={() => choose(type)}
              style={[
                styles.typeButton,
                {
                  backgroundColor: colors.surface,
                  borderColor: colors.border,
                },
              ]}
            >
              <Text style={[styles.typeText, { color: text }]}>{type.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Anuluj"
          onPress={() => setOpen(false)}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: muted }]}>Anuluj</Text>
        </Pressable>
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
          onPress: () => setStep('type'),
          background: colors.secondary,
          color: text,
        }}
        forward={{
          label: 'Zgłoś',
          onPress: submit,
          background: colors.report,
          color: colors.reportButtonText,
          disabled: trimmed === '',
          busy: report.isPending,
        }}
      />
      <PinConfirmModal
        visible={pinShown}
        confirmText={PIN_TEXT}
        onConfirm={(_workerId, _workerName, pinProof) => {
          setPinShown(false);
          sendProblem(pinProof);
        }}
        onCancel={() => setPinShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  openButton: { ...BUTTON_SHAPE, borderWidth: 2 },
  openText: { fontSize: 15, fontWeight: '700' },
  form: { gap: 10 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  typeButton: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { fontSize: 14, fontWeight: '600' },
  link: { minHeight: 48, minWidth: 48, alignSelf: 'flex-start', justifyContent: 'center' },
  linkText: { fontSize: 14, textDecorationLine: 'underline' },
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
