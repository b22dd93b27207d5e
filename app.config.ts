// Expo's app config. The build settings are checked here, so a bad value stops every build
// (web export, prebuild, run:android/ios) with a message that names it; a build for a phone must
// also name the real https site, since a phone cannot reach the preview's loopback address.
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JavaScript, so Node runs it here without a TypeScript loader.
const checks =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/data/check_settings.js') as typeof import('./src/data/check_settings');
const { isPhoneBuildCommand, problemForPhoneBuild, readBuildSettings } = checks;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const schemes = require('./src/data/url_schemes.js') as typeof import('./src/data/url_schemes');
// The app's own name, id, version, scheme, icon and colours (APP_* variables, not compiled into the
// JavaScript).
const appChecks =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config/check_app_settings.js') as typeof import('./src/config/check_app_settings');
const { projectIcons, readAppSettings, webTitle } = appChecks;
// The site owner's menu file (APP_MENU), checked here too so that `expo config` and a prebuild stop
// on a bad one; metro.config.js hands it to the bundles.
const menuChecks =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/data/check_menu.js') as typeof import('./src/data/check_menu');
// The site owner's brand file (APP_BRAND): checked here as the menu is; its status-bar icons and
// page colour (the splash's, unless APP_SPLASH_COLOR is set) go into the phone projects, and
// metro.config.js hands its colours and banner to the bundles.
const brandChecks =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/data/check_brand.js') as typeof import('./src/data/check_brand');

/** iOS's status-bar style for the brand's icons (the frames' own: the light look's dark icons). */
const iosStatusBarStyle = {
  light: 'UIStatusBarStyleLightContent',
  dark: 'UIStatusBarStyleDarkContent',
} as const;
// Printed by Expo's commands as its message alone, without a stack.
const { BuildSettingError } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/data/build_setting_error.js') as typeof import('./src/data/build_setting_error');
// Whether the site's own https links open the app (APP_SITE_LINKS), and the Apple team (APPLE_TEAM_ID).
const siteLinkChecks =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/config/check_site_links.js') as typeof import('./src/config/check_site_links');

// The splash shows the icon in Android's 288 dp splash canvas, whose mask keeps a 192 dp circle:
// the project's foreground is drawn for such a mask, and any other icon shrinks to fit whole in it.
const splashWidthOfProjectIcon = 288;
const splashWidthOfOtherIcon = 128;

// Why the app asks for the camera, the microphone and the photos, in the words iOS shows the user
// above its Allow button: only for what the user sends to the site themselves.
const mediaUsage = {
  camera: 'برای گرفتن عکس یا فیلمی که می‌خواهید در سایت بفرستید، به دوربین دسترسی لازم است.',
  microphone: 'برای ضبط صدای فیلمی که می‌خواهید در سایت بفرستید، به میکروفون دسترسی لازم است.',
  photoLibrary:
    'برای انتخاب عکس یا فیلمی از گالری که می‌خواهید در سایت بفرستید، به عکس‌های شما دسترسی لازم است.',
} as const;

/**
 * Android's verified filter for the site's https links to the modules' pages (Android 12 and later
 * check the site's file). Only those paths: an address the app hands to the phone (a payment page
 * with the external-link marker) must open in the browser, and a claimed one would come back to
 * the app, which cannot name the browser instead.
 */
