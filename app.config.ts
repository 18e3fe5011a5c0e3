import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { blockedPermissions } from './plugins/androidPermissions';
import { webLinkIntentFilters } from './plugins/appLinks';
import { nativeServicesOf } from './plugins/nativeServices';

/** What a provider's folder says about the app itself. */
interface Brand {
  appName: string;
  packageId: string;
  scheme: string;
  /** The provider's web hosts whose link paths open the app (plugins/appLinks.js). */
  linkHosts?: string[];
  splashBackground: string;
}

const flavorName = process.env.APP_FLAVOR || 'quorvanta_prod';
// Expo's config loader does not resolve TypeScript imports, so the app's two-part rule is
// repeated here; scripts/generateAssetIndex.ts checks the same flavor with FlavorConfig.
const parts = flavorName.split('_');
if (parts.length !== 2) throw new Error('flavor must be in format <CUSTOMER>_<SERVER>');
const flavor = { customer: parts[0], server: parts[1] };
const folder = `./assets/${flavor.customer}`;
const brand = JSON.parse(
  fs.readFileSync(path.join(__dirname, folder, 'brand.json'), 'utf8'),
) as Brand;
const isProd = flavor.server === 'prod';
const asset = (name: string) => `${folder}/${name}`;
// One version for the store and the settings screen of the web build, which reads package.json.
const { version } = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as {
  version: string;
};
// Firebase and Huawei Push Kit are in a build only when the provider's folder has their files;
// react-native.config.js leaves the Firebase libraries unlinked by the same rule.
const services = nativeServicesOf(__dirname, flavorName);
const hasGoogleServices = services.firebase;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: isProd ? brand.appName : `${brand.appName} (${flavor.server})`,
  slug: `${flavor.customer}-selfcare`,
  scheme: brand.scheme,
  version,
  orientation: 'portrait',
  icon: asset('icon.png'),
  userInterfaceStyle: 'automatic',
  android: {
    package: isProd ? brand.packageId : `${brand.packageId}.${flavor.server}`,
    adaptiveIcon: { foregroundImage: asset('adaptive_icon.png'), backgroundColor: '#FFFFFF' },
    // What the template and the libraries would add beyond what the app uses, each with its
    // reason in plugins/androidPermissions.js.
    blockedPermissions: Object.keys(blockedPermissions),
    // Session, code and saved logins are bound to this phone; see plugins/withBackupRules.js.
    allowBackup: false,
    // The provider's https links of a screen open the app (the scheme's come with `scheme`).
    intentFilters: webLinkIntentFilters(brand.linkHosts ?? []),
    ...(hasGoogleServices ? { googleServicesFile: asset('google-services.json') } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: asset('logo_small.png') },
  plugins: [
    // Its own backup rules keep other data in backups; ours keep everything out.
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/withBackupRules',
    // Pictures only: no microphone for videos.
    ['expo-image-picker', { microphonePermission: false }],
    'expo-asset',
    'expo-localization',
    // The chat's picture sheet lists the phone's photos itself from Android 13 on: photos alone,
    // no videos or sound, and not the rest of shared storage (older phones choose through the
    // system's picker, which needs no permission).
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    [
      'expo-splash-screen',
      { image: asset('splash.png'), imageWidth: 200, backgroundColor: brand.splashBackground },
    ],
    // Only the demo flavors talk to a plain-HTTP server on the developer's machine.
    ['expo-build-properties', { android: { usesCleartextTraffic: !isProd } }],
    ...(hasGoogleServices
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/crashlytics',
          '@react-native-firebase/messaging',
        ]
      : []),
    // Huawei Push Kit for phones without Google services; its module is linked only then.
    ...(services.huaweiPush
      ? [
          [
            './native/app-hms-push/app.plugin.js',
            { agconnectServicesFile: services.agconnectServicesFile },
          ] as [string, unknown],
        ]
      : []),
  ],
  // `firebase` tells the app whether this build has Firebase at all (src/services/firebase).
  extra: { flavor: flavorName, firebase: hasGoogleServices },
});
