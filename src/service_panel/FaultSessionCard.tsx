/*
 * Draws one fault session as a pressable card and hands the whole session record back to
 * `onPress`. The status picks the colours, the opacity and the extra badge, while the theme picks
 * the light or dark variant. The texts are read from the untyped record through `textOf`.
 */
import { Pressable, Text, View } from 'react-native';

import { cardStyles as styles, DONE_OPACITY, PRESSED_OPACITY } from './cardStyles';
import { textOf, type ServerRecord } from './records';
import { CARD_COLORS, paletteOf } from './theme';

type Props = {
  session: ServerRecord;
  isDark: boolean;
  onPress: (session: ServerRecord) => void;
};

/** The card of one fault session: a planned visit to a reported fault. */
export function FaultSessionCard({ session, isDark, onPress }: Props) {
  const palette = paletteOf(isDark);
  // Compared strictly: a missing or unknown status draws the card as an open fault.
  const done = session.status === 'done';
  // Two choices in one lookup: a done session in the dark theme takes `CARD_COLORS.done.dark`, an
  // open one in the light theme `CARD_COLORS.fault.light`.
  const colors = CARD_COLORS[done ? 'done' : 'fault'][isDark ? 'dark' : 'light'];
  // Each of these three texts has a line of its own below, left out when there is no text, so a
  // session without a title goes from number to client.
  const faultNumber = textOf(session, 'fault_number');
  const title = textOf(session, 'fault_title');
  const client = textOf(session, 'client_display');

  return (
    <Pressable
      // Named by what it shows, so that the spoken name is the text seen.
      accessibilityRole="button"
      onPress={() => onPress(session)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.fill, borderColor: colors.border },
        { opacity: pressed ? PRESSED_OPACITY : done ? DONE_OPACITY : 1 },
      ]}
    >
      <View style={styles.badges}>
        {done && (
          <View style={[styles.badge, styles.doneBadge]}>
            <Text style={[styles.badgeText, styles.whiteText]}>Wykonano</Text>
          </View>
        )}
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
    </Pressable>
  );
}
