// Checks the settings of the site's own links opening the app (Android App Links, iOS universal
// links). Read by app.config.ts, which declares the site's host for the phones, and by
// scripts/write_site_association.js, which writes the files the site publishes to name the app.
// Plain CommonJS with JSDoc types, like the other checkers. A failure names the setting, its
// variable and what is wrong.
const { menuModules } = require('../data/check_menu');
const { BuildSettingError } = require('../data/build_setting_error');

/**
 * @typedef {Readonly<{
 *   host: string | null;
 *   androidHost: string | null;
 *   iosHost: string | null;
 *   appleTeamId: string | null;
 *   paths: readonly string[];
 * }>} SiteLinkSettings
 * The site's host when its address is https (a loopback preview address has none); the host that
 * Android's verified intent filter names, or null when site links are off; the host of iOS's
 * `applinks:` entitlement, or null when they are off or no team id is given; the Apple team id;
 * the paths of the modules' pages, the only ones claimed.
 */
/** @typedef {import('../data/check_menu').CheckedMenu} CheckedMenu */

/** The environment variables of the two settings. */
const siteLinkVariables = Object.freeze({
  siteLinks: 'APP_SITE_LINKS',
  appleTeamId: 'APPLE_TEAM_ID',
});

/**
 * @param {string} value
 * @returns {string | null}
 */
function problemWithSiteLinksSwitch(value) {
  return value === 'on' || value === 'off' ? null : 'must be on or off';
}

/**
 * Apple's team ids are ten capital letters and digits, as the developer account shows them; the
 * association file and the signing both compare them exactly.
 * @param {string} value
 * @returns {string | null}
 */
function problemWithAppleTeamId(value) {
  if (/^[A-Za-z0-9]{10}$/.test(value) && value !== value.toUpperCase()) {
    return `must be written in capitals, as Apple shows it (${value.toUpperCase()})`;
  }
  return /^[A-Z0-9]{10}$/.test(value)
    ? null
    : 'must be ten letters and digits, such as A1B2C3D4E5 (Membership details in your Apple developer account)';
}

/**
 * The paths of the ten modules' pages as the menu has them, without query or fragment, "/" for the
 * site's root, each once. Only these are claimed: a link the app hands to the phone (a payment
 * page with the external-link marker) must reach the browser, not come back to the app, and such
 * pages live at paths of their own.
 * @param {CheckedMenu} menu
 * @returns {string[]}
 */
function modulePagePaths(menu) {
  const paths = menuModules.map(({ id, path }) => {
    const given = Object.prototype.hasOwnProperty.call(menu, id) ? menu[id].path : undefined;
    const pathname = (given ?? path).split(/[?#]/)[0];
    return pathname === '' ? '/' : pathname;
  });
  return [...new Set(paths)];
}

/**
 * @param {keyof typeof siteLinkVariables} name
 * @param {string} given
 * @param {string} problem
 */
function describe(name, given, problem) {
  return `  ${name} (${siteLinkVariables[name]}) ${JSON.stringify(given)} ${problem}`;
}

/**
 * Reads the two settings from the environment, for a site at `siteBaseAddress` (already checked).
 * Links are on unless APP_SITE_LINKS is "off"; iOS's need the team id as well, since an app whose
 * entitlements claim associated domains cannot be signed without a team that has the capability.
 * @param {Record<string, string | undefined>} env
 * @param {string} siteBaseAddress
 * @param {CheckedMenu} [menu] the owner's checked menu, which may move the modules' pages
 * @returns {SiteLinkSettings}
 */
function readSiteLinkSettings(env, siteBaseAddress, menu = {}) {
  const switchValue = env[siteLinkVariables.siteLinks] ?? 'on';
  const teamId = env[siteLinkVariables.appleTeamId];
  const problems = [];
  const switchProblem = problemWithSiteLinksSwitch(switchValue);
  if (switchProblem) problems.push(describe('siteLinks', switchValue, switchProblem));
  const teamProblem = teamId === undefined || teamId === '' ? null : problemWithAppleTeamId(teamId);
  if (teamProblem) problems.push(describe('appleTeamId', String(teamId), teamProblem));
  if (problems.length > 0) {
    throw new BuildSettingError(`Bad build setting:\n${problems.join('\n')}`);
  }

  const url = new URL(siteBaseAddress);
  const host = url.protocol === 'https:' ? url.hostname : null;
  const on = host !== null && switchValue === 'on';
  const appleTeamId = teamId ? teamId : null;
  return Object.freeze({
    host,
    androidHost: on ? host : null,
    iosHost: on && appleTeamId !== null ? host : null,
    appleTeamId,
    paths: Object.freeze(modulePagePaths(menu)),
  });
}

module.exports = {
  siteLinkVariables,
  problemWithSiteLinksSwitch,
  problemWithAppleTeamId,
  modulePagePaths,
  readSiteLinkSettings,
};
