/*
 * Asks for confirmation before the station is left. It holds no state and does not navigate:
 * "Anuluj" and the dialog's own close request both call `onCancel`, only "Wyjdź" calls `onLeave`,
 * and the parent has to change `visible`.
 */
import { StyleSheet, Text } from 'react-native';

import { DialogActions } from '@/station/dialog/DialogActions';
import { StationDialog } from '@/station/dialog/StationDialog';
import { useDeviceTheme } from '@/station/theme';

type Props = { visible: boolean; onCancel: () => void; onLeave: () => void };

/** The one way off a kiosk from its screen: asked, so that no slip leaves the station. */
export function LeaveStationDialog({ visible, onCancel, onLeave }: Props) {
  // "Anuluj" gets no colours here and takes the defaults of `DialogActions`; "Wyjdź" overrides
  // them with the leave colours.
  const colors = useDeviceTheme().palette.dialog;
  return (
    <StationDialog
      visible={visible}
      title="Opuścić stanowisko?"
      onCancel={onCancel}
      colors={colors}
      maxWidth={380}
    >
      <Text style={[styles.text, { color: colors.muted }]}>
        Stanowisko zostanie zamknięte i pojawi się ekran główny aplikacji.
      </Text>
      <DialogActions
        back={{ label: 'Anuluj', onPress: onCancel }}
        forward={{
          label: 'Wyjdź',
          onPress: onLeave,
          colors: { background: colors.leave, text: colors.leaveText },
        }}
      />
    </StationDialog>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, textAlign: 'center' },
});
