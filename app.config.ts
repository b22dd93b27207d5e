// Expo's app config. The build settings are checked here, so a bad value stops every build
// (web export, prebuild, run:android/ios) with a message that names it; a build for a phone must
// also name the real https site, since a phone cannot reach the preview's loopback address.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JavaScript, so Node runs it here without a TypeScript loader.
const checks =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config/check_settings.js') as typeof import('./src/config/check_settings');
const { isPhoneBuildCommand, problemForPhoneBuild, readBuildSettings } = checks;

export default ({ config }: ConfigContext): ExpoConfig => {
  // Thrown here, the message stops the build; the app reads the same values in src/config/settings.ts.
  const settings = readBuildSettings(process.env);
  const phoneProblem = isPhoneBuildCommand(process.argv) ? problemForPhoneBuild(settings) : null;
  if (phoneProblem) throw new Error(`Bad build setting:\n${phoneProblem}`);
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
      // Backups off; plugins/with_android_no_backups.js also keeps the data out of phone-to-phone
      // transfers, which Android 12 and later run whatever allowBackup says.
      allowBackup: false,
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      // Removed from the merged manifest (tools:node="remove"): the template's extras and every
      // permission an autolinked library declares beyond the two above; a test reads the libraries'
      // manifests and fails on one missing here.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        // NetInfo's: it reads Wi-Fi details only when granted, and the app asks only "connected?".
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    experiments: {
      baseUrl: process.env.EXPO_BASE_URL ?? '',
    },
    plugins: [
      // Android takes the font faces into the build under the app's family names, so no frame
      // waits for them to load (see src/platform/fonts).
      [
        'expo-font',
        {
          android: {
            fonts: [
              {
                fontFamily: 'AppGlobalFont',
                fontDefinitions: [{ path: './assets/fonts/Vazirmatn-Regular.ttf', weight: 400 }],
              },
              {
                fontFamily: 'AppGlobalFont-Bold',
                fontDefinitions: [{ path: './assets/fonts/Vazirmatn-Bold.ttf', weight: 700 }],
              },
              {
                fontFamily: 'FontAwesome47',
                fontDefinitions: [
                  { path: './packages/vel_icons/fonts/fontawesome-webfont.ttf', weight: 400 },
                ],
              },
            ],
          },
        },
      ],
      './plugins/with_android_queries.js',
      './plugins/with_android_no_backups.js',
    ],
  };
};
