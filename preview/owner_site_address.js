// The site address in the owner's own settings: EXPO_PUBLIC_SITE_BASE_ADDRESS in the environment,
// else in the project's settings files (.env and its kin, read as the web export reads them). The
// preview of a folder or a live site builds for its own address instead, and says so.
const { settingVariables } = require('../src/data/check_settings');
const { settingsFiles } = require('./settings_files');

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} [projectRoot]
 * @returns {string | undefined}
 */
function ownersSiteAddress(env, projectRoot) {
  const variable = settingVariables.siteBaseAddress;
  if (env[variable] !== undefined) return env[variable];
  if (env.EXPO_NO_DOTENV) return undefined;
  return settingsFiles(projectRoot)[variable];
}

/**
 * The note `npm start` prints when the owner's address gives way to the preview's own, or null when
 * it does not (the demo site: an address set on purpose shows that site in the frame, cross-origin).
 * @param {import('./site_option').Site} site
 * @param {string | undefined} ownAddress what ownersSiteAddress gives
 * @param {string} previewUrl the origin the app is built for instead
 * @returns {string | null}
 */
function ownAddressNote(site, ownAddress, previewUrl) {
  if (site.kind === 'demo' || ownAddress === undefined) return null;
  const given = site.kind === 'live' ? site.origin : site.dir;
  return `Note: EXPO_PUBLIC_SITE_BASE_ADDRESS (${ownAddress}) is not used with --site ${given}: the app is built for ${previewUrl}.`;
}

module.exports = { ownersSiteAddress, ownAddressNote };
