import { Text, View } from 'react-native';

import { CardFrame, DoneBadge } from './CardFrame';
import { cardStyles as styles } from './cardStyles';
import { textOf, type ServerRecord } from '../records';
import { paletteOf } from '../theme';

type Props = {
  session: ServerRecord;
  isDark: boolean;
  onPress: (session: ServerRecord) => void;
};

/** The card of one fault session: a planned visit to a reported fault. */
export function FaultSessionCard({ session, isDark, onPress }: Props) {
  const palette = paletteOf(isDark);
  const done = session.status === 'done';
  const faultNumber = textOf(session, 'fault_number');
  const title = textOf(session, 'fault_title');
  const client = textOf(session, 'client_display');

  return (
    <CardFrame kind="fault" done={done} isDark={isDark} onPress={() => onPress(session)}>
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
