// Flat config: Expo's rules for the app, with generated and built output left out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/out/*',
      'e2e/out/*',
      'bench/baseline/dist/*',
      'android/*',
      'ios/*',
    ],
  },
]);
