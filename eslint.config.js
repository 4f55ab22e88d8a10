const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/**
 * These folders may import neither the screens, the activation code nor a device folder. A new
 * shared folder comes under that rule only once it is listed here.
 */
const SHARED_FOLDERS = ['./src/api', './src/ui', './src/media'];
/**
 * Each entry gets a zone of its own below that bars the others: src/station, for example, may not
 * import from src/office or src/service_panel. The shared folders are barred from the same list.
 */
const DEVICE_FOLDERS = ['./src/station', './src/office', './src/service_panel'];

/** The schema-to-type library works at compile time alone; nothing of it belongs in a bundle. */
const SCHEMA_TYPES_ONLY = {
  name: 'json-schema-to-ts',
  allowTypeImports: true,
  message: "Import FromSchema as a type: import type { FromSchema } from 'json-schema-to-ts'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    settings: {
      // '@/…' imports resolve through tsconfig's paths, so the folder rules below see them.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'no-console': 'error',
      // Packages first, then the app's modules by '@/…', then those of the same room.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/ui/toast/DialogWindow.tsx', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message:
                'Open dialogs in DialogWindow (src/ui/toast), which draws toasts above them.',
            },
            SCHEMA_TYPES_ONLY,
          ],
          patterns: [
            {
              group: ['**/api/contract', '**/api/contract/*', '**/contract/*'],
              allowTypeImports: true,
              message:
                'The app takes types from src/api/contract (import type), so that no schema is bundled.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'scripts/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [SCHEMA_TYPES_ONLY] }] },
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
    // The station's queue (entry model, sections, ranking) is what its cards draw: the cards read
    // the queue, never the other way. A block's zones replace those above for its files, so the
    // device rule is named again.
    files: ['src/station/queue/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/station/queue',
              from: DEVICE_FOLDERS.filter((other) => other !== './src/station'),
              message:
                'A device folder imports no other device folder; move what both need to a shared folder.',
            },
            {
              target: './src/station/queue',
              from: './src/station/cards',
              message:
                'The queue imports nothing from src/station/cards; move what both need into the queue.',
            },
          ],
        },
      ],
    },
  },
  {
    // A colour is named by its role in a palette; the palettes pick from the tokens.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/ui/colorTokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
          message: 'Take colours from the device palette (built from src/ui/colorTokens.ts).',
        },
      ],
    },
  },
  {
    files: ['src/**/*Palette.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['devserver/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
