// Which site the preview shows, from the command line (`--site <folder or address>`, `--spa`) or the
// PREVIEW_SITE variable: the bundled demo site, another folder, or a live site's address. A bad value
// is refused here, with one line that says what to give instead, before anything listens or builds.
const fs = require('node:fs');
const path = require('node:path');

const { menuModules } = require('../src/data/check_menu');
const { problemWithSiteBaseAddress } = require('../src/data/check_settings');
const paths = require('./paths');

/**
 * @typedef {{ kind: 'demo', dir: string } | { kind: 'folder', dir: string } | { kind: 'live', origin: string }} Site
 * @typedef {{ site: Site, spa: boolean }} SiteChoice
 */

/**
 * Every option of the command, for the message an unknown one gets; `npm start` adds --menu.
 * @param {readonly string[]} moreOptions
 */
function usageOf(moreOptions) {
  return [
    '--site <folder> (a folder of your site) or --site <https address> (a live site)',
    '--spa (a history-routed folder: unknown paths answer its index.html)',
    ...moreOptions,
  ].join(', ');
}

/**
 * The real path of `dir`, links followed, also where its end does not exist yet (a build's folder
 * before the first build).
 * @param {string} dir
 */
function realPathOf(dir) {
  const rest = [];
  let at = path.resolve(dir);
  for (;;) {
    try {
      return path.join(fs.realpathSync.native(at), ...rest);
    } catch {
      const parent = path.dirname(at);
      if (parent === at) return path.resolve(dir);
      rest.unshift(path.basename(at));
      at = parent;
    }
  }
}

/** @param {string} parent @param {string} child */
function isWithin(parent, child) {
  const relative = path.relative(parent, child);
  return (
    relative === '' ||
    (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative))
  );
}

/**
 * Why a folder cannot be the site, or null: each build empties the preview's own folders, so a site
 * that is one of them, or lies in one, would lose its files; a site that holds one, or holds the
 * project, would be served the preview's own files and have them rewritten under it.
 * @param {string} realDir the folder's real path
 * @returns {string | null}
 */
function overlapWithPreview(realDir) {
  const root = realPathOf(paths.repoRoot);
  if (isWithin(realDir, root)) {
    return `${realDir} ${root === realDir ? 'is this project' : `holds this project (${root})`}, whose build folders the preview empties and writes. Give your site's own folder, outside this project, e.g. --site ../my-site`;
  }
  for (const { dir, what } of paths.writtenDirs) {
    const written = realPathOf(dir);
    if (isWithin(written, realDir)) {
      const where = written === realDir ? `is ${what}` : `lies inside ${written}, ${what}`;
      return `${realDir} ${where}, which each build of the preview empties: the site's files would be lost. Give a folder outside this project, e.g. --site ../my-app/dist`;
    }
    if (isWithin(realDir, written)) {
      return `${realDir} holds ${written}, ${what}, which each build of the preview empties and writes again. Give your site's own folder, e.g. --site ../my-site`;
    }
  }
  return null;
}

/**
 * The live site a `--site` address names, as an origin; throws when it is not one the preview takes.
 * @param {string} value
 * @param {string} label how the value was given, for the message ("--site …", "PREVIEW_SITE=…")
 */
function liveOrigin(value, label) {
  // "https://shop.example.com/" is the same site as without the slash.
  const address = value.replace(/\/$/, '');
  const problem = problemWithSiteBaseAddress(address);
  if (problem !== null) {
    throw new Error(`${label}: the live site's address ${problem}.`);
  }
  return new URL(address).origin;
}

/**
 * The folder a `--site` value names; throws when it holds no site to show, or is one the preview
 * writes.
 * @param {string} value
 * @param {string} label how the value was given, for the message
 * @param {string} baseDir where a relative folder is looked for
 * @param {boolean} homeHasPath the menu gives the home module a page of its own, so the folder
 *   needs no index.html
 */
