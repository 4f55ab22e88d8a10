import { Linking, StyleSheet, View } from 'react-native';

import { DialogButton } from './DialogButton';

/** A map search for an address, which the phone opens in its map or browser. */
export function mapSearchUrl(address: string): string {
  return `https://maps.google.com/?q=${encodeURIComponent(address)}`;
}

function open(url: string): void {
  // A phone without a dialler or browser refuses the link; there is nothing more to do.
  Linking.openURL(url).catch(() => undefined);
}

type Props = { phone: string | null; address: string | null };

/** "Zadzwoń" and "Nawiguj" for the visit's client, each only when its target is known. */
export function ContactRow({ phone, address }: Props) {
  if (!phone && !address) return null;
  return (
    <View style={styles.row}>
      {phone ? (
        <View style={styles.cell}>
          <DialogButton label="Zadzwoń" onPress={() => open(`tel:${phone}`)} />
        </View>
      ) : null}
      {address ? (
        <View style={styles.cell}>
          <DialogButton label="Nawiguj" onPress={() => open(mapSearchUrl(address))} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  cell: { flex: 1 },
});
