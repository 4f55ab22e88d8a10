import { Pressable, StyleSheet, Text } from 'react-native';

import { useDeviceTheme } from '../theme';

export const UNCONFIRMED_LABEL = 'Nie potwierdzono — Ponów';

type Props = {
  orderNumber: string;
  onRetry: () => void;
};

/**
 * Under a card whose advance got no answer: the worker cannot know whether it counted, so it
 * stays until they send it again.
 */
export function UnconfirmedMark({ orderNumber, onRetry }: Props) {
  const { palette } = useDeviceTheme();
  return (
    <Pressable
      testID="unconfirmed-advance"
      accessibilityRole="button"
      accessibilityLabel={UNCONFIRMED_LABEL}
      accessibilityHint={`Wysyła ponownie podetap zlecenia ${orderNumber}`}
      accessibilityLiveRegion="polite"
      onPress={onRetry}
      style={({ pressed }) => [
        styles.mark,
        { backgroundColor: palette.offlineBackground },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { color: palette.offlineText }]}>{UNCONFIRMED_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    minHeight: 48,
    marginTop: 4,
    borderRadius: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontWeight: '800' },
});
