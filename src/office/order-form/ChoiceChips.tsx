/*
 * Offers a single choice as a wrapping row of chips, either bare or inside a labelled form block.
 * The choice lives in the parent: a press reports the chip's key through `onSelect`, and the chip
 * looks chosen only once the parent passes that key back as `selected`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FORM_COLORS, TOUCH_SIZE } from './formColors';
import { FormSection } from './FormSection';

/**
 * `key` identifies the option and `label` is what the user reads. Keys must be unique within a
 * group, or two chips would show as chosen together.
 */
export type ChipOption = { key: string; label: string };

export type ChoiceChipsProps = {
  /** The group's name, read out with each chip. */
  label: string;
  options: readonly ChipOption[];
  /**
   * Null, or a key that is not among the options, leaves every chip unchosen.
   */
  selected: string | null;
  /**
   * Also called when the chosen chip is pressed again, with the same key; the chips themselves
   * never clear the choice.
   */
  onSelect: (key: string) => void;
};

/** A row of chips of which at most one is chosen. */
export function ChoiceChips({ label, options, selected, onSelect }: ChoiceChipsProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        const checked = option.key === selected;
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => onSelect(option.key)}
            style={[styles.chip, checked && styles.chipChosen]}
          >
            <Text style={[styles.text, checked && styles.textChosen]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A form block whose label names both the block and its chip group; children follow the chips. */
export function ChoiceChipsSection({
  children,
  ...chips
}: ChoiceChipsProps & { children?: ReactNode }) {
  // `label` stays in the `chips` rest object, so it reaches both the section and the radio group
  // from one prop.
  return (
    <FormSection label={chips.label}>
      <ChoiceChips {...chips} />
      {children}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: TOUCH_SIZE,
    minWidth: TOUCH_SIZE,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: FORM_COLORS.border,
    backgroundColor: FORM_COLORS.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: FORM_COLORS.accent, borderColor: FORM_COLORS.accent },
  text: { color: FORM_COLORS.text, fontSize: 15 },
  textChosen: { color: FORM_COLORS.accentText, fontWeight: '700' },
});