function siteFolder(value, label, baseDir, homeHasPath) {
  const dir = path.resolve(baseDir, value);
  let stat;
  try {
    stat = fs.statSync(dir);
  } catch {
    const hint = /^[\w-]+(\.[\w-]+)+$/.test(value)
      ? ` (for a live site, give its address: --site https://${value})`
      : '';
    throw new Error(`${label}: there is no folder ${dir}${hint}.`);
  }
  if (!stat.isDirectory()) throw new Error(`${label}: ${dir} is a file, not a folder.`);
  const overlap = overlapWithPreview(realPathOf(dir));
  if (overlap !== null) throw new Error(`${label}: ${overlap}.`);
  if (!homeHasPath && !fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(
      `${label}: the folder ${dir} has no index.html, the page the app opens first (or give the home module another page in the menu: "path").`,
    );
  }
  return dir;
}

/**
 * The home module's page on the site, as the menu sets it ('' for the site's root).
 * @param {import('../src/data/check_menu').CheckedMenu | null} menu
 */
function homePathOf(menu) {
  return menu?.[menuModules[0].id]?.path ?? menuModules[0].path;
}

/**
 * @param {string[]} argv the command's own arguments (process.argv.slice(2))
 * @param {Record<string, string | undefined>} env
 * @param {{ menu?: import('../src/data/check_menu').CheckedMenu | null, moreOptions?: readonly string[] }} [context]
 *   menu: the menu the app is built with; moreOptions: the command's other options, for the usage
 * @returns {SiteChoice}
 */
function readSiteOption(argv, env, { menu = null, moreOptions = [] } = {}) {
  const usage = usageOf(moreOptions);
  let given = env.PREVIEW_SITE === '' ? undefined : env.PREVIEW_SITE;
  let label = `PREVIEW_SITE=${given}`;
  let spa = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--spa') {
      spa = true;
    } else if (arg === '--site' || arg.startsWith('--site=')) {
      const value = arg === '--site' ? argv[(i += 1)] : arg.slice('--site='.length);
      if (value === undefined || value === '' || value.startsWith('--')) {
        throw new Error(`--site needs a value: give ${usage}.`);
      }
      given = value;
      label = `--site ${value}`;
    } else {
      throw new Error(`Unknown option ${arg}: the options are ${usage}.`);
    }
  }
  if (given === undefined) return { site: { kind: 'demo', dir: paths.siteDir }, spa };
  if (/^[a-z][a-z0-9+.-]*:/i.test(given) && !/^[a-z]:[\\/]/i.test(given)) {
    if (spa) throw new Error('--spa is for a folder: a live site answers its own routes.');
    return { site: { kind: 'live', origin: liveOrigin(given, label) }, spa };
  }
  // npm runs scripts in the project's folder; INIT_CWD is where `npm start` was typed.
  return {
    site: {
      kind: 'folder',
      dir: siteFolder(given, label, env.INIT_CWD ?? process.cwd(), homePathOf(menu) !== ''),
    },
    spa,
  };
}

/**
 * The startPreviewServer options that show the chosen site.
 * @param {SiteChoice} choice
 * @returns {{ siteDir?: string, liveSite?: string, spa: boolean }}
 */
function serverOptionsFor({ site, spa }) {
  return site.kind === 'live' ? { liveSite: site.origin, spa } : { siteDir: site.dir, spa };
}

/**
 * One line that says which site the preview shows and where.
 * @param {SiteChoice} choice
 * @param {string} url the preview's origin
 * @param {string} otherOrigin the same server under its other loopback name
 */
function describeSite({ site, spa }, url, otherOrigin) {
  const routes = spa ? ', unknown paths answered with its index.html' : '';
  switch (site.kind) {
    case 'demo':
      return `Demo site: ${url}/ (and ${otherOrigin}/, the same pages on another origin)${routes}`;
    case 'folder':
      return `Site: the folder ${site.dir} at ${url}/${routes}`;
    case 'live':
      return `Site: ${site.origin}, through ${url}/ (the preview only: frame refusals removed)`;
  }
}

module.exports = { readSiteOption, serverOptionsFor, describeSite };
