import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '../theme';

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
  const filled = kind !== 'secondary';
  const fill = filled ? palette.action[kind] : palette.secondaryButton;
  const textColour = filled ? palette.actionText : palette.text;
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, opacity: pressed ? 0.75 : inactive && !busy ? 0.6 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={textColour} />
      ) : (
        <Text style={[styles.label, { color: textColour }]}>
          {disabled && busyLabel ? busyLabel : label}
        </Text>
      )}
    </Pressable>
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
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '600' },
});
