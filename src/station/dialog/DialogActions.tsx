import { StyleSheet, View } from 'react-native';

import { ActionButton } from './ActionButton';

type Action = {
  label: string;
  onPress: () => void;
  background: string;
  color: string;
  disabled?: boolean;
  busy?: boolean;
  spinnerTestID?: string;
};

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
