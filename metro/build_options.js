// How the app's bundles are built beyond Expo's defaults and the stand-ins, shared with the
// benchmarks' minimal Expo app (bench/baseline/metro.config.js), so that the yardstick is built
// exactly as the app is: the transform options below and Expo's unstable switches
// (metro/expo_switches.js).
//
// Modules are evaluated when first used rather than all at start-up: the first page's web view can
// then send its request before the code of the drawer's panel, the router or NetInfo has run.
// Imports stay imports through the transform so that the production graph can drop the exports
// nothing uses (the libraries' index files re-export far more than the app takes).
const { setExpoSwitches } = require('./expo_switches');

/**
 * @param {import('expo/metro-config').MetroConfig} config
 * @returns {import('expo/metro-config').MetroConfig}
 */
function withBuildOptions(config) {
  setExpoSwitches(process.env);
  return {
    ...config,
    transformer: {
      ...config.transformer,
      getTransformOptions: async () => ({
        transform: { experimentalImportSupport: true, inlineRequires: true },
      }),
    },
  };
}

module.exports = { withBuildOptions };
