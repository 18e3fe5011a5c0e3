/*
 * Feeds hand-written manifests and backup rules to the manifest check and compares the complaints
 * it returns. manifestProblems gets the manifest text, whether plain HTTP is allowed, and a lookup
 * that yields a rules file by its resource name; leakedFiles judges the content of a single rules
 * section. The builders below make a manifest with nothing to complain of, and each case spoils
 * one aspect of it, so an unexpected extra complaint fails the case too.
 */
import { leakedFiles, manifestProblems, type XmlResources } from '../checkAndroidManifest';

/**
 * Excluding the root of the data folder is enough to hold back all three stores the check looks
 * for, so the fixtures need no line for each domain.
 */
const NOTHING_OUT = '<exclude domain="root" path="."/>';
const FULL_BACKUP = `<full-backup-content>${NOTHING_OUT}</full-backup-content>`;
/**
 * An empty string and null mean different things for the transfer part: an empty one stays in the
 * file and excludes nothing, so three stores leak, while null drops the element and is reported as
 * lacking.
 */
const EXTRACTION = (cloud: string, transfer: string | null) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup>` +
  (transfer === null ? '' : `<device-transfer>${transfer}</device-transfer>`) +
  '</data-extraction-rules>';

/**
 * Stands in for the project's resource folder. A name that is not in the record gives null, which
 * is how the check learns that a reference leads nowhere.
 */
const resources =
  (files: Record<string, string>): XmlResources =>
  (name) =>
    files[name] ?? null;
const SEALED = resources({
  backup_rules: FULL_BACKUP,
  data_extraction_rules: EXTRACTION(NOTHING_OUT, NOTHING_OUT),
});

/**
 * Goes into the application tag. It sets nothing about plain HTTP, so the cases that need that
 * attribute put it in front.
 */
const RULES =
  'android:allowBackup="false" android:fullBackupContent="@xml/backup_rules" ' +
  'android:dataExtractionRules="@xml/data_extraction_rules"';

const manifest = (permissions: string[], application: string) =>
  `<manifest>${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('')}` +
  `<application android:name=".MainApplication" ${application}></application></manifest>`;

/**
 * The check reports either of these when it is absent, so a case that leaves one out must expect a
 * "missing" complaint.
 */
const NEEDED = ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC'];

describe('manifestProblems', () => {
  // Columns: case name, manifest, whether plain HTTP is allowed, rules lookup and expected
  // complaints. The same cleartext manifest passes as demo and fails as production. The replace
  // calls add permission tags that the builder cannot write, with a maximum SDK or a removal
  // marker; a permission marked as removed does not count as asked for.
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
      manifest(['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'], RULES),
      false,
      SEALED,
      [
        'missing android.permission.USE_BIOMETRIC',
        'asks for android.permission.SYSTEM_ALERT_WINDOW',
      ],
    ],
    [
      'shared storage, also with a maximum SDK',
      manifest([...NEEDED, 'android.permission.READ_EXTERNAL_STORAGE'], RULES).replace(
        '<application',
        '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" ' +
          'android:maxSdkVersion="32"/><application',
      ),
      false,
      SEALED,
      [
        'asks for android.permission.READ_EXTERNAL_STORAGE',
        'asks for android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ],
    [
      'shared storage blocked',
      manifest(NEEDED, RULES).replace(
        '<application',
        '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" ' +
          'tools:node="remove"/><application',
      ),
      false,
      SEALED,
      [],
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
    // The comparison is ordered, so missing permissions must come before unwanted ones, and the
    // stores in the order the check lists them.
    expect(manifestProblems(xml, { cleartext }, xmlResource)).toEqual(problems);
  });
});

describe('leakedFiles', () => {
  // Without an include, everything goes out except what is excluded; a single include turns that
  // round, and only what it names can leave. Paths match by whole folder: SQLite/ covers the
  // notification database, SQLiteBackup does not. With root included and databases excluded, only
  // the saved accounts are held back.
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
    expect(leakedFiles(section)).toEqual(leaked);
  });
});