function siteLinkFilter(host: string, paths: readonly string[]) {
  // The site's root written without its "/" ("https://shop.example.com", as a text message's link
  // hands it over) has an empty path to Android (android.net.Uri's parsePath), which IntentFilter's
  // literal "/" does not match: the empty path is claimed beside it.
  const claimed = paths.includes('/') ? [...paths, ''] : paths;
  return {
    action: 'VIEW',
    autoVerify: true,
    data: claimed.map((path) => ({ scheme: 'https', host, path })),
    category: ['BROWSABLE', 'DEFAULT'],
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // Thrown here, the message stops the build; the app reads the same values in src/data/settings.ts.
  const settings = readBuildSettings(process.env);
  const phoneProblem = isPhoneBuildCommand(process.argv) ? problemForPhoneBuild(settings) : null;
  if (phoneProblem) throw new BuildSettingError(`Bad build setting:\n${phoneProblem}`);
  const brand = brandChecks.readBrandFile(process.env, process.cwd());
  const app = readAppSettings(process.env, process.cwd(), {
    appSplashColor: brandChecks.brandSplashColour(brand) ?? undefined,
  });
  const menu = menuChecks.readMenuFile(process.env, process.cwd());
  const siteLinks = siteLinkChecks.readSiteLinkSettings(
    process.env,
    settings.siteBaseAddress,
    menu?.menu,
  );
  const statusBarIcons = brand?.statusBarIcons ?? null;
  // A user's icon is its own adaptive foreground; the project's has one drawn for the safe zone.
  const ownIcon = app.appIcon === projectIcons.icon;
  const foreground = ownIcon ? projectIcons.adaptiveForeground : app.appIcon;
  // Paths from the project root, so no machine's folders end up in the app's embedded config.
  const fromRoot = (file: string) =>
    `./${path.relative(projectRoot, file).split(path.sep).join('/')}`;
  return {
    ...config,
    name: app.appName,
    slug: 'vel-site-app',
    version: app.appVersion,
    orientation: 'default',
    // Light on both phones, whatever their dark mode: the frames are light, and so must the system's
    // pickers and dialogs over them be. Android needs expo-system-ui for it (it reads this at start).
    userInterfaceStyle: 'light',
    scheme: app.appScheme,
    icon: fromRoot(app.appIcon),
    ios: {
      bundleIdentifier: app.appId,
      // The team signs the app; with it, the site's links open the app (the site's
      // apple-app-site-association file names the same team and bundle id).
      ...(siteLinks.appleTeamId ? { appleTeamId: siteLinks.appleTeamId } : {}),
      ...(siteLinks.iosHost ? { associatedDomains: [`applinks:${siteLinks.iosHost}`] } : {}),
      buildNumber: String(app.appBuildNumber),
      supportsTablet: true,
      infoPlist: {
        // The schemes the app asks iOS about: for any other, canOpenURL answers no.
        LSApplicationQueriesSchemes: [...schemes.launcherSchemes, ...settings.otherAppSchemes],
        // A site's file field offers "Take Photo or Video" and the photo library, and a page may ask
        // for the camera or the microphone; iOS ends an app that asks for them without saying why.
        NSCameraUsageDescription: mediaUsage.camera,
        NSMicrophoneUsageDescription: mediaUsage.microphone,
        NSPhotoLibraryUsageDescription: mediaUsage.photoLibrary,
        ...(statusBarIcons === null ? {} : { UIStatusBarStyle: iosStatusBarStyle[statusBarIcons] }),
      },
    },
    android: {
      package: app.appId,
      versionCode: app.appBuildNumber,
      adaptiveIcon: {
        foregroundImage: fromRoot(foreground),
        backgroundColor: app.appIconBackground,
      },
      predictiveBackGestureEnabled: false,
      // https links to the modules' pages open the app once the site's assetlinks.json names it.
      ...(siteLinks.androidHost
        ? { intentFilters: [siteLinkFilter(siteLinks.androidHost, siteLinks.paths)] }
        : {}),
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
        // The web view's file field offers the phone's camera app only while the app does not ask
        // for the camera itself (Android refuses the camera app to an app that asks and was not
        // granted): a photo upload must never depend on that answer.
        'android.permission.CAMERA',
      ],
    },
    web: {
      // The export's page title; Expo puts it into the HTML as it stands.
      name: webTitle(app.appName),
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
      ['./plugins/with_android_queries.js', { otherAppSchemes: settings.otherAppSchemes }],
      statusBarIcons === null
        ? './plugins/with_android_dark_status_icons.js'
        : ['./plugins/with_android_dark_status_icons.js', { icons: statusBarIcons }],
      './plugins/with_android_no_backups.js',
      './plugins/with_android_no_cleartext.js',
      './plugins/with_android_release_signing.js',
      './plugins/with_prebuilt_settings_note.js',
      [
        'expo-splash-screen',
        {
          image: fromRoot(foreground),
          imageWidth: ownIcon ? splashWidthOfProjectIcon : splashWidthOfOtherIcon,
          backgroundColor: app.appSplashColor,
          resizeMode: 'contain',
        },
      ],
    ],
  };
};
