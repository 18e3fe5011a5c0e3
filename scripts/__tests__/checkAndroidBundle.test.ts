/*
 * Checks how the modules of a phone bundle are searched for code meant for the browser. The
 * function gets the bundle's source paths and a lookup that tells whether a project file exists;
 * here a fixed set answers, so no disk is touched. A plain project file counts as a web twin only
 * when the lookup finds its native sibling.
 */
import { webOnlyModulesIn } from '../checkAndroidBundle';

// The platform layers of a small project: database has both twins, analytics is one file.
const PROJECT = new Set([
  '/src/services/database/sqlDatabase.ts',
  '/src/services/database/sqlDatabase.native.ts',
  '/src/services/player/player.tsx',
  '/src/services/player/player.native.tsx',
  '/src/services/analytics/analytics.ts',
]);
const exists = (path: string) => PROJECT.has(path);

describe('webOnlyModulesIn', () => {
  it('passes a phone bundle of native twins, shared modules and phone packages', () => {
    const sources = [
      '/node_modules/react-native/index.js',
      '/node_modules/expo-sqlite/build/index.js',
      '/src/services/database/sqlDatabase.native.ts',
      '/src/services/player/player.native.tsx',
      '/src/services/analytics/analytics.ts',
    ];
    // analytics.ts passes because the set holds no analytics.native.ts: without a native sibling a
    // plain file is shared by both platforms.
    expect(webOnlyModulesIn(sources, exists)).toEqual([]);
  });

  it('names each web-only package once and every web twin that slipped in', () => {
    const sources = [
      '/node_modules/sql.js/dist/sql-wasm.js',
      '/node_modules/sql.js/dist/other.js',
      '/node_modules/hls.js/dist/hls.mjs',
      '/node_modules/react-native-web/dist/index.js',
      '/src/services/database/sqlDatabase.ts',
      '/src/services/player/player.tsx',
      '/src/screens/login/LoginPage.web.tsx',
    ];
    // The two sql.js files give one entry, while project files are named by their full path.
    // LoginPage.web.tsx is not in the set, so its .web name alone is enough to report it.
    expect(webOnlyModulesIn(sources, exists)).toEqual([
      'sql.js',
      'hls.js',
      'react-native-web',
      '/src/services/database/sqlDatabase.ts',
      '/src/services/player/player.tsx',
      '/src/screens/login/LoginPage.web.tsx',
    ]);
  });

  it('does not mistake a package whose name only starts alike, or a web twin inside a package', () => {
    const sources = [
      '/node_modules/sql.js-helpers/index.js',
      '/node_modules/react-dom-lookalike/index.js',
      '/node_modules/expo-asset/build/Asset.web.js',
    ];
    // Package names must match whole, so sql.js-helpers is not sql.js. The .web rule stops at the
    // project's own files, since a package may ship such a file for its own use.
    expect(webOnlyModulesIn(sources, exists)).toEqual([]);
  });
});
