// Expo config plugin: signs Android release builds with the site owner's upload key. The template
// that prebuild writes signs them with the debug key, whose passwords every copy of React Native
// shares and which Google Play refuses. The key's file, alias and passwords are Gradle properties
// (in ~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_<name> variables), never in the repo:
//   UPLOAD_STORE_FILE, UPLOAD_STORE_PASSWORD, UPLOAD_KEY_ALIAS, UPLOAD_KEY_PASSWORD
// Without UPLOAD_STORE_FILE a release build keeps the debug key, for trying it out on a phone.
// (Gradle runs the build types' blocks for every build, so a warning there would show on debug
// builds too; the README says how to check a release's certificate.)
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = 'UPLOAD_STORE_FILE';

const releaseSigningConfig = `signingConfigs {
        // The upload key, from Gradle properties (plugins/with_android_release_signing.js).
        release {
            if (findProperty('UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('UPLOAD_STORE_FILE'))
                storePassword findProperty('UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('UPLOAD_KEY_ALIAS')
                keyPassword findProperty('UPLOAD_KEY_PASSWORD')
            }
        }
`;

const releaseSigning = `signingConfig findProperty('UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug`;

/**
 * The app's build.gradle text with the release signing config added and used by the release build
 * type. Running it twice changes nothing more; a template it does not know stops the prebuild rather
 * than leave releases on the debug key.
 * @param {string} gradle
 */
function withReleaseSigning(gradle) {
  if (gradle.includes(marker)) return gradle;
  const buildTypes = gradle.indexOf('buildTypes {');
  const releaseType = /(\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (buildTypes === -1 || !releaseType.test(gradle.slice(buildTypes))) {
    throw new Error(
      'with_android_release_signing: no release build type signed with signingConfigs.debug in android/app/build.gradle',
    );
  }
  const signed =
    gradle.slice(0, buildTypes) +
    gradle.slice(buildTypes).replace(releaseType, (_whole, head) => head + releaseSigning);
  if (!/\n\s*signingConfigs \{\n/.test(signed)) {
    throw new Error(
      'with_android_release_signing: no signingConfigs block in android/app/build.gradle',
    );
  }
  return signed.replace(/signingConfigs \{\n/, releaseSigningConfig);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

// The plugin, with its Gradle edit for the tests.
module.exports = Object.assign(withAndroidReleaseSigning, { withReleaseSigning });
