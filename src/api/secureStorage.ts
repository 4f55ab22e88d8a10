/*
 * Hands reads, writes and deletes straight to expo-secure-store, so a key with no stored value
 * reads as null and a store failure rejects the caller's promise.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorageSeam } from './secureStorage.types';

/** The platform's encrypted key-value store (Android Keystore-backed). */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

({ secureStorage }) satisfies SecureStorageSeam;
