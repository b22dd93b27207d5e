// Expo config plugin: dark status-bar icons on Android. The app draws edge to edge under a light
// frame colour, and Android's light theme still draws the status bar's clock and icons in white,
// so they would vanish over the page; React Native sets the navigation bar's buttons to the theme
// (light) itself, but not the status bar's. Set in the app's theme, they are dark from the first
// frame after the splash, before any JavaScript runs. (iOS draws them dark in its light look.) A brand
// file with a dark bar asks for light icons instead ({ icons: 'light' }, from app.config.ts).
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

/** @typedef {{ icons?: 'light' | 'dark' }} StatusIcons */

/**
 * @param {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} styles
 * @param {'light' | 'dark'} icons
 */
function withStatusIcons(styles, icons) {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: AndroidConfig.Styles.getAppThemeGroup(),
    // A "light status bar" is one with dark icons.
    name: 'android:windowLightStatusBar',
    value: icons === 'dark' ? 'true' : 'false',
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin<StatusIcons | void>} */
const withAndroidDarkStatusIcons = (config, options) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = withStatusIcons(modConfig.modResults, options?.icons ?? 'dark');
    return modConfig;
  });

// The plugin, with its part for the tests.
module.exports = Object.assign(withAndroidDarkStatusIcons, { withStatusIcons });
