import { StyleSheet, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

/** The thin line between the rows of a list view. */
export function ListDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    backgroundColor: OFFICE_PALETTE.border,
  },
});
