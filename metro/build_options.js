// How the app's bundles are built beyond Expo's defaults, shared with the benchmarks' minimal Expo
// app (bench/baseline/metro.config.js), so that the yardstick is built exactly as the app is.
//
// Modules are evaluated when first used rather than all at start-up: the first page's web view can
// then send its request before the code of the drawer's panel, the router or NetInfo has run.
// Imports stay imports through the transform so that the production graph can drop the exports
// nothing uses (the libraries' index files re-export far more than the app takes).

/** @param {import('expo/metro-config').MetroConfig} config */
function withBuildOptions(config) {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  // Expo's CLI reads these switches after loading the config; a production export then drops
  // unused exports (development builds are not affected). Setting either to 0 turns it off.
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  return config;
}

module.exports = { withBuildOptions };
