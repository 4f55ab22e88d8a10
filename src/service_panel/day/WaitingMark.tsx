/*
 * Lists under a card what has not reached the server: one shared row for the changes still
 * waiting, then a row for each refused change with its reason. The counts and reasons arrive ready
 * in `mark`, and both buttons just call the parent, so a row goes away when the parent passes a
 * new `mark`. Waiting text uses the warning colour and is announced politely, while a refusal has
 * the alert role.
 */
import { StyleSheet, Text, View } from 'react-native';

import { WAITING_TEXT } from '@/service_panel/photos/panelChanges';
import { useDeviceTheme } from '@/service_panel/theme';
import { Button } from '@/ui/Button';

import type { CardWaiting } from './waitingChanges';

type Props = {
  /**
   * With nothing waiting and nothing refused, an empty column is still drawn with its margins, so
   * whether to show the mark at all is up to the parent.
   */
  mark: CardWaiting;
  /** Sends what waits now. */
  onRetry: () => void;
  /**
   * Gets the id of the refused change, not of the card, as one card can hold several refusals.
   */
  onDismiss: (id: string) => void;
};

/** Under a card: its changes that wait on the phone, and those the server refused, with why. */
export function WaitingMark({ mark, onRetry, onDismiss }: Props) {
  const { palette } = useDeviceTheme();
  return (
    <View style={styles.column}>
      {mark.waiting > 0 && (
        <View style={styles.row} accessibilityLiveRegion="polite">
          <Text style={[styles.text, { color: palette.warning }]}>{WAITING_TEXT}</Text>
          <MarkButton label="Ponów" color={palette.link} onPress={onRetry} />
        </View>
      )}
      {mark.refused.map(({ id, reason }) => (
        <View key={id} style={styles.row}>
          <Text role="alert" style={[styles.text, styles.refused, { color: palette.text }]}>
            {reason}
          </Text>
          <MarkButton label="Odrzuć" color={palette.link} onPress={() => onDismiss(id)} />
        </View>
      ))}
    </View>
  );
}

/**
 * A text-only button: the transparent background lets the screen show through, and pressing is
 * shown by opacity instead of a fill.
 */
function MarkButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      colors={{ background: 'transparent', text: color }}
      style={styles.button}
      pressedStyle={styles.pressed}
      textStyle={styles.buttonText}
    />
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 12, marginTop: -4, marginBottom: 8, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 13, fontWeight: '700' },
  refused: { fontWeight: '600' },
  button: { paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, fontWeight: '800' },
});
