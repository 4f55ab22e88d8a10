import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

type ResettableSecureStore = typeof SecureStore & { __reset(): void };

/** The files of the in-memory file system, by address, with what each holds. */
export const storedFiles = (FileSystem as unknown as { __files: Map<string, string> }).__files;

/** Empties the in-memory stores that stand in for the device's storage under Jest. */
export async function resetStorage(): Promise<void> {
  (SecureStore as ResettableSecureStore).__reset();
  storedFiles.clear();
  await AsyncStorage.clear();
}
