/*
 * Draws a centred alert with a title and an optional line, and below it one button that calls
 * onHome. It holds no state and does not navigate by itself: the caller supplies the wording, the
 * colours and the way home.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

const HOME_LABEL = 'Powrót do ekranu głównego';

type Props = {
  title: string;
  /** A line under the title, when the device says more. */
  line?: string;
  /**
   * Only the text colour is required. The button keeps its own blue and white whatever is passed
   * here.
   */
  colors: { background?: string; text: string; muted?: string };
  onHome: () => void;
};

/** What a device screen shows once the server refuses its token: the way back to "Home". */
export function DisconnectedView({ title, line, colors, onHome }: Props) {
  // An empty line is treated like a missing one and yields null, so no bare string ends up
  // directly inside a View.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View accessible role="alert" style={styles.message}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {line ? <Text style={[styles.line, { color: colors.muted }]}>{line}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HOME_LABEL}
        onPress={onHome}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{HOME_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  message: { alignItems: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 15, textAlign: 'center' },
  button: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: '#1d4ed8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
