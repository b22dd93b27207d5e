// Expo config plugin: writes into android/ and ios/ a note of the settings they are prebuilt with
// (src/config/prebuilt_settings.js), read again by metro.config.js when Gradle or Xcode bundles a
// release, so that a release bundle with other settings (a build started without the owner's
// settings, or after one changed without a new prebuild) stops with what differs.
const { withDangerousMod } = require('expo/config-plugins');

const { readNotedSettings, writeSettingsNote } = require('../src/config/prebuilt_settings');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {'android' | 'ios'} platform
 */
function withNote(config, platform) {
  return withDangerousMod(config, [
    platform,
    (modConfig) => {
      // The same reading of the environment as the app config's, where the command runs.
      writeSettingsNote(
        modConfig.modRequest.platformProjectRoot,
        readNotedSettings(process.env, process.cwd()),
      );
      return modConfig;
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = (config) => withNote(withNote(config, 'android'), 'ios');
