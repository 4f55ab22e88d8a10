/*
 * Asks whether the crew will return to a job, with two answers and a way to dismiss the question.
 * It holds no state and sends nothing: a press calls the handler passed in, and the owner decides
 * what to send and when to turn visible off. The delivery flag changes the wording only, never
 * which handler a button calls.
 */
import { StyleSheet, Text } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';
import { DialogBox } from '@/ui/DialogBox';

import { DialogButton } from './DialogButton';

type Props = {
  visible: boolean;
  /** A delivery asks about the removal run instead of the installation. */
  isDelivery: boolean;
  /**
   * Neither answer hides the box by itself; it stays up until the owner changes visible.
   */
  onOnlyThisDay: () => void;
  onWholeJob: () => void;
  /**
   * Runs when the box is closed without an answer, so it must not be taken for either choice.
   */
  onDismiss: () => void;
};

/** Asked when a done visit is one day of a job planned over several days. */
export function MultiDayQuestion({
  visible,
  isDelivery,
  onOnlyThisDay,
  onWholeJob,
  onDismiss,
}: Props) {
  const palette = useDeviceTheme().palette.visit;
  const title = isDelivery ? 'Czy wywóz jest zakończony?' : 'Czy montaż jest zakończony?';
  return (
    <DialogBox
      visible={visible}
      title={title}
      onRequestClose={onDismiss}
      colors={{ backdrop: palette.backdrop, box: palette.surface, title: palette.text }}
      boxStyle={styles.box}
      titleStyle={styles.title}
    >
      <Text style={[styles.text, { color: palette.muted }]}>
        Ten wpis ma zaplanowane kolejne dni. Czy ekipa wróci?
      </Text>
      <DialogButton
        label="Tylko ten dzień — ekipa wróci"
        kind="secondary"
        onPress={onOnlyThisDay}
      />
      <DialogButton
        label={isDelivery ? 'Zakończ cały wywóz' : 'Zakończ cały montaż'}
        kind="confirm"
        onPress={onWholeJob}
      />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 20 },
  title: { fontSize: 18 },
  text: { fontSize: 15 },
});
