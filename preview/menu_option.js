// Which menu file `npm start` builds the app with: `--menu <file>` on the command line, or the
// PREVIEW_MENU variable (as --site and PREVIEW_SITE), else APP_MENU as for every build (from the
// environment or the settings file). The file is checked at once, so a bad one is reported before
// anything listens or builds.
const path = require('node:path');

const { menuVariable, readMenuFile } = require('../src/data/check_menu');
const paths = require('./paths');
const { menuForBuild, settingsFiles } = require('./settings_files');

/**
 * Takes `--menu <file>` (or `--menu=<file>`) out of the command's arguments. A relative file is taken
 * from where `npm start` was typed (INIT_CWD), as --site is.
 * @param {string[]} argv the command's own arguments (process.argv.slice(2))
 * @param {Record<string, string | undefined>} env
 * @param {string} [projectRoot] where the settings files are
 * @returns {{ menuFile: string | undefined, menu: import('../src/data/check_menu').CheckedMenu | null, rest: string[] }}
 *   menuFile: absolute, or undefined when neither names one (APP_MENU, if set, then applies as for
 *   any build); menu: the checked menu the app is built with (of APP_MENU then), or null for none
 */
function readMenuOption(argv, env, projectRoot = paths.repoRoot) {
  let given = env.PREVIEW_MENU === '' ? undefined : env.PREVIEW_MENU;
  let label = `PREVIEW_MENU=${given}`;
  const rest = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--menu' || arg.startsWith('--menu=')) {
      const value = arg === '--menu' ? argv[(i += 1)] : arg.slice('--menu='.length);
      if (value === undefined || value === '' || value.startsWith('--')) {
        throw new Error('--menu needs a value: give --menu <file>, the menu file (JSON).');
      }
      given = value;
      label = `--menu ${value}`;
    } else {
      rest.push(arg);
    }
  }
  const from = env.INIT_CWD ?? process.cwd();
  if (given === undefined) {
    // The build's menu (APP_MENU, or the settings file's), checked by the build as well: read here
    // for what the site's folder must answer.
    const file = menuForBuild(env, settingsFiles(projectRoot));
    const read = file === undefined ? null : readMenuFile({ [menuVariable]: file }, from);
    return { menuFile: undefined, menu: read?.menu ?? null, rest };
  }
  const menuFile = path.resolve(from, given);
  let read;
  try {
    read = readMenuFile({ APP_MENU: menuFile }, process.cwd());
  } catch (error) {
    throw new Error(`${label}: ${/** @type {Error} */ (error).message}`);
  }
  return { menuFile, menu: read?.menu ?? null, rest };
}

module.exports = { readMenuOption };
