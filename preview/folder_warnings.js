// What the preview says at start about a site's folder that it will show with gaps: the menu's
// pages that the folder has no file for (each opens the "not found" page in the app), and a folder
// of its own named __app__, which the app's path hides.
const fs = require('node:fs');
const path = require('node:path');

const { menuModules } = require('../src/data/check_menu');
const { appPrefix, requestTarget } = require('./request_target');
const { resolveRequest } = require('./serve_folder');

/**
 * The menu's page paths (the catalogue's where the menu sets none) that the folder cannot answer.
 * @param {string} dir
 * @param {import('../src/data/check_menu').CheckedMenu | null} menu
 * @param {boolean} spa
 * @returns {Promise<string[]>}
 */
async function unansweredMenuPaths(dir, menu, spa) {
  const unanswered = [];
  for (const module of menuModules) {
    const given = menu?.[module.id]?.path ?? module.path;
    const address = given === '' ? '/' : given;
    let target = requestTarget(address);
    let resolved =
      target.kind === 'file' ? await resolveRequest(dir, target, { spa, isSite: true }) : null;
    if (resolved?.kind === 'redirect' && target.kind === 'file') {
      // A folder named without its "/": the browser is sent on to the folder's index page.
      target = { ...target, folder: true };
      resolved = await resolveRequest(dir, target, { spa, isSite: true });
    }
    if (resolved === null || resolved.kind === 'redirect') unanswered.push(address);
  }
  return [...new Set(unanswered)];
}

/**
 * One line per gap, or none.
 * @param {string} dir the site's folder
 * @param {import('../src/data/check_menu').CheckedMenu | null} menu the menu the app is built with
 * @param {boolean} spa
 * @returns {Promise<string[]>}
 */
async function folderWarnings(dir, menu, spa) {
  const warnings = [];
  const unanswered = await unansweredMenuPaths(dir, menu, spa);
  if (unanswered.length > 0) {
    warnings.push(
      `Warning: the folder ${dir} has no page for ${unanswered.join(', ')}: the app's modules that open ${unanswered.length === 1 ? 'it show' : 'them show'} "not found" (give each module the path of its page in the menu, "path").`,
    );
  }
  const own = path.join(dir, appPrefix.slice(1));
  if (fs.existsSync(own)) {
    warnings.push(
      `Warning: the folder ${dir} has a folder of its own named ${appPrefix.slice(1)}/: the preview answers ${appPrefix}/ with the app, so its files are not shown.`,
    );
  }
  return warnings;
}

module.exports = { folderWarnings, unansweredMenuPaths };
