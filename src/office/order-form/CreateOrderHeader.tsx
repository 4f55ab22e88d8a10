/*
 * Renders the top row of the order form: a back button, a title that takes the remaining width,
 * and an optional AI button. The component keeps no state; the caller passes the reading and limit
 * flags in, and presses go back out through its callbacks. Leaving out `ai` removes the button
 * altogether, while a running reading or a reached limit keeps it in place but disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../parts/BackHeader';
import { FORM_COLORS, TOUCH_SIZE } from './formColors';

type Props = {
  title: string;
  onBack: () => void;
  /** The "AI" reading button; absent in photo mode. */
  ai?: { reading: boolean; limitReached: boolean; onPress: () => void };
};

export function CreateOrderHeader({ title, onBack, ai }: Props) {
  // Either flag blocks presses, so a second reading can't be started from here while one runs. The
  // `!!` turns a missing `ai` into false, keeping the value a plain boolean.
  const aiDisabled = !!ai && (ai.reading || ai.limitReached);
  return (
    <View style={styles.header}>
      <BackButton onBack={onBack} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {ai && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="AI: odczytaj dane ze zdjęcia"
          accessibilityState={{ disabled: aiDisabled, busy: ai.reading }}
          disabled={aiDisabled}
          onPress={ai.onPress}
          style={[styles.square, styles.ai, ai.limitReached && styles.aiExhausted]}
        >
          {ai.reading ? (
            <ActivityIndicator size="small" color={FORM_COLORS.accentText} />
          ) : (
            <Text style={styles.aiText}>AI</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Fading follows `limitReached` alone, so the spinner of a running reading stays at full strength.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FORM_COLORS.border,
  },
  square: {
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: FORM_COLORS.text, fontSize: 19, fontWeight: '700' },
  ai: { borderRadius: 10, backgroundColor: FORM_COLORS.accent },
  aiExhausted: { opacity: 0.4 },
  aiText: { color: FORM_COLORS.accentText, fontSize: 15, fontWeight: '800' },
});
