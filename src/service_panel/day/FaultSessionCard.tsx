/*
 * Turns one fault session into a CardFrame of the "fault" kind, with badges on top and then the
 * number, title and client that the record has. The card holds no state; a tap hands the session
 * back to the page, which opens the dialog.
 */
import { Text, View } from 'react-native';

import { CardFrame, DoneBadge } from './CardFrame';
import { cardStyles as styles } from './cardStyles';
import type { FaultSession } from '../resources/faultSessions';
import { useDeviceTheme } from '../theme';

type Props = {
  session: FaultSession;
  onPress: (session: FaultSession) => void;
};

/** The card of one fault session: a planned visit to a reported fault. */
export function FaultSessionCard({ session, onPress }: Props) {
  const { palette } = useDeviceTheme();
  // Only this exact status counts as done. The one flag drives both the frame's colours and the
  // extra badge, so the two cannot disagree.
  const done = session.status === 'done';
  // The card leaves out an empty number, which the dialog's heading keeps.
  const faultNumber = session.fault_number || null;
  const { fault_title: title, client_display: client } = session;

  // The press is wrapped so that the caller gets the whole session and not the press event. The
  // "Zgłoszenie" badge stays on a done card, after "Wykonano".
  return (
    <CardFrame kind="fault" done={done} onPress={() => onPress(session)}>
      <View style={styles.badges}>
        {done && <DoneBadge />}
        <View style={[styles.badge, styles.faultBadge]}>
          <Text style={[styles.badgeText, styles.whiteText]}>Zgłoszenie</Text>
        </View>
      </View>
      {faultNumber && <Text style={[styles.number, { color: palette.text }]}>{faultNumber}</Text>}
      {title && (
        <Text numberOfLines={1} style={[styles.line, { color: palette.text }]}>
          {title}
        </Text>
      )}
      {client && (
        <Text numberOfLines={1} style={[styles.line, { color: palette.secondary }]}>
          {client}
        </Text>
      )}
    </CardFrame>
  );
}
