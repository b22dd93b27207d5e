// Checks the build settings before anything is built with them. Plain CommonJS so that the app config
// (run by Node at build time) and the app bundle share one rule; its types are the JSDoc below, which
// TypeScript reads for the app's imports. A failure names the setting, its variable and what is wrong.

const { BuildSettingError } = require('./build_setting_error');
const {
  defaultOtherAppSchemes,
  intentScheme,
  launcherSchemes,
  refusedSchemes,
} = require('./url_schemes');

/**
 * @typedef {Readonly<{
 *   siteBaseAddress: string;
 *   openOnMobileMarker: string;
 *   checkoutOpenOnMobileMarker: string;
 *   otherAppSchemes: readonly string[];
 * }>} BuildSettings
 * `otherAppSchemes`: the other apps whose links the phone opens (whatsapp, tg, …), set as one
 * comma-separated list.
 */
/** @typedef {keyof BuildSettings} SettingName */
/** @typedef {Exclude<SettingName, 'otherAppSchemes'>} TextSettingName */
/** @typedef {Record<string, string | undefined>} Environment */

/** The environment variables that override each setting at build time. */
/** @type {Readonly<Record<SettingName, string>>} */
const settingVariables = Object.freeze({
  siteBaseAddress: 'EXPO_PUBLIC_SITE_BASE_ADDRESS',
  openOnMobileMarker: 'EXPO_PUBLIC_OPEN_ON_MOBILE_MARKER',
  checkoutOpenOnMobileMarker: 'EXPO_PUBLIC_CHECKOUT_OPEN_ON_MOBILE_MARKER',
  otherAppSchemes: 'EXPO_PUBLIC_OTHER_APP_SCHEMES',
});

/** Values compiled in when no variable is set: the web preview's own origin and demo markers. */
/** @type {BuildSettings} */
const defaultSettings = Object.freeze({
  siteBaseAddress: 'http://127.0.0.1:8080',
  openOnMobileMarker: 'zarinpal',
  checkoutOpenOnMobileMarker: 'shaparak',
  otherAppSchemes: defaultOtherAppSchemes,
});

// iOS reads no more than the first 50 schemes of LSApplicationQueriesSchemes; the launcher's own
// take the first places.
const maxOtherAppSchemes = 50 - launcherSchemes.length;

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * What is wrong with a site base address, or null when it is usable.
 * @param {unknown} value
 * @returns {string | null}
 */
function problemWithSiteBaseAddress(value) {
  if (typeof value !== 'string' || value === '') return 'must be a non-empty address';
  if (/\s/.test(value)) return 'must not contain white space';
  if (value.endsWith('/')) return 'must not end with "/" (give scheme and host only)';
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#@]+$/i.test(value)) {
    return 'must be scheme and host only, such as https://example.com';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not a valid address';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:') {
    return isLoopbackHost(url.hostname)
      ? null
      : 'must use https (plain http is accepted only on a loopback host, for the web preview)';
  }
  return `must use https, not ${url.protocol.slice(0, -1)}`;
}

/**
 * What is wrong with an external-link marker, or null when it is usable.
 * @param {unknown} value
 * @returns {string | null}
 */
function problemWithMarker(value) {
  return typeof value === 'string' && value.length > 0 ? null : 'must be a non-empty text';
}

/**
 * The schemes of a comma-separated list, each once, in the order given; spaces around them and
 * empty places are dropped, so an empty text lists none.
 * @param {string} value
 */
function schemeList(value) {
  const named = value.split(',').map((scheme) => scheme.trim());
  return [...new Set(named.filter((scheme) => scheme !== ''))];
}

/**
 * What is wrong with the list of other apps' schemes, or null when it is usable.
 * @param {readonly string[]} schemes
 * @returns {string | null}
 */
function problemWithOtherAppSchemes(schemes) {
  for (const scheme of schemes) {
    // Browsers lower-case a link's scheme, and Android matches the manifest's case-sensitively.
    if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
      return `has "${scheme}": a scheme is a lower-case letter followed by lower-case letters, digits, "+", "-" or "."`;
    }
    if (refusedSchemes.includes(scheme)) {
      return `has "${scheme}": that scheme runs script or reads the phone's own files, and is never handed out`;
    }
    if (scheme === intentScheme) {
      return `has "${scheme}": the app opens intent: addresses itself, by the scheme each names, which must be in this list`;
    }
  }
  if (schemes.length > maxOtherAppSchemes) {
    return `has ${schemes.length} schemes: iOS reads at most ${maxOtherAppSchemes} besides the app's own ${launcherSchemes.length}`;
  }
  return null;
}

/**
 * @param {SettingName} name
 * @param {string} problem
 */
function describe(name, problem) {
  return `  ${name} (${settingVariables[name]}) ${problem}`;
}

/**
 * Reads the settings from the environment, falling back to the defaults; one error lists every bad value.
 * @param {Environment} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  /** @param {TextSettingName} name */
  const text = (name) => env[settingVariables[name]] ?? defaultSettings[name];
  const givenSchemes = env[settingVariables.otherAppSchemes];
  /** @type {BuildSettings} */
  const settings = {
    siteBaseAddress: text('siteBaseAddress'),
    openOnMobileMarker: text('openOnMobileMarker'),
    checkoutOpenOnMobileMarker: text('checkoutOpenOnMobileMarker'),
    otherAppSchemes: Object.freeze(
      givenSchemes === undefined ? defaultSettings.otherAppSchemes : schemeList(givenSchemes),
    ),
  };
  const problems = [];
  const address = problemWithSiteBaseAddress(settings.siteBaseAddress);
  if (address) problems.push(describe('siteBaseAddress', address));
  for (const name of /** @type {const} */ (['openOnMobileMarker', 'checkoutOpenOnMobileMarker'])) {
    const problem = problemWithMarker(settings[name]);
    if (problem) problems.push(describe(name, problem));
  }
  const schemes = problemWithOtherAppSchemes(settings.otherAppSchemes);
  if (schemes) problems.push(describe('otherAppSchemes', schemes));
  if (problems.length > 0) {
    throw new BuildSettingError(`Bad build setting:\n${problems.join('\n')}`);
  }
  return Object.freeze(settings);
}

/**
 * A phone cannot reach the machine's loopback address, and Android refuses plain http, so a build
 * for Android or iOS must name the real site. Returns what is wrong, or null.
 * @param {BuildSettings} settings
 * @returns {string | null}
 */
function problemForPhoneBuild(settings) {
  const url = new URL(settings.siteBaseAddress);
  return url.protocol === 'https:'
    ? null
    : describe(
        'siteBaseAddress',
        `is ${settings.siteBaseAddress}, which only the web preview can use: set it to the site's https address for an Android or iOS build`,
      );
}

/**
 * Whether the Expo command that reads the config builds the native app (not the web export).
 * @param {readonly string[]} argv
 */
function isPhoneBuildCommand(argv) {
  return argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg));
}

module.exports = {
  problemForPhoneBuild,
  isPhoneBuildCommand,
  settingVariables,
  defaultSettings,
  problemWithSiteBaseAddress,
  problemWithMarker,
  problemWithOtherAppSchemes,
  schemeList,
  readBuildSettings,
};
