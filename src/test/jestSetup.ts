/*
 * Native modules have no implementation under Jest; these stand-ins keep their contracts and offer
 * only what the installed modules export (src/test/standIns.test.ts checks it). Members whose
 * names start with "__" are handles for tests.
 */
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
  return { __esModule: true, default: storage };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Nothing is laid out under Jest, so a windowed list would mount every item. As the package's own
// Jest set-up does, its measurements give the list the window's size and each item 100 × 100,
// so it mounts the items of about a screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const { Dimensions } = require('react-native') as typeof import('react-native');
  const window = () => {
    const { width, height } = Dimensions.get('window');
    return { x: 0, y: 0, width, height };
  };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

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

// The camera yields nothing until a test plans a picture with mockResolvedValueOnce; no picture
// waits from a camera that Android took the app away from.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({
    granted: true,
    status: 'granted',
    canAskAgain: true,
    expires: 'never',
  })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  getPendingResultAsync: jest.fn(async () => null),
}));

// A compressed picture keeps its source name with a ".jpg" of its own, so tests can follow it.
jest.mock('expo-image-manipulator', () => {
  const mockContext = (uri: string) => ({
    resize: jest.fn(),
    release: jest.fn(),
    renderAsync: jest.fn(async () => ({
      width: 4000,
      height: 3000,
      release: jest.fn(),
      saveAsync: jest.fn(async () => ({ uri: `${uri}.compressed.jpg`, width: 1920, height: 1440 })),
    })),
  });
  return {
    ImageManipulator: { manipulate: jest.fn((uri: string) => mockContext(uri)) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

// The scanning camera is a plain view; tests fire its onBarcodeScanned and onMountError themselves.
jest.mock('expo-camera', () => {
  const { View } = require('react-native') as typeof import('react-native');
  const mockPermission = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    CameraView: (props: object) =>
      require('react').createElement(View, { testID: 'camera-view', ...props }),
    useCameraPermissions: () => [mockPermission, jest.fn(async () => mockPermission)],
  };
});

// Files live in a map by address; a copy of a file the map does not hold (a camera's picture)
// holds that file's address, so a test can tell which picture a kept file came from.
jest.mock('expo-file-system', () => {
  const mockFiles = new Map<string, string>();
  const mockJoin = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((path, part) => `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`);
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${mockJoin(parts).replace(/\/$/, '')}/`;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = mockJoin(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async copy(target: File) {
      mockFiles.set(target.uri, mockFiles.get(this.uri) ?? this.uri);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
  }
  class Paths {
    static document = new Directory('file:///data/files/');
    static cache = new Directory('file:///cache/');
  }
  return { File, Directory, Paths, __files: mockFiles };
});

type MockTaskExecutor = (mockBody: object) => unknown;

// Task executors are kept so that a test can run the background task by hand.
jest.mock('expo-task-manager', () => {
  const mockTasks = new Map<string, MockTaskExecutor>();
  return {
    defineTask: jest.fn((name: string, executor: MockTaskExecutor) => {
      mockTasks.set(name, executor);
    }),
    isTaskDefined: jest.fn((name: string) => mockTasks.has(name)),
    isTaskRegisteredAsync: jest.fn(async () => false),
    __runTask: (name: string, mockBody: object) => mockTasks.get(name)?.(mockBody),
  };
});

jest.mock('expo-location', () => {
  const mockGranted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    ActivityType: {
      Other: 1,
      AutomotiveNavigation: 2,
      Fitness: 3,
      OtherNavigation: 4,
      Airborne: 5,
    },
    requestForegroundPermissionsAsync: jest.fn(async () => mockGranted),
    requestBackgroundPermissionsAsync: jest.fn(async () => mockGranted),
    getForegroundPermissionsAsync: jest.fn(async () => mockGranted),
    getBackgroundPermissionsAsync: jest.fn(async () => mockGranted),
    startLocationUpdatesAsync: jest.fn(async () => undefined),
    stopLocationUpdatesAsync: jest.fn(async () => undefined),
    hasStartedLocationUpdatesAsync: jest.fn(async () => false),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    getCurrentPositionAsync: jest.fn(async () => ({
      coords: { latitude: 52.2297, longitude: 21.0122, accuracy: 5 },
      timestamp: 0,
    })),
  };
});

jest.mock('expo-keep-awake', () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
  setStyle: jest.fn(),
}));

// Notifications are allowed until a test refuses them.
jest.mock('expo-notifications', () => {
  const mockAllowed = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    getPermissionsAsync: jest.fn(async () => mockAllowed),
    requestPermissionsAsync: jest.fn(async () => mockAllowed),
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

// No test may reach a real company server: the build's default points at a closed port, and
// tests that activate without a stored address replace it with a stub of their own.
process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:9';
