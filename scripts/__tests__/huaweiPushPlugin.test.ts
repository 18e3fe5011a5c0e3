/*
 * Feeds small Gradle texts and a parsed manifest through the functions that patch them, and
 * compares whole results, so a line that is lost or misplaced fails too. The Gradle functions take
 * text and return text, which lets the cases work without a project on disk. Two rules hold beside
 * the plain results: a second run adds nothing, and a Gradle text without the expected block or
 * line throws instead of coming back unpatched.
 */
import {
  withAgconnectPlugin,
  withHuaweiRepositories,
  withMessageService,
  withModuleSearchPath,
} from '../../native/app-hms-push/app.plugin';

// The parts of the files `expo prebuild -p android` writes that the plugin changes.
const ROOT_GRADLE = `buildscript {
  repositories {
    google()
    mavenCentral()
  }
  dependencies {
    classpath('com.android.tools.build:gradle')
  }
}

allprojects {
  repositories {
    google()
    mavenCentral()
  }
}
`;
const APP_GRADLE = `apply plugin: "com.android.application"
apply plugin: "org.jetbrains.kotlin.android"
apply plugin: "com.facebook.react"

android {
}
`;
const SETTINGS = `expoAutolinking.useExpoModules()

rootProject.name = 'Nordlink'
`;

describe('the Huawei Push Kit plugin', () => {
  it('adds Huawei’s repository to the build script and every project, and the agcp plugin', () => {
    // Both blocks need the repository: the one in buildscript resolves the agcp classpath, the one
    // in allprojects resolves the libraries the modules use, and neither serves the other.
    expect(withHuaweiRepositories(ROOT_GRADLE)).toBe(`buildscript {
  repositories {
    maven { url 'https://developer.huawei.com/repo/' }
    google()
    mavenCentral()
  }
  dependencies {
    classpath('com.huawei.agconnect:agcp:1.9.1.301')
    classpath('com.android.tools.build:gradle')
  }
}

allprojects {
  repositories {
    maven { url 'https://developer.huawei.com/repo/' }
    google()
    mavenCentral()
  }
}
`);
  });

  it('applies the AppGallery Connect plugin after the React one', () => {
    expect(withAgconnectPlugin(APP_GRADLE)).toBe(`apply plugin: "com.android.application"
apply plugin: "org.jetbrains.kotlin.android"
apply plugin: "com.facebook.react"
apply plugin: "com.huawei.agconnect"

android {
}
`);
  });

  it('lets Expo link the module, from the Android project’s folder', () => {
    // The path is written as given and counts from the folder of the settings file, hence the
    // leading '..'. The assignment has to stand above useExpoModules(), which does the search.
    expect(withModuleSearchPath(SETTINGS, '../native/app-hms-push'))
      .toBe(`expoAutolinking.searchPaths = ['../native/app-hms-push']
expoAutolinking.useExpoModules()

rootProject.name = 'Nordlink'
`);
  });

  it('changes nothing when run twice', () => {
    // Each function gets its own output back, so a prebuild over an existing android folder must
    // not pile up repeated lines.
    const once = {
      root: withHuaweiRepositories(ROOT_GRADLE),
      app: withAgconnectPlugin(APP_GRADLE),
      settings: withModuleSearchPath(SETTINGS, '../native/app-hms-push'),
    };
    expect({
      root: withHuaweiRepositories(once.root),
      app: withAgconnectPlugin(once.app),
      settings: withModuleSearchPath(once.settings, '../native/app-hms-push'),
    }).toEqual(once);
  });

  it.each([
    ['a build script without repositories', () => withHuaweiRepositories('allprojects {}')],
    ['an app without the React plugin', () => withAgconnectPlugin('apply plugin: "x"')],
    ['settings without Expo modules', () => withModuleSearchPath('include ":app"', '../x')],
  ])('fails the prebuild on %s rather than leave Push Kit half set up', (_what, run) => {
    // The functions are passed uncalled so that the throw happens inside expect. The fixed prefix
    // tells which plugin stopped the prebuild.
    expect(run).toThrow(/^Huawei Push Kit: /);
  });

  it('declares the message service once, not exported', () => {
    const manifest = {
      manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] },
    };
    const twice = withMessageService(withMessageService(manifest as never));
    // In the parsed manifest `$` holds a tag's attributes and each child tag is an array, so a
    // second declaration would show up as a second entry here.
    expect(twice.manifest.application?.[0].service).toEqual([
      {
        $: {
          'android:name': 'expo.modules.apphmspush.AppHmsMessageService',
          'android:exported': 'false',
        },
        'intent-filter': [
          { action: [{ $: { 'android:name': 'com.huawei.push.action.MESSAGING_EVENT' } }] },
        ],
      },
    ]);
  });
});
