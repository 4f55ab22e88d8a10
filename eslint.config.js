const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const SHARED_FOLDERS = ['./src/api', './src/ui', './src/media'];
const DEVICE_FOLDERS = ['./src/station', './src/office', './src/service_panel'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/toast/DialogWindow.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                'Open dialogs in DialogWindow (src/app/toast), which draws toasts above them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Shared folders serve every device; a device folder is one device's own.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: SHARED_FOLDERS,
              from: ['./src/app', './src/activation', ...DEVICE_FOLDERS],
              message:
                'Shared code (src/api, src/ui, src/media) serves the screens and imports none of them.',
            },
            ...DEVICE_FOLDERS.map((device) => ({
              target: device,
              from: DEVICE_FOLDERS.filter((other) => other !== device),
              message:
                'A device folder imports no other device folder; move what both need to a shared folder.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
