// Checks the build settings before anything is built with them. Plain CommonJS so that the app config
// (run by Node at build time) and the app bundle share one rule; its types are the JSDoc below, which
// TypeScript reads for the app's imports. A failure names the setting, its variable and what is wrong.

const { BuildSettingError } = require('./build_setting_error');

/**
 * @typedef {Readonly<{
 *   siteBaseAddress: string;
 *   openOnMobileMarker: string;
 *   checkoutOpenOnMobileMarker: string;
 * }>} BuildSettings
 */
/** @typedef {keyof BuildSettings} SettingName */
/** @typedef {Record<string, string | undefined>} Environment */

/** The environment variables that override each setting at build time. */
/** @type {Readonly<Record<SettingName, string>>} */
const settingVariables = Object.freeze({
  siteBaseAddress: 'EXPO_PUBLIC_SITE_BASE_ADDRESS',
  openOnMobileMarker: 'EXPO_PUBLIC_OPEN_ON_MOBILE_MARKER',
  checkoutOpenOnMobileMarker: 'EXPO_PUBLIC_CHECKOUT_OPEN_ON_MOBILE_MARKER',
});

/** Values compiled in when no variable is set: the web preview's own origin and demo markers. */
/** @type {BuildSettings} */
const defaultSettings = Object.freeze({
  siteBaseAddress: 'http://127.0.0.1:8080',
  openOnMobileMarker: 'zarinpal',
  checkoutOpenOnMobileMarker: 'shaparak',
});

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
  /** @type {{ -readonly [name in SettingName]: string }} */
  const settings = { ...defaultSettings };
  for (const name of /** @type {SettingName[]} */ (Object.keys(settingVariables))) {
    const given = env[settingVariables[name]];
    settings[name] = given === undefined ? defaultSettings[name] : given;
  }
  const problems = [];
  const address = problemWithSiteBaseAddress(settings.siteBaseAddress);
  if (address) problems.push(describe('siteBaseAddress', address));
  for (const name of /** @type {const} */ (['openOnMobileMarker', 'checkoutOpenOnMobileMarker'])) {
    const problem = problemWithMarker(settings[name]);
    if (problem) problems.push(describe(name, problem));
  }
  if (problems.length > 0)
    throw new BuildSettingError(`Bad build setting:\n${problems.join('\n')}`);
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
  readBuildSettings,
};
