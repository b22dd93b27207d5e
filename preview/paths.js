// Where the web preview finds its parts, relative to this folder so it runs from any working directory.
/* global __dirname */
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');

module.exports = Object.freeze({
  repoRoot,
  /**
   * The web export that `npm run build:web` writes and the server serves under /__app__/: dist/, or
   * the folder PREVIEW_APP_DIR names (so a second preview can build without touching dist/).
   */
  appDir: process.env.PREVIEW_APP_DIR
    ? path.resolve(process.env.PREVIEW_APP_DIR)
    : path.join(repoRoot, 'dist'),
  /** The bundled demo site, served at /. */
  siteDir: path.join(__dirname, 'site'),
  /** The server's own "not found" page; kept outside the site so it has no address of its own. */
  notFoundPage: path.join(__dirname, 'not_found.html'),
});
