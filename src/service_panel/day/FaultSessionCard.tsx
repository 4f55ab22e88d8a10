/*
 * Turns one fault session into a pressable card whose rows depend on which texts the session has.
 * A press on the body hands the whole session back to the caller, while the address goes into the
 * card's footer as a control of its own.
 */
import { Text, View } from 'react-native';

import { addressText } from '@/service_panel/entryAddress';
import type { FaultSession } from '@/service_panel/resources/faultSessionQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { AddressLink } from '@/service_panel/visit/ContactRow';

import { CardBadge, CardFrame, DoneBadge } from './CardFrame';
import { cardStyles as styles } from './cardStyles';
import { dueDayLabel, toISO } from './dates';

type Props = {
  session: FaultSession;
  onPress: (session: FaultSession) => void;
  /** An overdue card says the day it was due. */
  overdue?: boolean;
};

/** The card of one fault session: a planned visit to a reported fault. */
export function FaultSessionCard({ session, onPress, overdue = false }: Props) {
  const { palette } = useDeviceTheme();
  // Sets both the card's colours and the badge. The page has already laid waiting changes over
  // this status.
  const done = session.status === 'done';
  // The card leaves out an empty number, which the dialog's heading keeps.
  const faultNumber = session.fault_number || null;
  const { fault_title: title, client_display: client } = session;
  const address = addressText(session.address_display);
  // Worked out for overdue cards only, against the current day at this render; otherwise null
  // keeps the text out of the top row.
  const due = overdue ? dueDayLabel(session.session_date, null, toISO(new Date())) : null;

  // Without an address the footer is falsy, and CardFrame then draws the body alone as the card.
  return (
    <CardFrame
      kind="fault"
      done={done}
      onPress={() => onPress(session)}
      footer={address && <AddressLink address={address} textStyle={{ color: palette.text }} />}
    >
      <View style={styles.topRow}>
        <View style={styles.badges}>
          {done && <DoneBadge />}
          <CardBadge label="Zgłoszenie" colors={palette.card.faultBadge} />
        </View>
        {due && <Text style={[styles.line, { color: palette.secondary }]}>{due}</Text>}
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
