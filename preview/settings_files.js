// The project's settings files (.env and its kin) as the web build meets them. Expo's CLI loads them
// by itself into the export it runs, under the shell's values; what the build does around the export
// (the icon face cut to the menu's glyphs, the note of its settings) must read the same menu and
// brand.
const path = require('node:path');

const { parseProjectEnv } = require('@expo/env');

const { menuVariable } = require('../src/data/check_menu');
const paths = require('./paths');

/**
 * The settings files' values as Expo's CLI reads them for an export, which is a release build.
 * @param {string} [projectRoot]
 * @returns {Record<string, string | undefined>}
 */
function settingsFiles(projectRoot = paths.repoRoot) {
  return parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
}

/**
 * The file a setting names (the menu's, APP_MENU, or the brand's, APP_BRAND) that the export is
 * built with, as an absolute path, or undefined for none: the command's (a relative one from where
 * it was typed) over the settings file's (from the project's folder, as the export reads it).
 * @param {string} variable
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string | undefined>} files
 * @returns {string | undefined}
 */
function fileForBuild(variable, env, files) {
  const given = env[variable];
  if (given !== undefined) {
    return given === '' ? undefined : path.resolve(env.INIT_CWD ?? process.cwd(), given);
  }
  const fromFile = files[variable];
  return fromFile ? path.resolve(paths.repoRoot, fromFile) : undefined;
}

/**
 * The menu file the export is built with (see fileForBuild).
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string | undefined>} files
 */
function menuForBuild(env, files) {
  return fileForBuild(menuVariable, env, files);
}

module.exports = { settingsFiles, fileForBuild, menuForBuild };
