/**
 * What `secureStorage` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what callers use (they are typed by the native
 * one alone).
 */
export type SecureStorageSeam = {
  secureStorage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    deleteItem(key: string): Promise<void>;
  };
};
