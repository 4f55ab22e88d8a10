/*
 * Prints the used and allowed AI readings as one centred line, in the danger colour once the limit
 * is reached.
 */
import { StyleSheet, Text } from 'react-native';

import { FORM_COLORS } from './formColors';

type Props = { used: number; limit: number | null; limitReached: boolean };

/** How many photo readings the company has used of its quota. */
export function ReadingsLine({ used, limit, limitReached }: Props) {
  // A null limit leaves the place after the slash empty: 3 used readings give "Odczyty AI: 3/".
  return (
    <Text style={[styles.line, limitReached && styles.exhausted]}>
      {`Odczyty AI: ${used}/${limit ?? ''}${limitReached ? ' — limit wyczerpany' : ''}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: FORM_COLORS.muted, fontSize: 14, textAlign: 'center', marginVertical: 12 },
  exhausted: { color: FORM_COLORS.danger },
});
