/*
 * Checks the rules a generated Android project must meet, each as a function that takes text or
 * lists and returns its problems as sentences, with an empty list for a pass. The manifest cases
 * build small XML strings from the helpers at the top and hand over a lookup for the backup rules
 * the manifest names; one case reads a manifest fixture from disk instead. Further groups cover
 * what a backup section lets out, which native libraries are linked and which links open the app.
 * Expected lists are compared in order, so reordering the checks breaks cases even when the
 * findings stay the same.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  leakedFiles,
  linkProblems,
  manifestProblems,
  projectProblems,
  type XmlResources,
} from '../checkAndroidManifest';

/**
 * Excluding the root domain alone is enough here: it covers the app's whole data folder, and with
 * it the preferences, files and databases the leak check looks for.
 */
const NOTHING_OUT = '<exclude domain="root" path="."/>';
const FULL_BACKUP = `<full-backup-content>${NOTHING_OUT}</full-backup-content>`;
/**
 * An empty transfer text and null are different cases: the empty text writes a device-transfer
 * part that excludes nothing, null leaves the part out, and each has its own problem message.
 */
const EXTRACTION = (cloud: string, transfer: string | null) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup>` +
  (transfer === null ? '' : `<device-transfer>${transfer}</device-transfer>`) +
  '</data-extraction-rules>';

const resources =
  (files: Record<string, string>): XmlResources =>
  (name) =>
    files[name] ?? null;
/**
 * The resource names must match those in RULES below, or each case using both would report rules
 * files that are not in the project.
 */
const SEALED = resources({
  backup_rules: FULL_BACKUP,
  data_extraction_rules: EXTRACTION(NOTHING_OUT, NOTHING_OUT),
});

/**
 * The three application attributes that together pass the backup checks. Cases add to this text or
 * replace it, so a case that uses it unchanged should see no backup problem from the manifest
 * itself.
 */
const RULES =
  'android:allowBackup="false" android:fullBackupContent="@xml/backup_rules" ' +
  'android:dataExtractionRules="@xml/data_extraction_rules"';

// What the app refuses, each removed as app.config.ts removes it.
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
/**
 * The tools:node="remove" marker tells the manifest merger to drop the permission even when a
 * library asks for it. Such an entry has the same tag as a request, so the check must tell them
 * apart by the marker.
 */
const removal = (name: string) => `<uses-permission android:name="${name}" tools:node="remove"/>`;

/**
 * Requests come first, then the removals, then the application tag. A case that asks for a refused
 * permission passes a shortened blocked list, so that the same name is not both requested and
 * removed. Some cases insert more tags by replacing the text <application, which works because it
 * occurs once here.
 */
const manifest = (permissions: string[], application: string, blocked = BLOCKED) =>
  `<manifest>${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('')}` +
  blocked.map(removal).join('') +
  `<application android:name=".MainApplication" ${application}></application></manifest>`;

/**
 * Enough to satisfy the check for required permissions; the case that leaves out USE_BIOMETRIC
 * shows that its absence is a problem too.
 */
const NEEDED = ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC'];

describe('manifestProblems', () => {
  // Each row holds a name, the manifest, whether plain HTTP is allowed, the resource lookup and
  // the expected problems. A refused permission can fail twice, by being asked for and by having
  // no removal entry. With BLOCKED.slice(3) the first three removals are gone, so three are
  // reported as not blocked although only the two storage permissions are asked for. A
  // maxSdkVersion does not excuse a request, and the uses-permission-sdk-23 tag counts like the
  // usual one.
  it.each([
    ['production without plain HTTP', manifest(NEEDED, RULES), false, SEALED, []],
    [
      'demo with plain HTTP',
      manifest(NEEDED, `android:usesCleartextTraffic="true" ${RULES}`),
      true,
      SEALED,
      [],
    ],
    [
      'production allowing plain HTTP',
      manifest(NEEDED, `android:usesCleartextTraffic="true" ${RULES}`),
      false,
      SEALED,
      ['allows plain HTTP'],
    ],
    [
      'an overlay permission and no biometrics',
      manifest(
        ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'],
        RULES,
        BLOCKED.slice(1),
      ),
      false,
      SEALED,
      [
        'missing android.permission.USE_BIOMETRIC',
        'asks for android.permission.SYSTEM_ALERT_WINDOW',
        'does not block android.permission.SYSTEM_ALERT_WINDOW',
      ],
    ],
    [
      'shared storage, also with a maximum SDK',
      manifest(
        [...NEEDED, 'android.permission.READ_EXTERNAL_STORAGE'],
        RULES,
        BLOCKED.slice(3),
      ).replace(
        '<application',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" ' +
          'android:maxSdkVersion="32"/><application',
      ),
      false,
      SEALED,
      [
        'asks for android.permission.READ_EXTERNAL_STORAGE',
        'asks for android.permission.WRITE_EXTERNAL_STORAGE',
        'does not block android.permission.SYSTEM_ALERT_WINDOW',
        'does not block android.permission.READ_EXTERNAL_STORAGE',
        'does not block android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ],
    [
      'every permission on the list, and the refused ones removed',
      manifest(
        [
          ...NEEDED,
          'android.permission.USE_FINGERPRINT',
          'android.permission.VIBRATE',
          'android.permission.CAMERA',
          'android.permission.POST_NOTIFICATIONS',
          'android.permission.ACCESS_NETWORK_STATE',
          'android.permission.WAKE_LOCK',
        ],
        RULES,
      ),
      false,
      SEALED,
      [],
    ],
    [
      // What the picture picker's plugin added: granted, and so not removed either.
      'the microphone',
      manifest([...NEEDED, 'android.permission.RECORD_AUDIO'], RULES, BLOCKED.slice(0, 3)),
      false,
      SEALED,
      [
        'asks for android.permission.RECORD_AUDIO',
        'does not block android.permission.RECORD_AUDIO',
        'does not block android.permission.ACCESS_WIFI_STATE',
        'does not block android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    ],
    [
      'a permission on no list, in the older tag for Android 6 and higher',
      manifest(NEEDED, RULES).replace(
        '<application',
        '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/><application',
      ),
      false,
      SEALED,
      ['asks for android.permission.READ_CONTACTS'],
    ],
    [
      'backup allowed and no rules at all',
      manifest(NEEDED, 'android:allowBackup="true"'),
      false,
      SEALED,
      ['allows backup', 'no fullBackupContent', 'no dataExtractionRules'],
    ],
    [
      'rules named but not in the project',
      manifest(NEEDED, RULES),
      false,
      resources({}),
      [
        'fullBackupContent names no rules file of the project',
        'dataExtractionRules names no rules file of the project',
      ],
    ],
    [
      'backup off but everything moves to a new phone',
      manifest(NEEDED, RULES),
      false,
      resources({ backup_rules: FULL_BACKUP, data_extraction_rules: EXTRACTION(NOTHING_OUT, '') }),
      [
        '<device-transfer> lets out the encrypted store',
        '<device-transfer> lets out the notification database',
        '<device-transfer> lets out the saved accounts',
      ],
    ],
    [
      'extraction rules without a device-transfer part',
      manifest(NEEDED, RULES),
      false,
      resources({
        backup_rules: FULL_BACKUP,
        data_extraction_rules: EXTRACTION(NOTHING_OUT, null),
      }),
      ['dataExtractionRules lacks <device-transfer>'],
    ],
  ])('%s', (_name, xml, cleartext, xmlResource, problems) => {
    // Whether plain HTTP is acceptable comes from the caller and not from the manifest, so the
    // same XML passes for a demo build and fails for production.
    expect(manifestProblems(xml, { cleartext }, xmlResource)).toEqual(problems);
  });
});

describe('manifestProblems on a generated manifest', () => {
  it('refuses the one permission that is on no list', () => {
    const xml = fs.readFileSync(
      path.join(__dirname, 'fixtures', 'AndroidManifest.oneExtraPermission.xml'),
      'utf8',
    );
    // The fixture has to meet the other rules by itself, since a single sentence is expected. Its
    // backup rules are looked up in SEALED, so it must name them backup_rules and
    // data_extraction_rules.
    expect(manifestProblems(xml, { cleartext: false }, SEALED)).toEqual([
      'asks for android.permission.READ_CONTACTS',
    ]);
  });
});

describe('leakedFiles', () => {
  // Without an include, a section lets out everything it does not exclude; with one, only what is
  // included can leave, and an exclude still wins over it. The rows also fix where the stores lie:
  // the encrypted store in the preferences, the notification database in the SQLite folder under
  // the files, the saved accounts in the databases folder. So including root and excluding
  // databases leaks the first two. Paths match by whole folder names, which keeps SQLiteBackup
  // from counting as SQLite.
  it.each([
    [
      'no rules: everything',
      '',
      ['the encrypted store', 'the notification database', 'the saved accounts'],
    ],
    ['the whole data folder excluded', '<exclude domain="root" path="."/>', []],
    [
      'only the encrypted store excluded',
      '<exclude domain="sharedpref" path="SecureStore"/>',
      ['the notification database', 'the saved accounts'],
    ],
    [
      // Only what is included goes out: here no database and no file.
      'preferences in, the encrypted store out',
      '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>',
      [],
    ],
    [
      'the SQLite folder included',
      '<include domain="file" path="SQLite/"/>',
      ['the notification database'],
    ],
    [
      'the data folder in, the databases folder under it out',
      '<include domain="root" path="."/><exclude domain="root" path="databases"/>',
      ['the encrypted store', 'the notification database'],
    ],
    ['a folder of a similar name', '<include domain="file" path="SQLiteBackup"/>', []],
  ])('%s', (_name, section, leaked) => {
    // The names come back in a fixed order, encrypted store first, whatever order the section
    // lists its rules in.
    expect(leakedFiles(section)).toEqual(leaked);
  });
});

describe('projectProblems', () => {
  // Builds a strings file with just the one entry that carries the interface style, so a row can
  // vary its value alone.
  const styled = (style: string) =>
    '<resources><string name="expo_system_ui_user_interface_style" translatable="false">' +
    `${style}</string></resources>`;
  const AUTOMATIC = styled('automatic');
  // A missing entry, a value other than automatic and a missing strings file end in this same
  // message.
  const NOT_FOLLOWED = ["the phone's light or dark setting is not followed"];
  const FIREBASE = [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
  ];
  // Tells which services have their configuration file. The linked libraries must agree with it in
  // both directions.
  const NONE = { firebase: false, huaweiPush: false };

  // A library linked without its file and a file without its library are both problems, reported
  // per library: three linked Firebase packages without the file give three sentences, while
  // slice(0, 2) with the file leaves only messaging to name. The Huawei module follows the same
  // rule with its own file.
  it.each([
    ['neither service, nothing of them linked', AUTOMATIC, ['expo', 'expo-video'], NONE, []],
    [
      'no interface style (expo-system-ui missing)',
      '<resources><string name="app_name">Quorvanta</string></resources>',
      ['expo'],
      NONE,
      NOT_FOLLOWED,
    ],
    ['always light', styled('light'), ['expo'], NONE, NOT_FOLLOWED],
    ['no strings at all', null, ['expo'], NONE, NOT_FOLLOWED],
    [
      'Firebase linked without its file',
      AUTOMATIC,
      ['expo', ...FIREBASE],
      NONE,
      FIREBASE.map((name) => `links ${name} without google-services.json`),
    ],
    ['Firebase with its file', AUTOMATIC, FIREBASE, { firebase: true, huaweiPush: false }, []],
    [
      'Firebase file, one library missing',
      AUTOMATIC,
      FIREBASE.slice(0, 2),
      { firebase: true, huaweiPush: false },
      ['leaves out @react-native-firebase/messaging although google-services.json is there'],
    ],
    [
      'Huawei module linked for a provider without it',
      AUTOMATIC,
      ['app-hms-push'],
      NONE,
      ['links app-hms-push without agconnect-services.json'],
    ],
    [
      'Huawei file, module not linked',
      AUTOMATIC,
      [],
      { firebase: false, huaweiPush: true },
      ['leaves out app-hms-push although agconnect-services.json is there'],
    ],
  ])('%s', (_what, stringsXml, linked, services, expected) => {
    expect(projectProblems({ stringsXml, linked }, services)).toEqual(expected);
  });
});

describe('linkProblems', () => {
  // The paths the app expects to open, each checked by itself, so one missing path gives one
  // sentence. A path added to the checked list must be added here too.
  const LINK_PATHS = ['/payment_modal', '/chat', '/news_item', '/notifications', '/stream_screen'];
  // Without autoVerify Android does not verify the host for the filter, so its links are not App
  // Links even when the host and paths are right.
  const filter = (data: string, autoVerify = false) =>
    `<intent-filter${autoVerify ? ' android:autoVerify="true"' : ''}>` +
    '<action android:name="android.intent.action.VIEW"/>' +
    '<category android:name="android.intent.category.DEFAULT"/>' +
    `<category android:name="android.intent.category.BROWSABLE"/>${data}</intent-filter>`;
  const schemeFilter = filter('<data android:scheme="quorvanta"/>');
  // Writes one data tag per path with scheme, host and prefix together. Android combines the data
  // tags of a filter, so hosts and paths split over tags would match in any mix.
  const webData = (host: string, paths = LINK_PATHS) =>
    paths
      .map((p) => `<data android:scheme="https" android:host="${host}" android:pathPrefix="${p}"/>`)
      .join('');
  const expectation = { scheme: 'quorvanta', hosts: ['my.quorvanta.net'] };

  // The scheme and the web host are judged separately, so either can fail alone. Without
  // verification all five paths are reported, and with the first path sliced off only that one. In
  // the last row the expected paths are verified and raise nothing; what is reported is the
  // foreign host and the data tag without a path, which would take over every page of the site.
  it.each([
    [
      'the scheme and the verified host',
      schemeFilter + filter(webData('my.quorvanta.net'), true),
      [],
    ],
    [
      'no scheme filter',
      filter(webData('my.quorvanta.net'), true),
      ['no link filter for quorvanta://'],
    ],
    [
      'the host not verified',
      schemeFilter + filter(webData('my.quorvanta.net')),
      LINK_PATHS.map((p) => `https://my.quorvanta.net${p} does not open the app as an App Link`),
    ],
    [
      'a path left out',
      schemeFilter + filter(webData('my.quorvanta.net', LINK_PATHS.slice(1)), true),
      ['https://my.quorvanta.net/payment_modal does not open the app as an App Link'],
    ],
    [
      'another host and a whole site',
      schemeFilter +
        filter(webData('my.quorvanta.net') + webData('evil.example', ['/chat']), true) +
        filter('<data android:scheme="https" android:host="my.quorvanta.net"/>'),
      ['opens links of evil.example', 'opens every page of my.quorvanta.net'],
    ],
  ])('%s', (_name, filters, problems) => {
    expect(
      linkProblems(`<manifest><activity>${filters}</activity></manifest>`, expectation),
    ).toEqual(problems);
  });
});
