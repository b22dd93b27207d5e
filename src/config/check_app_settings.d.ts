// Types of check_app_settings.js (kept in JavaScript so the app config can run it under plain Node).

export type AppSettings = Readonly<{
  /** The launcher label and the store name. */
  appName: string;
  /** Android's applicationId and iOS's bundle identifier. */
  appId: string;
  /** The version people see: versionName on Android, CFBundleShortVersionString on iOS. */
  appVersion: string;
  /** Android's versionCode and iOS's buildNumber. */
  appBuildNumber: number;
  /** The URL scheme of the app's own links. */
  appScheme: string;
  /** Absolute path of the square PNG the launcher icons and the splash are made from. */
  appIcon: string;
  /** #rrggbb behind the Android adaptive icon. */
  appIconBackground: string;
  /** #rrggbb of the splash screen. */
  appSplashColor: string;
}>;

type GivenSettings = Omit<AppSettings, 'appBuildNumber' | 'appScheme'> & { appBuildNumber: string };

export declare const appSettingVariables: Readonly<Record<keyof AppSettings, string>>;
export declare const defaultAppSettings: Readonly<GivenSettings>;
export declare const projectIcons: Readonly<{ icon: string; adaptiveForeground: string }>;
export declare const maxBuildNumber: number;
/** What is wrong with each kind of value, or null when it is usable. */
export declare function problemWithAppName(value: string): string | null;
export declare function problemWithAppId(value: string): string | null;
export declare function problemWithAppVersion(value: string): string | null;
export declare function problemWithBuildNumber(value: string): string | null;
export declare function problemWithScheme(value: string): string | null;
export declare function problemWithColour(value: string): string | null;
/** What is wrong with the icon at an absolute path (missing, not a PNG, not square, too small). */
export declare function problemWithIconFile(file: string): string | null;
/** Width and height from the first bytes of a PNG file, or null when they are not a PNG's. */
export declare function pngSize(header: Buffer): { width: number; height: number } | null;
/** The scheme used when APP_SCHEME is unset: com.zavila.app gives comzavilaapp. */
export declare function schemeFromAppId(appId: string): string;
/** Reads and checks every setting; a relative APP_ICON is taken from `workingDirectory`. */
export declare function readAppSettings(
  env: Record<string, string | undefined>,
  workingDirectory: string,
): AppSettings;
/** The name as the web export's page title takes it: HTML-escaped, "$" doubled for Expo's template. */
export declare function webTitle(name: string): string;
