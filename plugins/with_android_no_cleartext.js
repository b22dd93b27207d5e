// Expo config plugin: a release build of the Android app sends nothing over plain http. The site
// base address of a phone build is https already, but the web view follows any page's links, and
// from Android 7.0 to 8.1 cleartext is allowed unless the manifest says otherwise. Debug builds
// keep it: the project template's debug manifests replace this value with "true", so the app can
// reach Metro and a preview on the development machine.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} androidManifest
 */
function withoutCleartext(androidManifest) {
  const application = androidManifest.manifest.application?.[0];
  if (!application) throw new Error('The Android manifest has no <application> element');
  application.$ = { ...application.$, 'android:usesCleartextTraffic': 'false' };
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidNoCleartext = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withoutCleartext(modConfig.modResults);
    return modConfig;
  });

module.exports = withAndroidNoCleartext;
