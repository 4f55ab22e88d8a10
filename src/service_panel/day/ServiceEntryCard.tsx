import { Text, View } from 'react-native';

import { CardFrame, DoneBadge } from './CardFrame';
import { cardStyles as styles } from './cardStyles';
import { entryAddress } from '../entryAddress';
import type { ServiceEntry } from '../resources/scheduleEntryQueries';
import { useDeviceTheme } from '../theme';
import { AddressLink } from '../visit/ContactRow';
import { entryTypeBadge, NOTES_COLOR } from './cardColors';
import { dueDayLabel, toISO } from './dates';

type Props = {
  entry: ServiceEntry;
  onPress: (entry: ServiceEntry) => void;
  /** An overdue card says the day it was due, not only its time. */
  overdue?: boolean;
};

/** The card of one schedule entry of the crew. */
export function ServiceEntryCard({ entry, onPress, overdue = false }: Props) {
  const { isDark, palette } = useDeviceTheme();
  const theme = isDark ? 'dark' : 'light';
  const done = entry.status === 'done';
  const badge = entryTypeBadge(entry.entry_type, isDark);
  const { photo_count: photoCount, start_time: startTime, order_client: client, notes } = entry;
  // The card leaves out an empty number, which the dialog's heading keeps.
  const orderNumber = entry.order_number || null;
  const photos = photoCount !== null && photoCount > 0 ? `${photoCount} zdj.` : null;
  const clock = startTime ? startTime.slice(0, 5) : null;
  const time = overdue ? dueDayLabel(entry.start, clock, toISO(new Date())) : clock;
  const address = entryAddress(entry);

  return (
    <CardFrame
      kind="entry"
      done={done}
      onPress={() => onPress(entry)}
      footer={address && <AddressLink address={address} textStyle={{ color: palette.text }} />}
    >
      <View style={styles.topRow}>
        <View style={styles.badges}>
          {done && <DoneBadge />}
          <View style={[styles.badge, { backgroundColor: badge.fill, borderColor: badge.border }]}>
            <Text style={[styles.badgeText, { color: badge.text }]}>{badge.label}</Text>
          </View>
        </View>
        <View style={styles.badges}>
          {photos && <Text style={[styles.line, { color: palette.secondary }]}>{photos}</Text>}
          {time && <Text style={[styles.line, { color: palette.secondary }]}>{time}</Text>}
        </View>
      </View>
      {orderNumber && <Text style={[styles.number, { color: palette.text }]}>{orderNumber}</Text>}
      {client && (
        <Text numberOfLines={1} style={[styles.line, { color: palette.text }]}>
          {client}
        </Text>
      )}
      {notes && (
        <Text
          numberOfLines={2}
          style={[styles.line, { fontStyle: 'italic', color: NOTES_COLOR[theme] }]}
        >
          {notes}
        </Text>
      )}
    </CardFrame>
  );
}
