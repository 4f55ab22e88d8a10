import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '@/ui/Button';

/** How long the station's name is held before the station offers to be left. */
export const LEAVE_PRESS_MS = 3000;

/** Opens the question whether to leave the station; nothing outside a station screen. */
export const LeaveStationContext = createContext<(() => void) | null>(null);

type Props = { label: string; children: ReactNode };

/**
 * The station's name, which a long hold turns into the way off the kiosk; a short tap does
 * nothing, so that a worker does not leave the station by chance.
 */
export function LeaveStationPress({ label, children }: Props) {
  const askToLeave = useContext(LeaveStationContext);
  if (!askToLeave) return <>{children}</>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Przytrzymaj 3 sekundy, aby opuścić stanowisko"
      testID="leave-station-hold"
      delayLongPress={LEAVE_PRESS_MS}
      onLongPress={askToLeave}
      style={styles.press}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { minHeight: TOUCH_TARGET, justifyContent: 'center', flexShrink: 1, minWidth: 0 },
});
