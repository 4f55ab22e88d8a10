import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InactivityWarning } from '@/station/kiosk/InactivityWarning';
import { DialogBox } from '@/ui/DialogBox';

type Props = {
  visible: boolean;
  title: string;
  /**
   * Called on a close request. The dialog holds no state, so it is the parent that has to turn
   * `visible` to false.
   */
  onCancel: () => void;
  colors: { backdrop: string; box: string; text: string };
  /**
   * Upper limit of the box's width; below it the box fills the screen's width less the backdrop's
   * padding of 24 on each side.
   */
  maxWidth: number;
  children: ReactNode;
};

/**
 * A station dialog: a titled box over the dimmed screen, closed by the back gesture as by "Anuluj".
 * It lies over the station's screen, so it shows the inactivity warning itself.
 */
export function StationDialog({ visible, title, onCancel, colors, maxWidth, children }: Props) {
  return (
    <DialogBox
      visible={visible}
      title={title}
      onRequestClose={onCancel}
      colors={{ backdrop: colors.backdrop, box: colors.box, title: colors.text }}
      maxWidth={maxWidth}
      above={<InactivityWarning />}
      titleStyle={styles.title}
    >
      {children}
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', textAlign: 'center' },
});
