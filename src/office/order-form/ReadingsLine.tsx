/*
 * Shows a centred line with the photo readings used, turning to the danger colour when the quota
 * is spent.
 */
import { StyleSheet, Text } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

type Props = { used: number; limit: number | null; limitReached: boolean };

/** How many photo readings the company has used of its quota. */
export function ReadingsLine({ used, limit, limitReached }: Props) {
  // The caller decides `limitReached`; it is not worked out from the numbers. For 5, 5 and true
  // the text is "Odczyty AI: 5/5 — limit wyczerpany".
  return (
    <Text style={[styles.line, limitReached && styles.exhausted]}>
      {`Odczyty AI: ${used}/${limit ?? ''}${limitReached ? ' — limit wyczerpany' : ''}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: OFFICE_PALETTE.muted, fontSize: 14, textAlign: 'center', marginVertical: 12 },
  exhausted: { color: OFFICE_PALETTE.danger },
});
