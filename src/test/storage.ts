import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

type ResettableSecureStore = typeof SecureStore & { __reset(): void };

/** Empties both in-memory stores that stand in for the device's storage under Jest. */
export async function resetStorage(): Promise<void> {
  (SecureStore as ResettableSecureStore).__reset();
  await AsyncStorage.clear();
}
