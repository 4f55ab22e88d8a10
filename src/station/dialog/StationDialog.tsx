import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DialogWindow } from '../../ui/toast/DialogWindow';
import { InactivityWarning } from '../kiosk/InactivityWarning';

type Props = {
  visible: boolean;
  title: string;
  onCancel: () => void;
  colors: { backdrop: string; box: string; text: string };
  maxWidth: number;
  children: ReactNode;
};

/** A station dialog: a titled box over the dimmed screen, closed by the back gesture as by "Anuluj". */
export function StationDialog({ visible, title, onCancel, colors, maxWidth, children }: Props) {
  return (
    <DialogWindow
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={title}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
        <View
          style={[styles.box, { backgroundColor: colors.box, maxWidth }]}
          accessibilityViewIsModal
        >
          <InactivityWarning />
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', borderRadius: 16, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
});
