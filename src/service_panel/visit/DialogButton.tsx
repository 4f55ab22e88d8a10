import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';
import { Button } from '@/ui/Button';

type Props = {
  label: string;
  onPress: () => void;
  /** "primary" and "confirm" are filled; "secondary" takes the theme's quiet fill. */
  kind?: 'primary' | 'confirm' | 'secondary';
  disabled?: boolean;
  /** A spinner stands in for the label while the action runs. */
  busy?: boolean;
  /** Shown in place of the label while disabled, such as "..." during an upload. */
  busyLabel?: string;
};

export function DialogButton({
  label,
  onPress,
  kind = 'primary',
  disabled = false,
  busy = false,
  busyLabel,
}: Props) {
  const palette = useDeviceTheme().palette.visit;
  const colors =
    kind === 'secondary'
      ? { background: palette.secondaryButton, text: palette.text }
      : { background: palette.action[kind], text: palette.actionText };
  return (
    <Button
      label={disabled && busyLabel ? busyLabel : label}
      accessibilityLabel={label}
      onPress={onPress}
      colors={colors}
      disabled={disabled}
      busy={busy}
      // A busy button keeps its full colour around the spinner; a disabled one pales.
      style={[styles.button, { opacity: disabled && !busy ? 0.6 : 1 }]}
      pressedStyle={styles.pressed}
      textStyle={styles.label}
    />
  );
}

/** Two buttons side by side, each taking half the width: the way back first, then the action. */
export function ButtonPair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.pair}>
      {children.map((button, index) => (
        <View key={index} style={styles.half}>
          {button}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  button: { borderRadius: 8 },
  pressed: { opacity: 0.75 },
  label: { fontSize: 16, fontWeight: '600' },
});
