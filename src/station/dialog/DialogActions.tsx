import { StyleSheet, View } from 'react-native';

import { ActionButton, type ActionButtonProps } from './ActionButton';

type Action = Omit<ActionButtonProps, 'style' | 'textStyle'>;

type Props = { back: Action; forward: Action };

/** A dialog's row of two equal buttons: the way back, then the step forward. */
export function DialogActions({ back, forward }: Props) {
  return (
    <View style={styles.row}>
      <ActionButton {...back} style={styles.half} />
      <ActionButton {...forward} style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
