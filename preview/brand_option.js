// Which brand file `npm start` builds the app with: `--brand <file>` on the command line, or the
// PREVIEW_BRAND variable (as --menu and PREVIEW_MENU), else APP_BRAND as for every build.
const { readBrandFile } = require('../src/data/check_brand');
const { readFileOption } = require('./file_option');

/**
 * @param {string[]} argv the command's own arguments (process.argv.slice(2))
 * @param {Record<string, string | undefined>} env
 * @returns {{ brandFile: string | undefined, rest: string[] }} brandFile: absolute, or undefined
 *   when neither names one (APP_BRAND, if set, then applies as for any build)
 */
function readBrandOption(argv, env) {
  const { file, rest } = readFileOption(argv, env, {
    option: 'brand',
    variable: 'PREVIEW_BRAND',
    what: 'brand',
    check: (brandFile) => readBrandFile({ APP_BRAND: brandFile }, process.cwd()),
  });
  return { brandFile: file, rest };
}

module.exports = { readBrandOption };
