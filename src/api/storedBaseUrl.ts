import AsyncStorage from '@react-native-async-storage/async-storage';

/** The server address that activation chose, kept in app-private storage. */
const API_BASE_URL_KEY = 'api_base_url';

export const readStoredBaseURL = (): Promise<string | null> =>
  AsyncStorage.getItem(API_BASE_URL_KEY);

export const storeBaseURL = (baseURL: string): Promise<void> =>
  AsyncStorage.setItem(API_BASE_URL_KEY, baseURL);
