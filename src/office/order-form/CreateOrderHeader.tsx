import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET } from '../../ui/Button';
import { OFFICE_PALETTE } from '../officePalette';
import { BackButton } from '../parts/BackHeader';

type Props = {
  title: string;
  onBack: () => void;
  /** The "AI" reading button; absent in photo mode. */
  ai?: { reading: boolean; limitReached: boolean; onPress: () => void };
};

export function CreateOrderHeader({ title, onBack, ai }: Props) {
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
            <ActivityIndicator size="small" color={OFFICE_PALETTE.form.accentText} />
          ) : (
            <Text style={styles.aiText}>AI</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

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
  square: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: OFFICE_PALETTE.text, fontSize: 19, fontWeight: '700' },
  ai: { borderRadius: 10, backgroundColor: OFFICE_PALETTE.form.accent },
  aiExhausted: { opacity: 0.4 },
  aiText: { color: OFFICE_PALETTE.form.accentText, fontSize: 15, fontWeight: '800' },
});
