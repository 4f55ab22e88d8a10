import { Linking, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { DialogButton } from './DialogButton';

/** A map search for an address, which the phone opens in its map or browser. */
export function mapSearchUrl(address: string): string {
  return `https://maps.google.com/?q=${encodeURIComponent(address)}`;
}

function open(url: string): void {
  // A phone without a dialler or browser refuses the link; there is nothing more to do.
  Linking.openURL(url).catch(() => undefined);
}

/** Opens the phone's map at the address. */
export function openMap(address: string): void {
  open(mapSearchUrl(address));
}

type AddressProps = { address: string; textStyle: TextStyle };

/** The address on a line of its own; a tap navigates there, as "Nawiguj" does. */
export function AddressLink({ address, textStyle }: AddressProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Nawiguj: ${address}`}
      onPress={() => openMap(address)}
      style={({ pressed }) => [styles.address, pressed && styles.pressed]}
    >
      <Text style={[styles.addressText, textStyle]}>{address}</Text>
    </Pressable>
  );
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
          <DialogButton label="Nawiguj" onPress={() => openMap(address)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  cell: { flex: 1 },
  address: { minHeight: 48, justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  addressText: { fontSize: 15, textDecorationLine: 'underline' },
});
