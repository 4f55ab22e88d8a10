import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { cardStyles as styles, DONE_OPACITY, PRESSED_OPACITY } from './cardStyles';
import { useDeviceTheme } from '../theme';
import { CARD_COLORS } from './cardColors';

type Props = {
  /** The card's colours while not done; a done card takes the done colours and pales. */
  kind: 'entry' | 'fault';
  done: boolean;
  onPress: () => void;
  children: ReactNode;
  /** A control of its own under the card's body, such as the address to navigate to. */
  footer?: ReactNode;
};

/** The pressable body of a card in the day's lists. */
export function CardFrame({ kind, done, onPress, children, footer }: Props) {
  const { isDark } = useDeviceTheme();
  const colors = CARD_COLORS[done ? 'done' : kind][isDark ? 'dark' : 'light'];
  const frame = [styles.card, { backgroundColor: colors.fill, borderColor: colors.border }];
  const body = (
    <Pressable
      // Named by what it shows, so that the spoken name is the text seen.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        footer ? styles.body : frame,
        { opacity: pressed ? PRESSED_OPACITY : done && !footer ? DONE_OPACITY : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
  if (!footer) return body;
  // The footer is a control beside the body, not inside it: one button never holds another.
  return (
    <View style={[frame, done && { opacity: DONE_OPACITY }]}>
      {body}
      {footer}
    </View>
  );
}

/** The "Wykonano" badge a done card opens with. */
export function DoneBadge() {
  return (
    <View style={[styles.badge, styles.doneBadge]}>
      <Text style={[styles.badgeText, styles.whiteText]}>Wykonano</Text>
    </View>
  );
}
