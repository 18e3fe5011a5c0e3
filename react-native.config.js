// @ts-check
/* global __dirname */
/**
 * React Native's autolinking, per flavor: without the provider's google-services file the
 * Firebase libraries stay out of the Android project (Gradle reads this again at build time,
 * so build with the same APP_FLAVOR as the prebuild).
 */
const { FIREBASE_PACKAGES, nativeServicesOf } = require('./plugins/nativeServices');

const services = nativeServicesOf(__dirname, process.env.APP_FLAVOR);

module.exports = {
  dependencies: services.firebase
    ? {}
    : Object.fromEntries(
        FIREBASE_PACKAGES.map((name) => [name, { platforms: { android: null, ios: null } }]),
      ),
};
