import { StyleSheet, Text, View } from 'react-native';

import { DARK_PALETTE } from '@/service_panel/panelPalette';
import { Button } from '@/ui/Button';

// Shown in place of the panel's screen, outside its theme: always the dark look.
const colors = DARK_PALETTE.message;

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
      <Button
        label={button}
        onPress={onPress}
        colors={{ background: colors.button, text: colors.buttonText }}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
  },
  title: { color: colors.title, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  line: { color: colors.line, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 20, borderRadius: 8 },
});
