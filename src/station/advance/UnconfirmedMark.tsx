import { StyleSheet, View } from 'react-native';

import { useDeviceTheme } from '@/station/theme';
import { Button } from '@/ui/Button';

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
    <View accessibilityLiveRegion="polite" style={styles.mark}>
      <Button
        testID="unconfirmed-advance"
        label={UNCONFIRMED_LABEL}
        accessibilityHint={`Wysyła ponownie podetap zlecenia ${orderNumber}`}
        onPress={onRetry}
        colors={{ background: palette.offlineBackground, text: palette.offlineText }}
        style={styles.button}
        pressedStyle={styles.pressed}
        textStyle={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { marginTop: 4 },
  button: { paddingHorizontal: 12 },
  pressed: { opacity: 0.8 },
  text: { fontSize: 15, fontWeight: '800' },
});
