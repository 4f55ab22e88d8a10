/*
 * Shows a centred title, some lines of text and a single button, for states in which the panel
 * itself cannot be drawn. It reads no theme context, so it can be rendered without a
 * DeviceThemeProvider, as the page does in its early returns.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PANEL_PALETTES } from '../theme';

/**
 * The lines must differ from one another, as each one's text is also its React key.
 */
type Props = { title: string; lines: string[]; button: string; onPress: () => void };

/** A full screen of one message and one way out, on the dark background. */
export function PanelMessageScreen({ title, lines, button, onPress }: Props) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The palette is read once, when the module loads, so a change of theme does not reach this
 * screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: PANEL_PALETTES.dark.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
  },
  title: { color: PANEL_PALETTES.dark.text, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  line: { color: '#cbd5e1', fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: '#2563eb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
