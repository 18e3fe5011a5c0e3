/**
 * Builds the lint rules for the app, the demo server and the browser tests as one ordered list.
 * The shared Expo rules come first, and the Prettier entry after them switches off rules that
 * would argue with its formatting. The project's own entries follow, and where several match a
 * file, a later setting of the same rule replaces the earlier one. They forbid import cycles of
 * any length, keep the layers of `src` importing in one direction and bar library parts that the
 * phone's bundle leaves out.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// An entry with nothing but `ignores` excludes its paths from linting altogether, whereas
// `ignores` beside `files` only exempts paths from that entry. In the import zones `target` is the
// importing folder and `from` the one it may not reach: a file in `src/blocs` that imports from
// `src/screens` fails, while the reverse matches no zone. `except` is relative to `from`, so
// './localization' stands for `src/services/localization`.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.jest/**',
      '.data/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'src/generated/**',
      'e2e/.output/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './server/tsconfig.json'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { maxDepth: Infinity }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports run one way: screens → shell → components → controllers → repositories → services
    // → records. Tests and test helpers may reach across.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/testing/**', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/entities', from: './src/services', except: ['./localization'] },
            {
              target: './src/entities',
              from: [
                './src/repositories',
                './src/blocs',
                './src/components',
                './src/app',
                './src/screens',
              ],
            },
            {
              target: './src/services',
              from: [
                './src/repositories',
                './src/blocs',
                './src/components',
                './src/app',
                './src/screens',
              ],
            },
            {
              target: './src/repositories',
              from: ['./src/blocs', './src/components', './src/app', './src/screens'],
            },
            { target: './src/blocs', from: ['./src/components', './src/app', './src/screens'] },
            { target: './src/components', from: './src/screens' },
            // The navigation helpers are the one part of the shell that components may use.
            { target: './src/components', from: './src/app', except: ['./navigation.ts'] },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their argument `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The phone's bundle leaves these parts of libraries out (metro.config.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Avatar', 'Drawer', 'List'],
              message: 'Not in the phone’s bundle: see UNUSED_PARTS in metro.config.js.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['getExpoPushTokenAsync', 'setAutoServerRegistrationEnabledAsync'].map((property) => ({
          property,
          message: 'Not in the phone’s bundle: see UNUSED_PARTS in metro.config.js.',
        })),
      ],
    },
  },
]);
