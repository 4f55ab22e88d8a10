/*
 * Asks a worker for a PIN, has the server check it and hands the worker's id, name and proof to
 * the caller. The outer component supplies the frame and mounts the body, which owns the typed PIN
 * and the state of the attempt. A submit goes to `verifyWorkerPin`, and the field is emptied on
 * success and on failure alike. The pin guard hears whether the PIN was wrong, and while its
 * `closedUntil` is set the field and the button are disabled and a waiting notice shows.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { DialogActions } from '@/station/dialog/DialogActions';
import { StationDialog } from '@/station/dialog/StationDialog';
import { PinField } from '@/station/pin/PinField';
import { isCompletePin, pinDigits } from '@/station/pin/pinInput';
import { isWrongPin } from '@/station/pin/pinLockout';
import { PinWaitNotice } from '@/station/pin/PinWaitNotice';
import { usePinGuard } from '@/station/pin/usePinLockout';
import { useServerAttempt } from '@/station/pin/useServerAttempt';
import type { DialogColors, PinColors } from '@/station/stationPalette';
import { useDeviceTheme } from '@/station/theme';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';

import { pinFailureText, verifyWorkerPin } from './verifyWorkerPin';

type Props = {
  visible: boolean;
  confirmText?: string | null;
  /**
   * `pinProof` is null when the server's answer has no proof or an empty one, so callers must cope
   * with a confirmed worker without it.
   */
  onConfirm: (workerId: number | null, workerName: string, pinProof: string | null) => void;
  onCancel: () => void;
};

/**
 * Milliseconds from mounting the body to focusing its field.
 */
const OPEN_FOCUS_MS = 150;

export function PinConfirmModal({ visible, onCancel, ...rest }: Props) {
  const { dialog, pin: pinColors } = useDeviceTheme().palette;
  // The body lives only while the dialog shows, so each opening starts empty and without an error.
  return (
    <StationDialog
      visible={visible}
      title="Potwierdź PIN-em"
      onCancel={onCancel}
      colors={{ ...dialog, backdrop: pinColors.backdrop }}
      maxWidth={420}
    >
      {visible ? (
        <PinConfirmBody colors={dialog} pinColors={pinColors} onCancel={onCancel} {...rest} />
      ) : null}
    </StationDialog>
  );
}

type BodyProps = Omit<Props, 'visible'> & { colors: DialogColors; pinColors: PinColors };

function PinConfirmBody({ colors, pinColors, confirmText, onConfirm, onCancel }: BodyProps) {
  const [pin, setPin] = useState('');
  const { busy, error, setError, attempt } = useServerAttempt();
  const pinGuard = usePinGuard();
  // A constant `true` is enough because the body exists only while the dialog shows; unmounting it
  // allows capture again.
  useNoScreenCapture(true);
  const closed = pinGuard.closedUntil !== null;
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), OPEN_FOCUS_MS);
    // A dialog closed within the wait must not take the focus afterwards.
    return () => clearTimeout(timer);
  }, []);

  const changePin = (typed: string) => {
    setPin(pinDigits(typed));
    setError('');
  };

  const submit = () => {
    // Repeats the button's own conditions, because Enter in the field calls this directly.
    if (!isCompletePin(pin) || closed) return;
    void attempt({
      call: async () => {
        const worker = await verifyWorkerPin(pin);
        // Reported here and not in `onDone`, which does not run when the dialog was cancelled
        // during the check. The PIN has been accepted by then all the same.
        pinGuard.judged(false);
        return worker;
      },
      onDone: (worker) => {
        setPin('');
        onConfirm(worker.workerId, worker.workerName, worker.pinProof);
      },
      failureText: pinFailureText,
      onFailure: (failure) => {
        // A server error or a lost connection says nothing about the PIN, so only a failure
        // recognised as a wrong PIN is reported to the guard.
        if (isWrongPin(failure)) pinGuard.judged(true);
        setPin('');
      },
      refocus: () => inputRef.current?.focus(),
    });
  };

  return (
    <>
      {confirmText ? (
        <View style={[styles.confirmBox, { backgroundColor: pinColors.notice }]}>
          <Text style={[styles.amberText, { color: pinColors.noticeText }]}>{confirmText}</Text>
        </View>
      ) : null}
      <Text style={[styles.hint, { color: colors.muted }]}>Wpisz swój PIN (4–6 cyfr).</Text>
      <PinField
        ref={inputRef}
        testID="pin-confirm-input"
        label="PIN"
        pin={pin}
        onChange={changePin}
        onSubmit={submit}
        editable={!closed}
        colors={colors}
      />
      {pinGuard.closedUntil !== null ? (
        <PinWaitNotice until={pinGuard.closedUntil} color={colors.text} />
      ) : null}
      {error ? (
        <Text
          role="alert"
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: pinColors.error }]}
        >
          {error}
        </Text>
      ) : null}
      <DialogActions
        back={{ label: 'Anuluj', onPress: onCancel }}
        forward={{
          label: 'Potwierdź',
          onPress: submit,
          colors: { background: pinColors.confirm, text: pinColors.confirmText },
          disabled: closed || !isCompletePin(pin),
          busy,
          spinnerTestID: 'pin-confirm-spinner',
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  confirmBox: { borderRadius: 10, padding: 12 },
  amberText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  hint: { fontSize: 15, textAlign: 'center' },
  error: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
