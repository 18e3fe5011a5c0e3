/*
 * Checks how bundle source paths are turned into package names, and which of those packages are
 * reported as belonging to the shell and not to the start page.
 */
import { packageOf, shellOnlyPackagesIn } from '../checkInitialBundle';

describe('packageOf', () => {
  // A scoped package keeps both parts of its name, and the app's own source gives null.
  it.each([
    ['/app/node_modules/react-native-paper/src/index.tsx', 'react-native-paper'],
    ['/app/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    // A package inside another one's node_modules is that inner package.
    ['/app/node_modules/expo/node_modules/@expo/cli/x.js', '@expo/cli'],
    ['/app/src/screens/login/LoginForm.tsx', null],
  ])('%s → %p', (source, expected) => {
    expect(packageOf(source)).toBe(expected);
  });
});

describe('shellOnlyPackagesIn', () => {
  it('names each shell library found once, and nothing for the start page’s own', () => {
    const sources = [
      '/app/node_modules/react-native-web/dist/index.js',
      '/app/node_modules/react-native-safe-area-context/src/index.tsx',
      '/app/node_modules/i18next/dist/esm/i18next.js',
      '/app/node_modules/react-native-paper/src/a.tsx',
      '/app/node_modules/react-native-paper/src/b.tsx',
      '/app/src/boot/BootRoot.tsx',
    ];
    // Two files of one package give one entry. The order is not that of the sources, where i18next
    // comes first.
    expect(shellOnlyPackagesIn(sources)).toEqual(['react-native-paper', 'i18next']);
  });

  it('does not mistake a package whose name only starts alike', () => {
    // Names are compared whole, so axios-mock does not count as axios.
    expect(shellOnlyPackagesIn(['/app/node_modules/axios-mock/index.js'])).toEqual([]);
  });
});
