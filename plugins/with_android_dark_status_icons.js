// Expo config plugin: dark status-bar icons on Android. The app draws edge to edge under a light
// frame colour, and Android's light theme still draws the status bar's clock and icons in white,
// so they would vanish over the page; React Native sets the navigation bar's buttons to the theme
// (light) itself, but not the status bar's. Set in the app's theme, they are dark from the first
// frame after the splash, before any JavaScript runs. (iOS draws them dark in its light look.)
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

/** @param {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} styles */
function withDarkStatusIcons(styles) {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: AndroidConfig.Styles.getAppThemeGroup(),
    name: 'android:windowLightStatusBar',
    value: 'true',
  });
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidDarkStatusIcons = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = withDarkStatusIcons(modConfig.modResults);
    return modConfig;
  });

module.exports = withAndroidDarkStatusIcons;
