// Expo's app config. The build settings are checked here, so a bad value stops every build
// (web export, prebuild, run:android/ios) with a message that names it.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain JavaScript, run by Node here
const { readBuildSettings } = require('./src/config/check_settings.js');

export default ({ config }: ConfigContext): ExpoConfig => {
  // Thrown here, the message stops the build; the app reads the same values in src/config/settings.ts.
  readBuildSettings(process.env);
  return {
    ...config,
    name: 'Zavila',
    slug: 'vel-site-app',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    scheme: 'velsite',
    ios: {
      bundleIdentifier: 'com.zavila.app',
      supportsTablet: true,
      infoPlist: {
        LSApplicationQueriesSchemes: ['https', 'http', 'tel', 'sms', 'mailto'],
      },
    },
    android: {
      package: 'com.zavila.app',
      predictiveBackGestureEnabled: false,
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    experiments: {
      baseUrl: process.env.EXPO_BASE_URL ?? '',
    },
    plugins: ['expo-font', './plugins/with_android_queries.js'],
  };
};
