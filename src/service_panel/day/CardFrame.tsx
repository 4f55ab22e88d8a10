import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { BadgeColors } from '@/service_panel/panelPalette';
import { useDeviceTheme } from '@/service_panel/theme';

import { cardStyles as styles, DONE_OPACITY, PRESSED_OPACITY } from './cardStyles';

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
  const colors = useDeviceTheme().palette.card[done ? 'done' : kind];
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
  return <CardBadge label="Wykonano" colors={useDeviceTheme().palette.card.doneBadge} />;
}

/** A badge at the top of a card: its entry type, "Wykonano" or "Zgłoszenie". */
export function CardBadge({ label, colors }: { label: string; colors: BadgeColors }) {
  return (
    <View style={[styles.badge, { backgroundColor: colors.fill, borderColor: colors.border }]}>
      <Text style={[styles.badgeText, { color: colors.text }]}>{label}</Text>
    </View>
  );
}
