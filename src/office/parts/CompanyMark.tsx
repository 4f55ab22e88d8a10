import { StyleSheet, Text } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';

/** The small blue "Firma" of a client that is a company. */
export function CompanyMark() {
  return <Text style={styles.mark}>Firma</Text>;
}

const styles = StyleSheet.create({
  mark: { color: OFFICE_PALETTE.companyMark, fontSize: 12, fontWeight: '700' },
});
