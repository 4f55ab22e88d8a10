import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { DialogWindow } from './toast/DialogWindow';

export type DialogBoxColors = {
  /** What dims the screen behind the box. */
  backdrop: string;
  box: string;
  title: string;
  border?: string;
};

export type DialogBoxProps = {
  visible: boolean;
  title: string;
  /** The back gesture: what "Anuluj" or "Zamknij" does. */
  onRequestClose: () => void;
  colors: DialogBoxColors;
  maxWidth?: number;
  /** Drawn at the top of the box, above the title (a notice that concerns the whole screen). */
  above?: ReactNode;
  /** The body under the title. */
  children?: ReactNode;
  /** The row of buttons under the body. */
  actions?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A titled box over the dimmed screen, in a dialog window so toasts raised meanwhile show above
 * it. The web's modal layer is itself the dialog (once it has faded in); it carries the name.
 */
export function DialogBox({
  visible,
  title,
  onRequestClose,
  colors,
  maxWidth = 420,
  above,
  children,
  actions,
  titleStyle,
  boxStyle,
  testID,
}: DialogBoxProps) {
  return (
    <DialogWindow
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={title}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.box,
            { backgroundColor: colors.box, maxWidth },
            colors.border ? { borderColor: colors.border, borderWidth: 1 } : null,
            boxStyle,
          ]}
        >
          {above}
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: colors.title }, titleStyle]}
          >
            {title}
          </Text>
          {children}
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      </View>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', borderRadius: 16, padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
});
