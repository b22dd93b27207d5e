// Types of check_settings.js (kept in JavaScript so the app config can run it under plain Node).

export type BuildSettings = Readonly<{
  siteBaseAddress: string;
  openOnMobileMarker: string;
  checkoutOpenOnMobileMarker: string;
}>;

export declare const settingVariables: Readonly<Record<keyof BuildSettings, string>>;
export declare const defaultSettings: BuildSettings;
/** What is wrong with a site base address, or null when it is usable. */
export declare function problemWithSiteBaseAddress(value: string): string | null;
/** What is wrong with an external-link marker, or null when it is usable. */
export declare function problemWithMarker(value: string): string | null;
export declare function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
/** What keeps the settings from a build for Android or iOS, or null. */
export declare function problemForPhoneBuild(settings: BuildSettings): string | null;
/** Whether the command line of the Expo CLI builds the native app. */
export declare function isPhoneBuildCommand(argv: readonly string[]): boolean;
