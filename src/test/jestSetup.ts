/* Native modules have no implementation under Jest; these stand-ins keep their contracts. */
/* eslint-disable @typescript-eslint/no-require-imports */

// The package's own mock reads an empty text back as null; the real store keeps it.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mockValues = new Map<string, string>();
  const storage = {
    getItem: jest.fn(async (key: string) => mockValues.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      mockValues.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      mockValues.delete(key);
    }),
    multiGet: jest.fn(async (keys: string[]) =>
      keys.map((key) => [key, mockValues.get(key) ?? null]),
    ),
    multiSet: jest.fn(async (pairs: [string, string][]) => {
      pairs.forEach(([key, value]) => mockValues.set(key, value));
    }),
    multiRemove: jest.fn(async (keys: string[]) => {
      keys.forEach((key) => mockValues.delete(key));
    }),
    getAllKeys: jest.fn(async () => [...mockValues.keys()]),
    clear: jest.fn(async () => mockValues.clear()),
  };
  return { __esModule: true, default: storage, ...storage };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const mockValues = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => mockValues.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      mockValues.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockValues.delete(key);
    }),
    __reset: () => mockValues.clear(),
  };
});

// Query garbage collection timers would keep Jest from exiting after a test ends.
const { timeoutManager } = require('@tanstack/query-core') as typeof import('@tanstack/query-core');
const unref = <T>(timer: T): T => {
  (timer as { unref?: () => void }).unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, ms) => unref(setTimeout(callback, ms)),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => unref(setInterval(callback, ms)),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});

// The build's default server; tests that activate without a stored address serve it here.
process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:18787';
