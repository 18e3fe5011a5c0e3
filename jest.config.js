/**
 * Three projects: the app under jest-expo; the app's contract tests under plain Node, talking to
 * the real demo server over HTTP; the demo server, the scripts and the
 * browser-scenario helpers under plain Node.
 */
// The app's tests read the asset index of one fixed flavor from a folder of their own
// (scripts/testFlavorAssets.ts writes it), never the one the last build left in src/generated/.
const alias = {
  '^src/generated/(assetIndex|translations)$': '<rootDir>/.jest/generated/$1',
  '^src/(.*)$': '<rootDir>/src/$1',
};
const testFlavorAssets = '<rootDir>/scripts/testFlavorAssets.ts';
const expoPreset = require('jest-expo/android/jest-preset.js');

module.exports = {
  // CI machines are shared and a cold transform cache makes the first tests of a file slow; the
  // tests wait for what they need, so the per-test limit only catches a hang.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '\\.integration\\.test\\.tsx?$'],
      moduleNameMapper: alias,
      globalSetup: testFlavorAssets,
      // The preset's list, and the colour packages the date picker brings, which ship ES modules.
      transformIgnorePatterns: [
        ...expoPreset.transformIgnorePatterns
          .slice(0, 1)
          .map((pattern) =>
            pattern.replace(
              'standard-navigation',
              'standard-navigation|color|color-string|color-convert|color-name',
            ),
          ),
        ...expoPreset.transformIgnorePatterns.slice(1),
      ],
      setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
    },
    {
      displayName: 'integration',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.integration.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      globalSetup: testFlavorAssets,
      moduleNameMapper: {
        ...alias,
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/e2e/support'],
      // The scenarios' fixture file is named test.ts; it holds no jest tests.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/support/test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: alias,
    },
  ],
};
