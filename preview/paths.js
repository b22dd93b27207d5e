// Where the web preview finds its parts, relative to this folder so it runs from any working directory.
/* global __dirname */
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');

const appDir = process.env.PREVIEW_APP_DIR
  ? path.resolve(process.env.PREVIEW_APP_DIR)
  : path.join(repoRoot, 'dist');

module.exports = Object.freeze({
  repoRoot,
  /**
   * The web export that `npm run build:web` writes and the server serves under /__app__/: dist/, or
   * the folder PREVIEW_APP_DIR names (so a second preview can build without touching dist/).
   */
  appDir,
  /**
   * The folders the preview empties and writes again, with what each is: no site may be, hold or
   * lie inside one of them.
   */
  writtenDirs: Object.freeze([
    { dir: appDir, what: 'the folder it builds the app into' },
    { dir: path.join(repoRoot, 'dist'), what: 'the folder `npm run build:web` builds into' },
    { dir: path.join(repoRoot, '.expo'), what: 'the folder of its build caches' },
    { dir: path.join(repoRoot, 'e2e', 'out'), what: "the folder of the browser tests' builds" },
  ]),
  /** The bundled demo site, served at /. */
  siteDir: path.join(__dirname, 'site'),
  /** The server's own "not found" page; kept outside the site so it has no address of its own. */
  notFoundPage: path.join(__dirname, 'not_found.html'),
});
