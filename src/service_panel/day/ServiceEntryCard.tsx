import { Text, View } from 'react-native';

import { CardFrame, DoneBadge } from './CardFrame';
import { cardStyles as styles } from './cardStyles';
import { numberOf, textOf, type ServerRecord } from '../records';
import { entryTypeBadge, NOTES_COLOR, paletteOf } from '../theme';

type Props = {
  entry: ServerRecord;
  isDark: boolean;
  onPress: (entry: ServerRecord) => void;
};

/** The card of one schedule entry of the crew. */
export function ServiceEntryCard({ entry, isDark, onPress }: Props) {
  const palette = paletteOf(isDark);
  const theme = isDark ? 'dark' : 'light';
  const done = entry.status === 'done';
  const badge = entryTypeBadge(textOf(entry, 'entry_type'), isDark);
  const photoCount = numberOf(entry, 'photo_count');
  const startTime = textOf(entry, 'start_time');
  const orderNumber = textOf(entry, 'order_number');
  const client = textOf(entry, 'order_client');
  const notes = textOf(entry, 'notes');
  const photos = photoCount !== null && photoCount > 0 ? `${photoCount} zdj.` : null;
  const time = startTime ? startTime.slice(0, 5) : null;

  return (
    <CardFrame kind="entry" done={done} isDark={isDark} onPress={() => onPress(entry)}>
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
