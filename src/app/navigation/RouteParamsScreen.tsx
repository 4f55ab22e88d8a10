/*
 * Shows the name and parameters of whatever route it is mounted on, with a button that leads back.
 * It reads both from the navigation context, so it takes no props and fits any route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from './routes';

/** Stands in for a device screen that this build does not have yet: shows where it was sent. */
export function RouteParamsScreen() {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // With no earlier screen in the stack there is nothing to go back to; `replace` then puts Home
  // in this screen's place instead of on top of it.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Home'));
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable accessibilityRole="button" onPress={back}>
        <Text style={styles.back}>Wróć</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 22, fontWeight: '700' },
  params: { fontSize: 14, color: '#475569' },
  back: { fontSize: 16, color: '#2563eb', padding: 12 },
});
