/*
 * Draws a wrapping row of chips that acts as a radio group, alone or inside a labelled form block.
 * The choice lives with the caller: a press reports the option's key through onSelect, and the
 * chip looks chosen only once that key comes back as selected.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { TOUCH_TARGET } from '@/ui/Button';

import { FormSection } from './FormSection';

/**
 * The key must be unique within its group: it identifies the chip to React, and two options
 * sharing it would both look chosen.
 */
export type ChipOption = { key: string; label: string };

export type ChoiceChipsProps = {
  /** The group's name, read out with each chip. */
  label: string;
  options: readonly ChipOption[];
  /**
   * Null, or a key that no option has, leaves the whole group unchosen.
   */
  selected: string | null;
  /**
   * Also called for a press on the chip that is already chosen, with the same key; a press never
   * reports null.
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
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: OFFICE_PALETTE.border,
    backgroundColor: OFFICE_PALETTE.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: {
    backgroundColor: OFFICE_PALETTE.form.accent,
    borderColor: OFFICE_PALETTE.form.accent,
  },
  text: { color: OFFICE_PALETTE.text, fontSize: 15 },
  textChosen: { color: OFFICE_PALETTE.form.accentText, fontWeight: '700' },
});
