// Expo config plugin: keeps the app's data (the web view's cookies, storage and cache, a shop's
// signed-in session among them) out of every Android backup and device-to-device transfer.
// app.config.ts turns backups off with android.allowBackup false, but from Android 12 on that stops
// only cloud backups: transfers to a new phone follow the data extraction rules alone, so these rules
// exclude every storage domain from both. The app keeps nothing of its own to restore.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** The resource the manifest names, in res/xml. */
const rulesResource = 'data_extraction_rules';

/** Every domain Android backs up: the app's data folder and the device-protected one, each part. */
const excludedDomains = Object.freeze([
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]);

function rulesXml() {
  const excludes = excludedDomains.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/with_android_no_backups.js: nothing of the app is backed up or moved. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/**
 * Points the application at the rules.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function withExtractionRules(androidManifest) {
  const application = androidManifest.manifest.application?.[0];
  if (!application) throw new Error('The Android manifest has no <application> element');
  application.$ = { ...application.$, 'android:dataExtractionRules': `@xml/${rulesResource}` };
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidNoBackups = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withExtractionRules(modConfig.modResults);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${rulesResource}.xml`), rulesXml());
      return modConfig;
    },
  ]);
};

module.exports = withAndroidNoBackups;
