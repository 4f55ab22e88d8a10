/*
 * Draws the bar at the top of the create-order form: a back button, the title and, when `ai` is
 * given, a button that starts a photo reading. It holds no state of its own. The caller owns the
 * reading and quota flags, and presses go back to it through `onBack` and `ai.onPress`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { BackButton } from '@/office/parts/BackHeader';
import { Button } from '@/ui/Button';

type Props = {
  title: string;
  onBack: () => void;
  /** The "AI" reading button; absent in photo mode. */
  ai?: { reading: boolean; limitReached: boolean; onPress: () => void };
};

const AI_COLORS = { background: OFFICE_PALETTE.form.accent, text: OFFICE_PALETTE.form.accentText };

export function CreateOrderHeader({ title, onBack, ai }: Props) {
  // `!!ai` makes this a plain false when `ai` is absent. With `reading` true and `limitReached`
  // false the button is disabled and busy, yet keeps opacity 1.
  const aiDisabled = !!ai && (ai.reading || ai.limitReached);
  return (
    <View style={styles.header}>
      <BackButton onBack={onBack} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {ai && (
        <Button
          label="AI"
          accessibilityLabel="AI: odczytaj dane ze zdjęcia"
          onPress={ai.onPress}
          colors={AI_COLORS}
          disabled={aiDisabled}
          busy={ai.reading}
          // The reading shows by its spinner; only a spent quota dims the button.
          style={[styles.ai, ai.limitReached ? styles.aiExhausted : styles.aiShown]}
          textStyle={styles.aiText}
        />
      )}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left over, which keeps the AI button at the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: OFFICE_PALETTE.border,
  },
  title: { flex: 1, color: OFFICE_PALETTE.text, fontSize: 19, fontWeight: '700' },
  ai: { paddingHorizontal: 0 },
  aiShown: { opacity: 1 },
  aiExhausted: { opacity: 0.4 },
  aiText: { fontSize: 15, fontWeight: '800' },
});
