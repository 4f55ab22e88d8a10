import { StyleSheet, Text, View } from 'react-native';

import { DialogWindow } from '../../ui/toast/DialogWindow';
import { DialogButton } from './DialogButton';
import { useDeviceTheme } from '../theme';

type Props = {
  visible: boolean;
  /** A delivery asks about the removal run instead of the installation. */
  isDelivery: boolean;
  onOnlyThisDay: () => void;
  onWholeJob: () => void;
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
    <DialogWindow
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={[styles.dim, { backgroundColor: palette.backdrop }]}>
        <View style={[styles.box, { backgroundColor: palette.surface }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
            {title}
          </Text>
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
        </View>
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { width: '100%', maxWidth: 420, borderRadius: 12, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 15 },
});
