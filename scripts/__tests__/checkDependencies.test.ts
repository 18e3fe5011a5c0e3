/*
 * Checks the tool that compares the packages named in source files with those package.json
 * declares. The cases follow its steps: one import specifier is cut to a package name, one source
 * text gives a list of packages, and a map from file path to text, held against a manifest, gives
 * a list of problems. The last case runs the whole chain over the repository itself.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  dependencyProblems,
  importedPackages,
  packageOfSpecifier,
  repositorySources,
} from '../checkDependencies';

describe('packageOfSpecifier', () => {
  // Null means there is nothing to declare: a Node module with or without its prefix, a relative
  // path, or a path from the project root. A scoped name keeps two parts, any other only the
  // first.
  it.each([
    ['expo-keep-awake', 'expo-keep-awake'],
    ['expo/config-plugins', 'expo'],
    ['@react-native-firebase/app', '@react-native-firebase/app'],
    ['@expo/vector-icons/MaterialIcons', '@expo/vector-icons'],
    ['node:fs', null],
    ['path', null],
    ['fs/promises', null],
    ['./pushData', null],
    ['../checkConfig', null],
    ['src/services/config/Config', null],
  ])('%s → %p', (specifier, expected) => {
    expect(packageOfSpecifier(specifier)).toBe(expected);
  });
});

describe('importedPackages', () => {
  it('finds static, type-only, re-exported, required, mocked and later imports, each once', () => {
    const source = fs.readFileSync(path.join(__dirname, 'fixtures', 'imports.txt'), 'utf8');
    // toEqual compares the order as well, so the packages have to come out in exactly this
    // sequence.
    expect(importedPackages(source)).toEqual([
      'expo-keep-awake',
      'expo',
      'expo-video',
      'react-native-gesture-handler',
      'hls.js',
      '@react-native-firebase/app',
      'axios',
    ]);
  });
});

describe('dependencyProblems', () => {
  const manifest = {
    name: 'subscriber-app',
    dependencies: { expo: '56.0.23' },
    devDependencies: { jest: '^29.7.0' },
  };

  // The path decides whether a development dependency is enough: jest passes under __tests__ and
  // scripts, but not in index.ts.
  it.each([
    ['app code with a runtime dependency', 'src/a.ts', "from 'expo'", []],
    ['a test with a development one', 'src/x/__tests__/a.test.ts', "from 'jest'", []],
    ['a script with a development one', 'scripts/a.ts', "from 'jest'", []],
    [
      'app code with an undeclared package',
      'src/services/keepAwake/keepAwake.native.ts',
      "from 'expo-keep-awake'",
      ['src/services/keepAwake/keepAwake.native.ts: expo-keep-awake (not declared)'],
    ],
    [
      'app code with a development dependency',
      'index.ts',
      "from 'jest'",
      ['index.ts: jest (only a development dependency)'],
    ],
    [
      'a scenario with an undeclared package',
      'e2e/a.e2e.ts',
      "from 'esbuild'",
      ['e2e/a.e2e.ts: esbuild (not declared)'],
    ],
  ])('%s', (_what, file, source, expected) => {
    expect(dependencyProblems({ [file]: `import x ${source};` }, manifest)).toEqual(expected);
  });

  it('finds nothing undeclared in this repository', () => {
    const root = path.resolve(__dirname, '..', '..');
    const manifestOfRepo = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    expect(dependencyProblems(repositorySources(root), manifestOfRepo)).toEqual([]);
  });
});
