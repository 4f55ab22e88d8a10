/*
 * Turns one schedule entry into a card: a row of badges, photo count and time, then the order
 * number, client and notes, with the address as the frame's footer. The values are first worked
 * out as text or null, and each optional part is drawn when its value is truthy, so a missing
 * field leaves no empty line. Pressing hands the entry back to the parent. Colours come from the
 * theme's palette, with the badge colours picked by entry type.
 */
import { Text, View } from 'react-native';

import { entryAddress } from '@/service_panel/entryAddress';
import { entryTypeLabel } from '@/service_panel/entryTypes';
import type { BadgeColors, PanelPalette } from '@/service_panel/panelPalette';
import type { ServiceEntry } from '@/service_panel/resources/scheduleEntryQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { AddressLink } from '@/service_panel/visit/ContactRow';

import { CardBadge, CardFrame, DoneBadge } from './CardFrame';
import { cardStyles as styles } from './cardStyles';
import { dueDayLabel, toISO } from './dates';

type Props = {
  entry: ServiceEntry;
  onPress: (entry: ServiceEntry) => void;
  /** An overdue card says the day it was due, not only its time. */
  overdue?: boolean;
};

/** The card of one schedule entry of the crew. */
export function ServiceEntryCard({ entry, onPress, overdue = false }: Props) {
  const { palette } = useDeviceTheme();
  // Drives both the frame's look and the extra badge, so the two agree.
  const done = entry.status === 'done';
  const { photo_count: photoCount, start_time: startTime, order_client: client, notes } = entry;
  // The card leaves out an empty number, which the dialog's heading keeps.
  const orderNumber = entry.order_number || null;
  // Null and zero both give no text; a count of 3 gives "3 zdj.".
  const photos = photoCount !== null && photoCount > 0 ? `${photoCount} zdj.` : null;
  // Cuts the seconds off: "10:00:00" becomes "10:00". A null or empty start time gives null, and
  // no time is drawn.
  const clock = startTime ? startTime.slice(0, 5) : null;
  // Today is read anew at each render and serves to decide whether the label needs a year. An
  // overdue entry without a readable day falls back to the bare clock time.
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
          <CardBadge
            label={entryTypeLabel(entry.entry_type)}
            colors={entryTypeColors(entry.entry_type, palette.card.entryType)}
          />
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
          style={[styles.line, { fontStyle: 'italic', color: palette.card.notes }]}
        >
          {notes}
        </Text>
      )}
    </CardFrame>
  );
}

/** The colours of an entry type's badge; an unknown type takes the colours of "other". */
function entryTypeColors(
  code: string | null,
  colors: PanelPalette['card']['entryType'],
): BadgeColors {
  // The own-property check matters because the code is free text: a plain lookup of "toString"
  // would find the inherited function instead of a set of colours.
  return code !== null && Object.hasOwn(colors, code)
    ? colors[code as keyof typeof colors]
    : colors.other;
}
