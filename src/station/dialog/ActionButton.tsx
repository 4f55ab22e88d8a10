import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  background: string;
  color: string;
  disabled?: boolean;
  /** While true the label gives way to a spinner and the button takes no press. */
  busy?: boolean;
  spinnerTestID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The shape every station button shares: at least 48 × 48 and centred on its text. */
export const BUTTON_SHAPE = {
  minHeight: 52,
  minWidth: 48,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A filled button that names its disabled and busy state to assistive technology. */
export function ActionButton({
  label,
  onPress,
  background,
  color,
  disabled = false,
  busy = false,
  spinnerTestID,
  style,
  textStyle,
}: ActionButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }, style, off && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator color={color} testID={spinnerTestID} />
      ) : (
        <Text style={[styles.text, { color }, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: BUTTON_SHAPE,
  text: { fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
