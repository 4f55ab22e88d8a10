import type { SecureStorageSeam } from './secureStorage.types';

/**
 * Browsers have no secure enclave for web pages; the web preview keeps secrets in the page's
 * localStorage under a prefix of their own. The web build is a preview, not a kiosk target.
 */
const PREFIX = 'secure:';

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => localStorage.getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> => {
    localStorage.setItem(PREFIX + key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    localStorage.removeItem(PREFIX + key);
  },
};

({ secureStorage }) satisfies SecureStorageSeam;
