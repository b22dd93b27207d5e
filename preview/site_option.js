// Which site the preview shows, from the command line (`--site <folder or address>`, `--spa`) or the
// PREVIEW_SITE variable: the bundled demo site, another folder, or a live site's address. A bad value
// is refused here, with one line that says what to give instead, before anything listens or builds.
const fs = require('node:fs');
const path = require('node:path');

const { problemWithSiteBaseAddress } = require('../src/data/check_settings');
const paths = require('./paths');

/**
 * @typedef {{ kind: 'demo', dir: string } | { kind: 'folder', dir: string } | { kind: 'live', origin: string }} Site
 * @typedef {{ site: Site, spa: boolean }} SiteChoice
 */

const usage = 'give --site <folder> or --site <https address>, and --spa for a history-routed site';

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
 * The folder a `--site` value names; throws when it holds no site to show.
 * @param {string} value
 * @param {string} label how the value was given, for the message
 * @param {string} baseDir where a relative folder is looked for
 */
function siteFolder(value, label, baseDir) {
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
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`${label}: the folder ${dir} has no index.html, the page the app opens first.`);
  }
  return dir;
}

/**
 * @param {string[]} argv the command's own arguments (process.argv.slice(2))
 * @param {Record<string, string | undefined>} env
 * @returns {SiteChoice}
 */
function readSiteOption(argv, env) {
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
        throw new Error(`--site needs a value: ${usage}.`);
      }
      given = value;
      label = `--site ${value}`;
    } else {
      throw new Error(`Unknown option ${arg}: ${usage}.`);
    }
  }
  if (given === undefined) return { site: { kind: 'demo', dir: paths.siteDir }, spa };
  if (/^[a-z][a-z0-9+.-]*:/i.test(given) && !/^[a-z]:[\\/]/i.test(given)) {
    if (spa) throw new Error('--spa is for a folder: a live site answers its own routes.');
    return { site: { kind: 'live', origin: liveOrigin(given, label) }, spa };
  }
  // npm runs scripts in the project's folder; INIT_CWD is where `npm start` was typed.
  return {
    site: { kind: 'folder', dir: siteFolder(given, label, env.INIT_CWD ?? process.cwd()) },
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
