const app = require('../jest.config');

/** The benchmarks that render screens run under the app's own Jest set-up. */
module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // A benchmark's renders of 2,000 entries take longer than a test's.
  testTimeout: 120_000,
};
