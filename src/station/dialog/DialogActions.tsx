import { StyleSheet, View } from 'react-native';

import { useDeviceTheme } from '@/station/theme';
import type { ButtonColors, ButtonProps } from '@/ui/Button';

import { ActionButton } from './ActionButton';

/** A button of the row; without colours of its own it takes the station dialog's. */
type Action = Omit<ButtonProps, 'style' | 'textStyle' | 'colors'> & { colors?: ButtonColors };

type Props = { back: Action; forward: Action };

/** A dialog's row of two equal buttons: the way back, then the step forward. */
export function DialogActions({ back, forward }: Props) {
  const { dialog } = useDeviceTheme().palette;
  const backColors = { background: dialog.cancel, text: dialog.text };
  const forwardColors = { background: dialog.confirm, text: dialog.confirmText };
  return (
    <View style={styles.row}>
      <ActionButton colors={backColors} {...back} style={styles.half} />
      <ActionButton colors={forwardColors} {...forward} style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
