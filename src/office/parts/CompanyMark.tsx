import { StyleSheet, Text } from 'react-native';

/** The small blue "Firma" of a client that is a company. */
export function CompanyMark() {
  return <Text style={styles.mark}>Firma</Text>;
}

const styles = StyleSheet.create({
  mark: { color: '#60a5fa', fontSize: 12, fontWeight: '700' },
});
