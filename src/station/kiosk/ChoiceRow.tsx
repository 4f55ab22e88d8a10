/*
 * Draws a row of equally wide choices and fills the one whose value equals the caller's selected
 * value. It keeps no selection of its own: a press reports the value through onSelect, and the
 * fill moves once the caller passes a new selected value. The kind decides the roles and the state
 * told to assistive technology.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUTTON_SHAPE } from '@/station/dialog/ActionButton';
import { useDeviceTheme } from '@/station/theme';

/**
 * The value is also the React key, so it must be unique within a row.
 */
export type Choice<T extends string> = { value: T; label: string };

type Props<T extends string> = {
  /** "tab" for the way of identifying, "radio" for the scanner's input mode. */
  kind: 'tab' | 'radio';
  label: string;
  choices: Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
};

/** A row of choices of which one is filled as the active one. */
export function ChoiceRow<T extends string>({
  kind,
  label,
  choices,
  selected,
  onSelect,
}: Props<T>) {
  const palette = useDeviceTheme().palette.identify;
  return (
    <View
      role={kind === 'tab' ? 'tablist' : 'radiogroup'}
      accessibilityLabel={label}
      style={styles.row}
    >
      {choices.map((choice) => {
        const active = choice.value === selected;
        // Tabs report "selected" and radios "checked"; the aria props below carry the same state
        // and stay undefined for the other kind.
        const state = kind === 'tab' ? { selected: active } : { checked: active };
        return (
          <Pressable
            key={choice.value}
            role={kind}
            accessibilityLabel={choice.label}
            accessibilityState={state}
            aria-selected={kind === 'tab' ? active : undefined}
            aria-checked={kind === 'radio' ? active : undefined}
            onPress={() => onSelect(choice.value)}
            style={[styles.choice, { backgroundColor: active ? palette.active : palette.chip }]}
          >
            <Text style={[styles.label, { color: active ? palette.activeText : palette.chipText }]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  choice: { ...BUTTON_SHAPE, flex: 1, paddingHorizontal: 16 },
  label: { fontSize: 17, fontWeight: '700' },
});
