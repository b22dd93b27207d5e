// The build settings the app is compiled with. Expo inlines EXPO_PUBLIC_* variables when it bundles,
// so each value below is fixed in the built app; the app config checks the same values at build time.
import type { CheckedMenu } from './check_menu';
import { readBuildSettings } from './check_settings';

// Each variable is named in full: the bundler inlines only literal `process.env.EXPO_PUBLIC_…` reads.
const settings = readBuildSettings({
  EXPO_PUBLIC_SITE_BASE_ADDRESS: process.env.EXPO_PUBLIC_SITE_BASE_ADDRESS,
  EXPO_PUBLIC_OPEN_ON_MOBILE_MARKER: process.env.EXPO_PUBLIC_OPEN_ON_MOBILE_MARKER,
  EXPO_PUBLIC_CHECKOUT_OPEN_ON_MOBILE_MARKER:
    process.env.EXPO_PUBLIC_CHECKOUT_OPEN_ON_MOBILE_MARKER,
  EXPO_PUBLIC_OTHER_APP_SCHEMES: process.env.EXPO_PUBLIC_OTHER_APP_SCHEMES,
});

/** Scheme and host of the site, without a trailing slash. */
export const siteBaseAddress: string = settings.siteBaseAddress;
/** The external-link marker of the nine theme-1 modules. */
export const openOnMobileMarker: string = settings.openOnMobileMarker;
/** The external-link marker of the checkout module. */
export const checkoutOpenOnMobileMarker: string = settings.checkoutOpenOnMobileMarker;
/**
 * The other apps whose links the phone opens, by scheme: the phones' build lists the same ones
 * (Android's <queries>, iOS's LSApplicationQueriesSchemes), so the phone answers for them.
 */
export const otherAppSchemes: ReadonlySet<string> = new Set(settings.otherAppSchemes);

/**
 * What the site owner's menu file changes of each module, by module id: checked at build time
 * (src/data/check_menu.js, run by metro.config.js on the file APP_MENU names) and inlined as JSON
 * text; empty when the build names no file.
 */
export const appMenu: CheckedMenu = JSON.parse(process.env.EXPO_PUBLIC_APP_MENU || '{}');
