/*
 * Asks a worker for a PIN in a modal dialog, has it checked, and hands the worker found to the
 * caller. The outer component mounts the body only while visible, so the typed PIN, the error and
 * the timers end with each closing. A submit passes a guard, waits for the check, then either
 * confirms or shows the failure and returns focus to the field. Refs hold what must be known at
 * once or after unmounting; state holds what is drawn. The dialog never hides itself: the parent
 * must change visible after onConfirm or onCancel.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { PIN_FIELD_PROPS, isCompletePin, pinDigits } from './pinInput';
import { pinFailureText, verifyWorkerPin } from './verifyWorkerPin';

type Props = {
  visible: boolean;
  isDark: boolean;
  /**
   * When given, it is shown in an amber box above the field; null or an empty text leaves the box
   * out.
   */
  confirmText?: string | null;
  /**
   * The worker's id and the proof may each be null even though the PIN was accepted, so callers
   * must handle both.
   */
  onConfirm: (workerId: number | null, workerName: string, pinProof: string | null) => void;
  onCancel: () => void;
};

/**
 * Milliseconds before the field takes focus: the first after opening, the second after a failed
 * check.
 */
const OPEN_FOCUS_MS = 150;
const RETRY_FOCUS_MS = 100;

export function PinConfirmModal({ visible, onCancel, ...rest }: Props) {
  // The body lives only while the dialog shows, so each opening starts empty and without an error.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Potwierdź PIN-em"
    >
      {visible ? <PinConfirmBody onCancel={onCancel} {...rest} /> : null}
    </Modal>
  );
}

function PinConfirmBody({ isDark, confirmText, onConfirm, onCancel }: Omit<Props, 'visible'>) {
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const inputRef = useRef<TextInput>(null);
  // Set at once, unlike busy, which changes only with the next render; two submits from the same
  // render would both still see busy as false.
  const checking = useRef(false);
  // An answer that arrives after the dialog was closed confirms nothing.
  const open = useRef(true);
  // Kept in a ref because submit starts this timer and the effect's cleanup has to stop it.
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again on the same mount, and
    // refs survive that. Without this line open would stay false and every answer would be
    // dropped.
    open.current = true;
    const timer = setTimeout(() => inputRef.current?.focus(), OPEN_FOCUS_MS);
    return () => {
      // Runs on closing: a check still on its way is not cancelled, but submit sees this flag and
      // ignores its answer.
      open.current = false;
      clearTimeout(timer);
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
    };
  }, []);

  const changePin = (typed: string) => {
    // Typing also removes the last error. The field stays editable during a check, but the running
    // submit keeps the PIN it started with.
    setPin(pinDigits(typed));
    setError('');
  };

  const submit = async () => {
    // The keyboard's submit key gets here without passing the button's disabled state, so the same
    // conditions are tested again.
    if (!isCompletePin(pin) || checking.current) return;
    checking.current = true;
    setBusy(true);
    setError('');
    try {
      const worker = await verifyWorkerPin(pin);
      // Cancelling during the check lands here: the PIN may be right, yet onConfirm must not run.
      // The finally block still does.
      if (!open.current) return;
      // Emptied before the parent is told, so the PIN does not stay in the field if the dialog is
      // left open.
      setPin('');
      onConfirm(worker.workerId, worker.workerName, worker.pinProof);
    } catch (failure) {
      if (!open.current) return;
      setError(pinFailureText(failure));
      // Uses setPin and not changePin, which would wipe the error set just above.
      setPin('');
      // Only the latest timer is remembered, so an older one is stopped before its handle is
      // overwritten.
      if (refocusTimer.current) clearTimeout(refocusTimer.current);
      refocusTimer.current = setTimeout(() => inputRef.current?.focus(), RETRY_FOCUS_MS);
    } finally {
      // Released after success, failure and early return alike; otherwise one failed check would
      // block each later try.
      checking.current = false;
      if (open.current) setBusy(false);
    }
  };

  const colors = isDark ? DARK : LIGHT;
  // Off until the PIN is complete and again while it is being checked; the dimmed style and the
  // accessibility states follow the same value.
  const disabled = busy || !isCompletePin(pin);

  // submitBehavior "submit" keeps the field focused when the keyboard's key is pressed, so the
  // keyboard does not drop during the check. The error is mounted only when there is one, as an
  // alert for screen readers.
  return (
    <View style={styles.overlay}>
      <View style={[styles.box, { backgroundColor: colors.box }]} accessibilityViewIsModal>
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          Potwierdź PIN-em
        </Text>
        {confirmText ? (
          <View style={[styles.confirmBox, { backgroundColor: colors.amberBox }]}>
            <Text style={[styles.amberText, { color: colors.amberText }]}>{confirmText}</Text>
          </View>
        ) : null}
        <Text style={[styles.hint, { color: colors.muted }]}>Wpisz swój PIN (4–6 cyfr).</Text>
        <TextInput
          ref={inputRef}
          testID="pin-confirm-input"
          accessibilityLabel="PIN"
          {...PIN_FIELD_PROPS}
          value={pin}
          onChangeText={changePin}
          onSubmitEditing={submit}
          submitBehavior="submit"
          placeholderTextColor={colors.placeholder}
          style={[
            styles.input,
            { color: colors.text, borderColor: colors.border, backgroundColor: colors.field },
          ]}
        />
        {error ? (
          <Text
            role="alert"
            accessibilityLiveRegion="polite"
            style={[styles.error, { color: colors.error }]}
          >
            {error}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            role="button"
            accessibilityLabel="Anuluj"
            onPress={onCancel}
            style={[styles.button, { backgroundColor: colors.cancel }]}
          >
            <Text style={[styles.buttonText, { color: colors.text }]}>Anuluj</Text>
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Potwierdź"
            accessibilityState={{ disabled, busy }}
            aria-disabled={disabled}
            aria-busy={busy}
            disabled={disabled}
            onPress={submit}
            style={[styles.button, styles.confirm, disabled && styles.dimmed]}
          >
            {busy ? (
              <ActivityIndicator color="#ffffff" testID="pin-confirm-spinner" />
            ) : (
              <Text style={[styles.buttonText, styles.confirmLabel]}>Potwierdź</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both themes need the same keys, since the body reads its colours from whichever one isDark
 * selects.
 */
const LIGHT = {
  box: '#ffffff',
  text: '#0f172a',
  muted: '#475569',
  field: '#f8fafc',
  border: '#cbd5e1',
  placeholder: '#64748b',
  cancel: '#e2e8f0',
  amberBox: '#fef3c7',
  amberText: '#78350f',
  error: '#b91c1c',
};

const DARK = {
  box: '#1e293b',
  text: '#f1f5f9',
  muted: '#cbd5e1',
  field: '#0f172a',
  border: '#475569',
  placeholder: '#94a3b8',
  cancel: '#334155',
  amberBox: '#451a03',
  amberText: '#fde68a',
  error: '#fca5a5',
};

/**
 * The overlay is partly see-through and the Modal transparent, so the screen beneath stays visible
 * but darkened. The confirm button has the same blue in both themes, which suits its fixed white
 * label and spinner.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  box: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  confirmBox: { borderRadius: 10, padding: 12 },
  amberText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  hint: { fontSize: 15, textAlign: 'center' },
  input: {
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 12,
    fontSize: 26,
    letterSpacing: 8,
    textAlign: 'center',
  },
  error: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 52,
    minWidth: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: '#1d4ed8' },
  dimmed: { opacity: 0.5 },
  buttonText: { fontSize: 17, fontWeight: '700' },
  confirmLabel: { color: '#ffffff' },
});
