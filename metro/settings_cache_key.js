// Metro keeps its transform cache in the system's temporary folder, shared by every checkout and
// every build on the machine, and keys it on the sources and the transform options, not on the
// environment. But Babel inlines the EXPO_PUBLIC_* values (the site address, the markers, the
// menu's JSON text) into the transformed files, and Expo puts the app config (the owner's name, id,
// scheme) into the web bundle: a build with other settings would take another build's files from
// the cache and carry its address, menu or identity. Metro's `cacheVersion` is part of every key,
// so metro.config.js sets it to a digest of every such value.
const crypto = require('crypto');

const { appSettingVariables } = require('../src/config/check_app_settings');

const identityVariables = new Set([...Object.values(appSettingVariables), 'EXPO_BASE_URL']);

/**
 * The environment's values that end up in a bundle, sorted by name.
 * @param {Record<string, string | undefined>} env
 * @returns {[string, string][]}
 */
function compiledInValues(env) {
  return /** @type {[string, string][]} */ (
    Object.entries(env).filter(
      ([name, value]) =>
        value !== undefined && (name.startsWith('EXPO_PUBLIC_') || identityVariables.has(name)),
    )
  ).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The cache version for these settings, on top of the one the config had.
 * @param {Record<string, string | undefined>} env
 * @param {string} [base]
 */
function settingsCacheVersion(env, base = '') {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([base, compiledInValues(env)]))
    .digest('hex');
}

module.exports = { compiledInValues, settingsCacheVersion };
