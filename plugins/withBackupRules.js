// @ts-check
/**
 * Keeps every piece of the app's data on the phone. `android.allowBackup: false` stops cloud
 * backups (and all backups up to Android 11), but from Android 12 on device-to-device transfer
 * follows the data extraction rules alone, so those exclude every domain too. Nothing the app
 * keeps is worth restoring: the session, code and saved logins are bound to this phone's
 * Keystore, and the notification list is fetched again from the server.
 */
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FULL_BACKUP_CONTENT = 'backup_rules';
const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const RULES = {
  [FULL_BACKUP_CONTENT]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower: nothing of the app's data is backed up. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`,
  [DATA_EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher: nothing of the app's data goes to a cloud backup or a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withBackupRules = (config) => {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, xml] of Object.entries(RULES)) {
        fs.writeFileSync(path.join(folder, `${name}.xml`), xml);
      }
      return config;
    },
  ]);
};

module.exports = withBackupRules;
