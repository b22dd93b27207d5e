// Which menu file `npm start` builds the app with: `--menu <file>` on the command line, or the
// PREVIEW_MENU variable (as --site and PREVIEW_SITE), else APP_MENU as for every build.
const { readMenuFile } = require('../src/data/check_menu');
const { readFileOption } = require('./file_option');

/**
 * @param {string[]} argv the command's own arguments (process.argv.slice(2))
 * @param {Record<string, string | undefined>} env
 * @returns {{ menuFile: string | undefined, rest: string[] }} menuFile: absolute, or undefined when
 *   neither names one (APP_MENU, if set, then applies as for any build)
 */
function readMenuOption(argv, env) {
  const { file, rest } = readFileOption(argv, env, {
    option: 'menu',
    variable: 'PREVIEW_MENU',
    what: 'menu',
    check: (menuFile) => readMenuFile({ APP_MENU: menuFile }, process.cwd()),
  });
  return { menuFile: file, rest };
}

module.exports = { readMenuOption };
