// @ts-check
/**
 * Which optional push and crash-report services one flavor's Android build links. A provider
 * turns a service on by putting its file into its asset folder: `google-services.json` for
 * Firebase, `agconnect-services.json` for Huawei Push Kit. app.config.ts (the config plugins),
 * react-native.config.js (the linked Firebase libraries) and the Huawei module's plugin all read
 * this one rule, so a build never links a service whose plugin did not configure it.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The React Native libraries of Firebase, linked only with a google-services file. */
const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
];

/** The local module that speaks to Huawei Push Kit (native/app-hms-push). */
const HUAWEI_PUSH_MODULE = 'app-hms-push';

/**
 * @param {string} root the project folder
 * @param {string | undefined} flavorName `<customer>_<server>`; the default flavor when absent
 */
function nativeServicesOf(root, flavorName) {
  const [customer] = (flavorName || 'quorvanta_prod').split('_');
  const folder = path.join(root, 'assets', customer);
  const googleServicesFile = path.join(folder, 'google-services.json');
  const agconnectServicesFile = path.join(folder, 'agconnect-services.json');
  return {
    firebase: fs.existsSync(googleServicesFile),
    huaweiPush: fs.existsSync(agconnectServicesFile),
    googleServicesFile,
    agconnectServicesFile,
  };
}

module.exports = { FIREBASE_PACKAGES, HUAWEI_PUSH_MODULE, nativeServicesOf };
