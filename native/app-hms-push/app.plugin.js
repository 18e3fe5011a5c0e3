// @ts-check
/* global __dirname */
/**
 * Puts Huawei Push Kit into the Android project of a provider that has an
 * `agconnect-services.json` (see plugins/nativeServices.js): Huawei's Maven repository and the
 * AppGallery Connect Gradle plugin, which reads that file; the file itself; the message service
 * in the manifest; and this module among the ones Expo links. Any other build never links it.
 */
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withProjectBuildGradle,
  withSettingsGradle,
} = require('expo/config-plugins');

const HUAWEI_MAVEN = "maven { url 'https://developer.huawei.com/repo/' }";
const AGCP_CLASSPATH = "classpath('com.huawei.agconnect:agcp:1.9.1.301')";
const AGCP_PLUGIN = 'apply plugin: "com.huawei.agconnect"';
const SERVICE = 'expo.modules.apphmspush.AppHmsMessageService';
const MESSAGING_EVENT = 'com.huawei.push.action.MESSAGING_EVENT';

/**
 * Inserts `line` after the first match of `anchor`, indented like the line that follows it;
 * a text that has the line already is returned as it is.
 * @param {string} text @param {RegExp} anchor @param {string} line @param {string} what
 */
function insertAfter(text, anchor, line, what) {
  if (text.includes(line)) return text;
  const match = anchor.exec(text);
  if (!match) throw new Error(`Huawei Push Kit: ${what} not found`);
  const end = match.index + match[0].length;
  const indent = /\n([ \t]*)\S/.exec(text.slice(end))?.[1] ?? '  ';
  return `${text.slice(0, end)}\n${indent}${line}${text.slice(end)}`;
}

/** The root build.gradle: Huawei's repository for the build script and every project, and agcp. */
function withHuaweiRepositories(/** @type {string} */ gradle) {
  let text = insertAfter(
    gradle,
    /buildscript\s*\{[\s\S]*?repositories\s*\{/,
    HUAWEI_MAVEN,
    'the build script repositories',
  );
  text = insertAfter(
    text,
    /buildscript\s*\{[\s\S]*?dependencies\s*\{/,
    AGCP_CLASSPATH,
    'the build script dependencies',
  );
  const allprojects = /allprojects\s*\{[\s\S]*?repositories\s*\{/;
  const inAllprojects = allprojects.exec(text);
  if (!inAllprojects)
    throw new Error('Huawei Push Kit: the repositories of all projects not found');
  const after = text.slice(inAllprojects.index);
  if (after.includes(HUAWEI_MAVEN)) return text;
  return text.slice(0, inAllprojects.index) + insertAfter(after, allprojects, HUAWEI_MAVEN, '');
}

/** The app's build.gradle: the plugin that reads agconnect-services.json. */
function withAgconnectPlugin(/** @type {string} */ gradle) {
  return insertAfter(
    gradle,
    /apply plugin: ["']com\.facebook\.react["']/,
    AGCP_PLUGIN,
    'the React plugin line',
  );
}

/**
 * settings.gradle: this module joins the search of Expo's autolinking (relative to the Android
 * project, where Gradle runs it).
 * @param {string} settings @param {string} searchPath
 */
function withModuleSearchPath(settings, searchPath) {
  const line = `expoAutolinking.searchPaths = ['${searchPath}']`;
  if (settings.includes(line)) return settings;
  const at = settings.indexOf('expoAutolinking.useExpoModules()');
  if (at < 0) throw new Error('Huawei Push Kit: expoAutolinking.useExpoModules() not found');
  return `${settings.slice(0, at)}${line}\n${settings.slice(at)}`;
}

/** The manifest's message service, which Push Kit starts with tokens and data messages. */
function withMessageService(/** @type {AndroidConfig.Manifest.AndroidManifest} */ manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ??= []);
  if (!services.some((service) => service.$['android:name'] === SERVICE)) {
    services.push({
      $: { 'android:name': SERVICE, 'android:exported': 'false' },
      'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
    });
  }
  return manifest;
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ agconnectServicesFile: string }>}
 */
const withHuaweiPush = (config, { agconnectServicesFile }) => {
  config = withProjectBuildGradle(config, (config) => {
    config.modResults.contents = withHuaweiRepositories(config.modResults.contents);
    return config;
  });
  config = withAppBuildGradle(config, (config) => {
    config.modResults.contents = withAgconnectPlugin(config.modResults.contents);
    return config;
  });
  config = withSettingsGradle(config, (config) => {
    const searchPath = path
      .relative(config.modRequest.platformProjectRoot, __dirname)
      .split(path.sep)
      .join('/');
    config.modResults.contents = withModuleSearchPath(config.modResults.contents, searchPath);
    return config;
  });
  config = withAndroidManifest(config, (config) => {
    config.modResults = withMessageService(config.modResults);
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const target = path.join(
        config.modRequest.platformProjectRoot,
        'app',
        'agconnect-services.json',
      );
      fs.copyFileSync(agconnectServicesFile, target);
      return config;
    },
  ]);
};

module.exports = withHuaweiPush;
module.exports.withHuaweiRepositories = withHuaweiRepositories;
module.exports.withAgconnectPlugin = withAgconnectPlugin;
module.exports.withModuleSearchPath = withModuleSearchPath;
module.exports.withMessageService = withMessageService;
