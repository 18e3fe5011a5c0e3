// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's configuration is CommonJS
const config = require('../../metro.config.js') as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown;
  };
};

const FORWARDED = { type: 'sourceFile', filePath: '/resolved/as/usual.js' };
const release = { dev: false, resolveRequest: () => FORWARDED };
/**
 * Asks the configured resolver as Metro would, in a release build unless another context is given.
 * The context also carries the usual resolver, to which the configuration can turn for names it
 * does not handle itself.
 */
const resolve = (moduleName: string, platform: string, context: object = release) =>
  config.resolver.resolveRequest(context, moduleName, platform);

describe('the phone bundle without the web build’s packages', () => {
  // Paths inside a package must go the same way as its bare name, since an import of
  // 'hls.js/dist/hls.light.mjs' would otherwise still bring the library in. 'empty' is Metro's own
  // result type for a module without content.
  it.each([
    'sql.js',
    'sql.js/dist/sql-wasm-browser.wasm',
    'hls.js',
    'hls.js/dist/hls.light.mjs',
    'react-dom',
    'react-dom/client',
    'react-native-web',
  ])('resolves %s to an empty module on Android', (moduleName) => {
    expect(resolve(moduleName, 'android')).toEqual({ type: 'empty' });
  });

  // Both platform and name have to match. A plain prefix test would wrongly take 'sql.js-helpers'
  // for 'sql.js'.
  it.each([
    ['sql.js', 'web'],
    ['hls.js', 'web'],
    ['sql.js-helpers', 'android'],
    ['react-dom-lookalike', 'android'],
    ['expo-sqlite', 'android'],
  ])('resolves %s as usual for %s', (moduleName, platform) => {
    expect(resolve(moduleName, platform)).toBe(FORWARDED);
  });
});

describe('the development tools in a release build', () => {
  it.each(['expo/devtools', '@expo/devtools'])('resolves %s to an empty module', (moduleName) => {
    expect(resolve(moduleName, 'android')).toEqual({ type: 'empty' });
  });

  it('keeps them in a development build', () => {
    // The same name and platform as in the case above; only `dev` differs.
    expect(resolve('expo/devtools', 'android', { ...release, dev: true })).toBe(FORWARDED);
  });
});

describe('the phone’s stand-ins for libraries', () => {
  it('gives Crashlytics the offline stack reader on Android', () => {
    // The absolute path depends on where the project lies, so only its end is compared.
    expect(resolve('stacktrace-js', 'android')).toEqual({
      type: 'sourceFile',
      filePath: expect.stringMatching(/\/src\/services\/crashReports\/offlineStackTrace\.ts$/),
    });
  });

  it('gives every library on Android the one colour library of the project', () => {
    // Resolved as usual, a library could get a copy from its own node_modules; a fixed path gives
    // all of them the same file.
    expect(resolve('color', 'android')).toEqual({
      type: 'sourceFile',
      filePath: expect.stringMatching(/\/node_modules\/color\/index\.js$/),
    });
  });

  it.each(['stacktrace-js', 'color'])('leaves %s to the web build', (moduleName) => {
    expect(resolve(moduleName, 'web')).toBe(FORWARDED);
  });
});

describe('the Material toolkit’s component families the app does not draw', () => {
  // originModulePath is the file that contains the import. A relative name such as
  // './components/List/List' means nothing without it, so the rule has to look at both.
  const fromPaperEntry = {
    ...release,
    originModulePath: '/app/node_modules/react-native-paper/src/index.tsx',
  };

  it.each(['./components/Avatar/Avatar', './components/Drawer/Drawer', './components/List/List'])(
    'leaves %s out on Android',
    (moduleName) => {
      expect(resolve(moduleName, 'android', fromPaperEntry)).toEqual({ type: 'empty' });
    },
  );

  it('keeps them on the web, and keeps the same paths asked from elsewhere', () => {
    expect(resolve('./components/List/List', 'web', fromPaperEntry)).toBe(FORWARDED);
    // The name and platform are those left out above, but the import stands in another file of the
    // toolkit, so it is resolved as usual.
    const fromAccordion = {
      ...release,
      originModulePath:
        '/app/node_modules/react-native-paper/src/components/List/ListAccordion.tsx',
    };
    expect(resolve('./components/List/List', 'android', fromAccordion)).toBe(FORWARDED);
  });

  it('keeps the families the app draws', () => {
    expect(resolve('./components/Dialog/Dialog', 'android', fromPaperEntry)).toBe(FORWARDED);
  });
});

describe('Expo’s own push registration, which the app does not use', () => {
  const fromNotificationsEntry = {
    ...release,
    originModulePath: '/app/node_modules/expo-notifications/build/index.js',
  };

  it.each(['./DevicePushTokenAutoRegistration.fx', './getExpoPushTokenAsync'])(
    'leaves %s out on Android',
    (moduleName) => {
      expect(resolve(moduleName, 'android', fromNotificationsEntry)).toEqual({ type: 'empty' });
    },
  );

  it('keeps the device token and the local notifications', () => {
    // These come from the same entry file as the two left out, so the module name alone makes the
    // difference.
    for (const moduleName of ['./getDevicePushTokenAsync', './scheduleNotificationAsync']) {
      expect(resolve(moduleName, 'android', fromNotificationsEntry)).toBe(FORWARDED);
    }
  });
});
