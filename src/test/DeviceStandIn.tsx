/*
 * Renders the name of the route it is mounted on and that route's params as JSON text, so a
 * navigation test can read from the screen where it ended up and with what. Its one button leads
 * back out.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { colorTokens } from '@/ui/colorTokens';

/** Stands in for a device screen in tests of the way there: shows where it was sent. */
export function DeviceStandIn() {
  // A route opened without params shows `{}`, because the text falls back to an empty object.
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // As the first screen of the stack it has nothing to go back to, so it replaces itself with
  // "Home".
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Home'));
  return (
    <View role="main" style={styles.screen}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wróć"
        onPress={back}
        style={styles.backButton}
      >
        <Text style={styles.back}>Wróć</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 22, fontWeight: '700' },
  params: { fontSize: 14, color: colorTokens.slate600 },
  backButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'center' },
  back: { fontSize: 16, color: colorTokens.blue600, padding: 12 },
});
