/*
 * Draws a check box row that keeps no state of its own: the parent passes the value in, and a
 * press only asks it to flip that value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';

type Props = { on: boolean; onToggle: () => void };

/**
 * The leading space parts the words from the box sign in front of them. It is trimmed for the
 * accessibility label, where the checked state is told by accessibilityState and not by the sign.
 */
const LABEL = ' Zaplanuj kolejną wizytę';

/** The check box row that asks for another visit after this one. */
export function NextVisitToggle({ on, onToggle }: Props) {
  const palette = useDeviceTheme().palette.visit;
  const colour = on ? palette.toggleOn : palette.text;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={LABEL.trim()}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.75 : 1 }]}
    >
      <Text style={[styles.text, { color: colour }]}>
        {on ? '☑' : '☐'}
        {LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
});
