module.exports = {
  // The app is built for Android only, so tests run its Android code paths.
  preset: 'jest-expo/android',
  // Imports across rooms name the module from src: '@/station/theme'.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/src/test/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jestFramework.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|@tanstack/.*|fast-check|pure-rand))',
  ],
  // A screen test's first render loads most of the app; on a machine whose cores are all busy
  // that alone can take several seconds.
  testTimeout: 20_000,
  // Half the cores: a worker is given 500 ms to exit once its files are done, and with every
  // core taken by a test file, the sockets a file closes at its end can outlast that.
  maxWorkers: '50%',
};
