/*
 * Draws the box of a completed visit, with its notes if there are some and a button that hands the
 * undo to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';

import { DialogButton } from './DialogButton';

type Props = {
  /**
   * Null and an empty text both leave the notes out.
   */
  notesDone: string | null;
  onUndo: () => void;
  /**
   * Passed on as `disabled`, not `busy`: the button pales and keeps its label, without a spinner.
   */
  undoing: boolean;
};

/** The completion section of a done visit: its notes and the way to take the mark back. */
export function DoneBox({ notesDone, onUndo, undoing }: Props) {
  const palette = useDeviceTheme().palette.visit;
  return (
    <View style={[styles.box, { backgroundColor: palette.doneBackground }]}>
      <Text style={[styles.title, { color: palette.doneText }]}>Wykonano</Text>
      {notesDone ? (
        <Text style={[styles.notes, { color: palette.doneText }]}>{notesDone}</Text>
      ) : null}
      <View style={styles.action}>
        <DialogButton label="Cofnij" kind="secondary" disabled={undoing} onPress={onUndo} />
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the button from stretching across the box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 14, gap: 8 },
  title: { fontSize: 17, fontWeight: '700' },
  notes: { fontSize: 15 },
  action: { alignSelf: 'flex-start' },
});
