// Metro, as Expo sets it up, with what the bundles leave out or take in a smaller form (the table of
// metro/stand_ins.js) and Expo's unstable switches for a smaller production export. docs/upgrading.md
// says what these lean on and which test guards each.
const { getDefaultConfig } = require('expo/metro-config');

const { withBuildOptions } = require('./metro/build_options');
const { checkReleaseBundle } = require('./metro/release_bundle');
const { resolveWithStandIns } = require('./metro/resolve_stand_ins');
const { settingsCacheVersion } = require('./metro/settings_cache_key');
const { standIns } = require('./metro/stand_ins');
const { passMenuToBundle } = require('./src/data/check_menu');

// The site owner's menu (the file APP_MENU names) is checked here, where every bundle of the app
// starts (the web export, the phones' release bundles, the development server), and handed to the
// transform workers, which Metro starts after reading this file with its environment, as the JSON
// text Babel inlines for `process.env.EXPO_PUBLIC_APP_MENU` (src/data/settings.ts). So the menu is
// part of the bundle, parsed once as the app starts, with no file or native config read on the phone,
// and only its icons' code points, not the icon registry, come with it. A bad file stops the bundle.
passMenuToBundle(process.env, process.cwd());

// A phone's release bundle (Gradle's and Xcode's step) must be for the site's own address and the
// settings the native project was prebuilt with: stopped here, before a wrong one is made.
checkReleaseBundle({
  argv: process.argv,
  env: process.env,
  projectRoot: __dirname,
  workingDirectory: process.cwd(),
});

// Read as Metro's own type: Expo's declared return type contradicts itself on the transformer.
/** @type {import('expo/metro-config').MetroConfig} */
const defaults = getDefaultConfig(__dirname);

/** @type {import('expo/metro-config').MetroConfig} */
const config = {
  ...defaults,
  // Part of every transform cache key: a build with other compiled-in settings never reuses another
  // build's transformed files (metro/settings_cache_key.js).
  cacheVersion: settingsCacheVersion(process.env, defaults.cacheVersion),
  resolver: {
    ...defaults.resolver,
    // A resolver set before this one (by Expo's defaults or another layer) still answers every
    // request the stand-ins do not name.
    resolveRequest: resolveWithStandIns(standIns, defaults.resolver.resolveRequest),
  },
};

module.exports = withBuildOptions(config);
