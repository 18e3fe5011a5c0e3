// Metro as Expo sets it up, with these changes: react-native-paper's icon font is swapped for our
// own drawn glyphs, so the font's whole glyph map never enters the bundle; the packages only the
// web build uses are empty modules on the phone (scripts/checkAndroidBundle.ts checks it); the
// development tools' client is an empty module in a release build; and on the phone a few
// libraries give way to smaller modules that do the same for what the app asks of them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** Packages of the web build alone: the browser's SQLite, its stream player, the DOM renderer. */
const WEB_ONLY_PACKAGES = require('./scripts/webOnlyPackages.json');

const isWebOnly = (moduleName) =>
  WEB_ONLY_PACKAGES.some((name) => moduleName === name || moduleName.startsWith(`${name}/`));

/** The icon-font modules react-native-paper tries to load, in its order. */
const PAPER_ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// expo-sqlite asks for it only in development (behind __DEV__), yet Metro bundles it regardless.
const DEVELOPMENT_ONLY_MODULES = new Set(['expo/devtools', '@expo/devtools']);

const ICON_FONT_REPLACEMENT = path.resolve(__dirname, 'src/components/icons/PaperIconFont.tsx');

/**
 * Phone-only stand-ins. Crashlytics reads stack traces offline, where stacktrace-js answers the
 * error's own frames, so its source-map reader never runs.
 */
const NATIVE_REPLACEMENTS = new Map([
  ['stacktrace-js', path.resolve(__dirname, 'src/services/crashReports/offlineStackTrace.ts')],
  // The Material toolkit, its date picker and navigation each bring their own major version of
  // the colour library and use only what all of them share (alpha, fade, darken, lighten,
  // isLight, rgb().string()); the phone keeps one.
  ['color', require.resolve('color', { paths: [__dirname] })],
]);

/**
 * Parts a library's entry always brings that the app never uses, empty on the phone, by the
 * entry that asks for them. react-native-paper gathers component families as namespaces
 * (`Avatar.Image`, `List.Item`, `Drawer.Item`), which the bundler cannot drop; expo-notifications
 * brings the registration with Expo's own push service, which the app does not use (it reads
 * device tokens only). eslint.config.js forbids using any of them.
 */
const UNUSED_PARTS = [
  {
    entry: path.join('node_modules', 'react-native-paper', 'src', 'index.tsx'),
    parts: new Set([
      './components/Avatar/Avatar',
      './components/Drawer/Drawer',
      './components/List/List',
    ]),
  },
  {
    entry: path.join('node_modules', 'expo-notifications', 'build', 'index.js'),
    parts: new Set(['./DevicePushTokenAutoRegistration.fx', './getExpoPushTokenAsync']),
  },
];

const isUnusedPart = (context, moduleName) =>
  UNUSED_PARTS.some(
    ({ entry, parts }) => parts.has(moduleName) && context.originModulePath?.endsWith(entry),
  );

const config = getDefaultConfig(__dirname);
// sql.js loads its WebAssembly file as a bundled asset on web.
config.resolver.assetExts.push('wasm');
const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_FONT_MODULES.has(moduleName)) {
    return { type: 'sourceFile', filePath: ICON_FONT_REPLACEMENT };
  }
  if (platform !== 'web' && isWebOnly(moduleName)) return { type: 'empty' };
  if (platform !== 'web' && isUnusedPart(context, moduleName)) return { type: 'empty' };
  if (platform !== 'web' && NATIVE_REPLACEMENTS.has(moduleName)) {
    return { type: 'sourceFile', filePath: NATIVE_REPLACEMENTS.get(moduleName) };
  }
  if (!context.dev && DEVELOPMENT_ONLY_MODULES.has(moduleName)) return { type: 'empty' };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
