// The project's settings files (.env and its kin) as the web build meets them. Expo's CLI loads them
// by itself into the export it runs, under the shell's values; what the build does around the export
// (the icon face cut to the menu's glyphs, the note of its settings) must read the same menu.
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
 * The menu file the export is built with, as an absolute path, or undefined for none: the command's
 * (a relative one from where it was typed) over the settings file's (from the project's folder, as
 * the export reads it).
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string | undefined>} files
 * @returns {string | undefined}
 */
function menuForBuild(env, files) {
  const given = env[menuVariable];
  if (given !== undefined) {
    return given === '' ? undefined : path.resolve(env.INIT_CWD ?? process.cwd(), given);
  }
  const fromFile = files[menuVariable];
  return fromFile ? path.resolve(paths.repoRoot, fromFile) : undefined;
}

module.exports = { settingsFiles, menuForBuild };
