import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { DARK_SHARED_PALETTE } from './sharedPalette';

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

const HOME_BUTTON = {
  background: DARK_SHARED_PALETTE.action,
  text: DARK_SHARED_PALETTE.actionText,
};

/** What a device screen shows once the server refuses its token: the way back to "Home". */
export function DisconnectedView({ title, line, colors, onHome }: Props) {
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View accessible role="alert" style={styles.message}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {line ? <Text style={[styles.line, { color: colors.muted }]}>{line}</Text> : null}
      </View>
      <Button label={HOME_LABEL} onPress={onHome} colors={HOME_BUTTON} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  message: { alignItems: 'center', gap: 8 },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 15, textAlign: 'center' },
  button: { paddingHorizontal: 20 },
});
