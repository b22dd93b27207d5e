// The minimal Expo app is built with the app's own Metro options (metro/build_options.js), so that
// it measures what the app's code adds and not what its build options save. Expo's CLI runs this
// from the staged copy of this folder, bench/out/baseline_project.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withBuildOptions } = require(path.join(__dirname, '../../../metro/build_options'));

module.exports = withBuildOptions(getDefaultConfig(__dirname));
