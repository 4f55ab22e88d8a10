import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

export type ButtonColors = { background: string; text: string; border?: string };

export type ButtonProps = {
  label: string;
  onPress: () => void;
  colors: ButtonColors;
  disabled?: boolean;
  /** While true the label gives way to a spinner and the button takes no press. */
  busy?: boolean;
  /** The name assistive technology reads when it is not the label itself. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  spinnerTestID?: string;
  style?: StyleProp<ViewStyle>;
  /** Added while a finger is on the button. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Reach beyond the drawn button, for a small mark in a header. */
  hitSlop?: PressableProps['hitSlop'];
  textStyle?: StyleProp<TextStyle>;
  /**
   * Drawn instead of the label text, busy or not (an icon with text, a spinner beside the
   * label); the label still names the button.
   */
  children?: ReactNode;
};

/** The least size of anything a finger presses. */
export const TOUCH_TARGET = 48;

/**
 * A button of any device screen: named, at least 48 × 48, and telling assistive technology when
 * it is disabled or busy; a disabled or busy button takes no press.
 */
export function Button({
  label,
  onPress,
  colors,
  disabled = false,
  busy = false,
  accessibilityLabel,
  accessibilityHint,
  testID,
  spinnerTestID,
  style,
  pressedStyle,
  hitSlop,
  textStyle,
  children,
}: ButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: off, busy }}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      testID={testID}
      hitSlop={hitSlop}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.background },
        colors.border ? { borderColor: colors.border, borderWidth: 1 } : null,
        off && styles.dimmed,
        style,
        pressed && pressedStyle,
      ]}
    >
      {children ??
        (busy ? (
          <ActivityIndicator color={colors.text} testID={spinnerTestID} />
        ) : (
          <Text style={[styles.text, { color: colors.text }, textStyle]}>{label}</Text>
        ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  dimmed: { opacity: 0.5 },
});
