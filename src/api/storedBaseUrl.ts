/*
 * Reads and writes the server address in AsyncStorage; reading gives null when none was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_BASE_URL_KEY } from './storedKeys';

export const readStoredBaseURL = (): Promise<string | null> =>
  AsyncStorage.getItem(API_BASE_URL_KEY);

export const storeBaseURL = (baseURL: string): Promise<void> =>
  AsyncStorage.setItem(API_BASE_URL_KEY, baseURL);
