// The settings a phone project was prebuilt with, noted in the project itself, and the check that a
// release bundle is built with the same ones. Gradle's and Xcode's release steps bundle the app on
// their own, long after the prebuild, from whatever environment they are started in: without this
// note, a bundle for the preview's loopback address or the demo's menu could go into a store build
// of the owner's native project without a word. Plain CommonJS, run by Node at build time (a config
// plugin writes the note, metro.config.js compares it); never bundled. Its types are the JSDoc below.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { readAppSettings, appSettingVariables } = require('./check_app_settings');
const { brandSplashColour, brandVariable, readBrandFile } = require('../data/check_brand');
const { readSiteLinkSettings, siteLinkVariables } = require('./check_site_links');
const { readMenuFile, menuVariable } = require('../data/check_menu');
const {
  readBuildSettings,
  settingVariables,
  problemForPhoneBuild,
} = require('../data/check_settings');

/** The note's file, at the top of android/ and of ios/. */
const noteFileName = 'prebuilt_settings.json';

/** The file every step of a build reads by itself (Expo's CLI loads it; see the README). */
const settingsFileName = '.env';

/**
 * Every setting that makes the app the owner's, as text: the compiled-in site settings, menu and
 * brand, and the identity the native project carries (the icon by its picture's digest, so a
 * changed picture under the same name counts too; the brand's banner likewise).
 * @typedef {Readonly<Record<string, string>>} NotedSettings
 */

/** The variable behind each noted setting, for messages. */
/** @type {Readonly<Record<string, string>>} */
const notedVariables = Object.freeze({
  ...settingVariables,
  appMenu: menuVariable,
  appBrand: brandVariable,
  ...appSettingVariables,
  ...siteLinkVariables,
});

/**
 * The settings of the environment, read and checked as the app config reads them; throws the
 * checkers' message on a bad value.
 * @param {Record<string, string | undefined>} env
 * @param {string} workingDirectory where relative files (the menu, the brand, the icon) are read from
 * @returns {NotedSettings}
 */
function readNotedSettings(env, workingDirectory) {
  const site = readBuildSettings(env);
  const menu = readMenuFile(env, workingDirectory);
  const brand = readBrandFile(env, workingDirectory);
  const app = readAppSettings(env, workingDirectory, {
    appSplashColor: brandSplashColour(brand) ?? undefined,
  });
  // The site's links live in the native project alone (its manifest and entitlements), so only the
  // note can tell that they were switched or given a team id after the prebuild.
  const siteLinks = readSiteLinkSettings(env, site.siteBaseAddress, menu?.menu);
  /** @param {string} file */
  const digest = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  return Object.freeze({
    // Lists (the other apps' schemes) as the text they are set with, so a note compares as text.
    ...Object.fromEntries(
      Object.entries(site).map(([name, value]) => [
        name,
        Array.isArray(value) ? value.join(',') : String(value),
      ]),
    ),
    appMenu: menu === null ? 'none' : JSON.stringify(menu.menu),
    appBrand:
      brand === null
        ? 'none'
        : JSON.stringify({
            colours: brand.brand,
            banner: brand.banner === null ? null : digest(brand.banner),
            statusBarIcons: brand.statusBarIcons,
          }),
    ...app,
    appBuildNumber: String(app.appBuildNumber),
    appIcon: digest(app.appIcon),
    siteLinks: siteLinks.androidHost === null ? 'off' : 'on',
    appleTeamId: siteLinks.appleTeamId ?? 'none',
  });
}

/**
 * @param {string} nativeProject android/ or ios/
 * @param {NotedSettings} settings
 */
function writeSettingsNote(nativeProject, settings) {
  fs.writeFileSync(
    path.join(nativeProject, noteFileName),
    `${JSON.stringify(settings, null, 2)}\n`,
  );
}

/**
 * The note of a native project, or null when it has none.
 * @param {string} nativeProject
 * @returns {NotedSettings | null}
 */
function readSettingsNote(nativeProject) {
  let text;
  try {
    text = fs.readFileSync(path.join(nativeProject, noteFileName), 'utf8');
  } catch {
    return null;
  }
  return /** @type {NotedSettings} */ (JSON.parse(text));
}

/**
 * One line per setting that differs between the note and the bundle's settings.
 * @param {NotedSettings} prebuilt
 * @param {NotedSettings} now
 * @param {string} folder the native project's folder name, for the message
 * @returns {string[]}
 */
function differences(prebuilt, now, folder) {
  const names = [...new Set([...Object.keys(prebuilt), ...Object.keys(now)])];
  return names
    .filter((name) => prebuilt[name] !== now[name])
    .map((name) => {
      const setting = `  ${name} (${notedVariables[name] ?? name})`;
      if (name === 'appMenu') return `${setting} is not the menu ${folder}/ was prebuilt with`;
      if (name === 'appBrand') return `${setting} is not the brand ${folder}/ was prebuilt with`;
      if (name === 'appIcon') return `${setting} is not the picture ${folder}/ was prebuilt with`;
      return `${setting} is ${JSON.stringify(now[name])} here, ${JSON.stringify(prebuilt[name])} in ${folder}/`;
    });
}

/**
 * What stops a release bundle for a phone (Gradle's and Xcode's bundling step), or null: the site
 * address must be the site's https one, and the settings those the native project was prebuilt with.
 * Without a native project, or for a bundle that goes into none (`expo export`), there is nothing to
 * compare.
 * @param {{ platform: string, settings: NotedSettings, projectRoot: string, againstNativeProject?: boolean }} bundle
 * @returns {string | null}
 */
function problemForReleaseBundle({ platform, settings, projectRoot, againstNativeProject = true }) {
  const fix = `Put the app's settings in ${settingsFileName} at the top of the project, which every step reads by itself`;
  // The phone build's rule reads the address alone.
  const address = problemForPhoneBuild(
    /** @type {import('../data/check_settings').BuildSettings} */ (
      /** @type {unknown} */ ({ siteBaseAddress: settings.siteBaseAddress })
    ),
  );
  if (address) {
    return `Bad build setting for a release bundle:\n${address}\n${fix}, then run \`npx expo prebuild -p ${platform} --clean\` and build again.`;
  }
  const nativeProject = path.join(projectRoot, platform);
  if (!againstNativeProject || !fs.existsSync(nativeProject)) return null;
  const prebuilt = readSettingsNote(nativeProject);
  if (prebuilt === null) {
    return (
      `Bad build setting for a release bundle: ${platform}/ holds no note of the settings it was prebuilt with (${noteFileName}).\n` +
      `${fix}, then write it again with \`npx expo prebuild -p ${platform} --clean\`.`
    );
  }
  const lines = differences(prebuilt, settings, platform);
  if (lines.length === 0) return null;
  return (
    `Bad build setting for a release bundle: its settings are not those ${platform}/ was prebuilt with:\n` +
    `${lines.join('\n')}\n` +
    `${fix}; after changing a setting, run \`npx expo prebuild -p ${platform} --clean\` before building.`
  );
}

module.exports = {
  noteFileName,
  settingsFileName,
  readNotedSettings,
  writeSettingsNote,
  readSettingsNote,
  differences,
  problemForReleaseBundle,
};
