// The web preview's server. It puts the exported app (under /__app__/) and the site (at /) on one
// loopback origin: the app's iframe web view can watch the site's navigations only when both share an
// origin. The site is a folder (the demo site unless another is named) or a live site, proxied.
//
//   node preview/server.js                          serves an existing export (npm run serve:web)
//   node preview/server.js --site ../my-site --spa  with another folder as the site
//   node preview/server.js --site https://shop.example.com
//   PORT=9000 node preview/server.js                on another port
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const errorPages = require('./error_pages');
const { exportMismatchWarning, readExportStamp } = require('./export_stamp');
const { folderWarnings } = require('./folder_warnings');
const { answerHeadProbe, isHeadProbe } = require('./head_probe');
const { webViewHookAddress } = require('./insert_web_view_hook');
const { folderLoopbackHost, liveLoopbackHost, loopbackAliasHint } = require('./live_host');
const { liveSiteProxy } = require('./live_site');
const paths = require('./paths');
const { appPrefix, isAppRequest, requestTarget } = require('./request_target');
const { folderServer, sendErrorPage, sendWhole } = require('./serve_folder');
const { workerPrelude: preludeFor } = require('./worker_prelude');
const { describeSite, readSiteOption, serverOptionsFor } = require('./site_option');

const defaultPort = 8080;
const defaultHost = '127.0.0.1';

const plainText = { 'Content-Type': 'text/plain; charset=utf-8' };

/**
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   appDir?: string,
 *   siteDir?: string,
 *   liveSite?: string,
 *   spa?: boolean,
 *   siteHeaders?: import('./serve_folder').SiteHeaders,
 * }} PreviewServerOptions
 *   siteDir: the site's folder (the demo site by default); liveSite: a live site's origin to proxy
 *   instead; spa: unknown paths of a folder answer its index.html; siteHeaders: extra response headers
 *   for a folder's file, by its URL path
 * @typedef {{ url: string, appUrl: string, host: string, port: number, close: () => Promise<void> }} PreviewServer
 */

/** @param {string} host @param {number} port */
function originOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Every origin this server answers on. On 127.0.0.1 that includes the name localhost, which browsers
 * resolve to the loopback address themselves (no other site can rebind it): the demo site uses it as
 * another origin of the same server.
 * @param {string} host
 * @param {number} port
 */
function servedOrigins(host, port) {
  const origins = [originOf(host, port)];
  if (host === defaultHost) origins.push(originOf('localhost', port));
  return origins;
}

/**
 * The web view's hook as the export serves it, or null without an export.
 * @param {string} appDir
 */
function readHook(appDir) {
  try {
    return fs.readFileSync(path.join(appDir, path.basename(webViewHookAddress)), 'utf8');
  } catch {
    return null;
  }
}

/**
 * @param {PreviewServerOptions} options
 * @param {string[]} origins what servedOrigins gives; the first is the one the app is built for
 */
function requestHandlers(options, origins) {
  const { appDir = paths.appDir, siteDir = paths.siteDir, liveSite, spa, siteHeaders } = options;
  const hosts = new Set(origins.map((origin) => new URL(origin).host));
  const app = folderServer({ root: appDir, isSite: false });
  const workerPrelude = preludeFor(readHook(appDir));
  const folder = folderServer({ root: siteDir, isSite: true, spa, siteHeaders, workerPrelude });
  const live =
    liveSite === undefined
      ? null
      : liveSiteProxy({
          liveOrigin: liveSite,
          previewOrigin: origins[0],
          previewOrigins: origins,
          workerPrelude,
        });

  /** A page of another site that has rebound its name to 127.0.0.1 sends that name as Host. */
  const fromAnotherHost = (/** @type {http.IncomingMessage} */ req) =>
    !hosts.has(String(req.headers.host ?? '').toLowerCase());

  /** @type {(req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>} */
  const handle = async (req, res) => {
    if (fromAnotherHost(req)) {
      sendErrorPage(req, res, errorPages.wrongHost(origins[0]));
      return;
    }
    const rawUrl = req.url ?? '';
    if (isHeadProbe(req) && !isAppRequest(rawUrl)) {
      await answerHeadProbe(req, res, origins[0]);
      return;
    }
    if (live !== null && !isAppRequest(rawUrl)) {
      await live.web(req, res);
      return;
    }
    const target = requestTarget(rawUrl);
    if (target.kind === 'redirect') {
      const headers = { Location: target.location, ...plainText };
      sendWhole(res, 301, headers, `${target.location}\n`, req.method !== 'HEAD');
    } else if (target.kind === 'not_found') {
      sendErrorPage(req, res, errorPages.notFound);
    } else {
      await (target.root === 'app' ? app : folder)(req, res, target);
    }
  };

  return {
    /** @type {http.RequestListener} */
    request: (req, res) => {
      handle(req, res).catch((error) => {
        console.error(`Preview server: ${req.url}: ${error.message}`);
        if (res.headersSent) res.destroy();
        else sendWhole(res, 500, plainText, 'Server error\n', true);
      });
    },
    /** A live site's WebSocket connections; nothing else here upgrades. */
    upgrade: (
      /** @type {http.IncomingMessage} */ req,
      /** @type {import('node:stream').Duplex} */ socket,
      /** @type {Buffer} */ head,
    ) => {
      if (live === null || fromAnotherHost(req) || isAppRequest(req.url ?? '')) socket.destroy();
      else live.upgrade(req, socket, head);
    },
  };
}

/**
 * Starts the preview server in this process (the CLI below, the browser tests and the benchmarks use it).
 * Resolves once it listens; rejects with the listen error (code EADDRINUSE when the port is taken).
 * `url` is the origin (the site base address the export must be built for), `appUrl` the app's page.
 * @param {PreviewServerOptions} [options]
 * @returns {Promise<PreviewServer>}
 */
function startPreviewServer(options = {}) {
  const { port = defaultPort, host = defaultHost } = options;
  const server = http.createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const actualPort = typeof address === 'object' && address !== null ? address.port : port;
      const origins = servedOrigins(host, actualPort);
      const handlers = requestHandlers(options, origins);
      server.on('request', handlers.request);
      server.on('upgrade', handlers.upgrade);
      const url = origins[0];
      resolve({
        url,
        appUrl: `${url}${appPrefix}/`,
        host,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * The port from the PORT variable, or the default; throws with a readable message otherwise.
 * @param {Record<string, string | undefined>} env
 */
function portFromEnv(env) {
  const given = env.PORT;
  if (given === undefined || given === '') return defaultPort;
  const port = Number(given);
  if (!/^\d+$/.test(given) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${given}".`);
  }
  return port;
}

/**
 * One line that says why the server could not listen and what to do about it.
 * @param {NodeJS.ErrnoException} error
 * @param {number} port
 * @param {string} [host]
 */
function listenFailureMessage(error, port, host = defaultHost) {
  const another = port === 65535 ? 8081 : port + 1;
  if (error.code === 'EADDRNOTAVAIL') return loopbackAliasHint(host, process.platform);
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} is already in use on ${host}: stop the program that holds it, or pick another port, e.g. PORT=${another} npm start`;
  }
  if (error.code === 'EACCES') {
    return `Not allowed to listen on port ${port}: pick another port, e.g. PORT=${another} npm start`;
  }
  return `The preview server could not listen on port ${port}: ${error.message}`;
}

/**
 * @param {PreviewServer} server
 * @param {import('./site_option').SiteChoice} choice
 */
function printAddresses(server, choice) {
  console.log(`Web preview: open ${server.appUrl}`);
  console.log(describeSite(choice, server.url, originOf('localhost', server.port)));
  console.log('Press Ctrl+C to stop.');
}

/**
 * Ends the process on Ctrl+C, a kill, a closed terminal, or when the process that started it goes
 * away, after `stop` (which closes the server and anything else the command started). The last one
 * is for `npm start`: npm passes a signal on only to the shell that runs the script, and the shell
 * dies without passing it on, which leaves this process behind with another parent.
 * @param {() => Promise<void>} stop
 */
function stopOnSignals(stop) {
  let stopping = false;
  const stopOnce = () => {
    if (stopping) return;
    stopping = true;
    stop().then(() => process.exit(0));
  };
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, stopOnce);
  }
  const parent = process.ppid;
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent) stopOnce();
  }, 500);
  // Node's timer object: the checker also knows the DOM's setInterval, which returns a number.
  /** @type {NodeJS.Timeout} */ (/** @type {unknown} */ (parentWatch)).unref();
}

/**
 * The loopback address the site is shown on: 127.0.0.1 for the demo, one of its own for the owner's
 * folder or live site (live_host.js).
 * @param {import('./site_option').Site} site
 */
function siteHost(site) {
  switch (site.kind) {
    case 'demo':
      return defaultHost;
    case 'folder':
      return folderLoopbackHost(fs.realpathSync.native(site.dir));
    case 'live':
      return liveLoopbackHost(site.origin);
  }
}

/**
 * For the command lines: reads which site to show and takes the port from PORT, then starts
 * listening (on the site's loopback address: siteHost), or prints why it cannot (a bad --site, a bad
 * PORT, a port in use) and exits with code 1. A folder's gaps are warned about first.
 * @param {string[]} argv the command's arguments
 * @param {{ menu?: import('../src/data/check_menu').CheckedMenu | null, moreOptions?: readonly string[] }} [context]
 *   menu: the menu the app is built with; moreOptions: the command's other options, for the usage
 * @returns {Promise<{ port: number, server: PreviewServer, choice: import('./site_option').SiteChoice }>}
 */
async function listenOrExit(argv, context = {}) {
  let port;
  let choice;
  let host = defaultHost;
  try {
    choice = readSiteOption(argv, process.env, context);
    port = portFromEnv(process.env);
    host = siteHost(choice.site);
    if (
      choice.site.kind === 'live' &&
      [...servedOrigins(defaultHost, port), ...servedOrigins(host, port)].includes(
        choice.site.origin,
      )
    ) {
      throw new Error(
        `--site ${choice.site.origin} is this preview's own address: the site must be another one.`,
      );
    }
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  if (choice.site.kind === 'folder') {
    for (const warning of await folderWarnings(choice.site.dir, context.menu ?? null, choice.spa)) {
      console.warn(warning);
    }
  }
  try {
    const server = await startPreviewServer({ port, host, ...serverOptionsFor(choice) });
    return { port, server, choice };
  } catch (error) {
    console.error(listenFailureMessage(/** @type {NodeJS.ErrnoException} */ (error), port, host));
    process.exit(1);
  }
}

async function main() {
  if (!fs.existsSync(path.join(paths.appDir, 'index.html'))) {
    console.error(
      `No web export in ${path.relative(process.cwd(), paths.appDir) || '.'} yet: run \`npm start\` (builds and serves) or \`npm run build:web\` first.`,
    );
    process.exit(1);
  }
  // The menu the export was built with, as its note says.
  const menu = readExportStamp(paths.appDir)?.settings.menu ?? null;
  const { server, choice } = await listenOrExit(process.argv.slice(2), { menu });
  const warning = exportMismatchWarning(paths.appDir, server.url);
  if (warning !== null) console.warn(warning);
  printAddresses(server, choice);
  stopOnSignals(server.close);
}

module.exports = {
  defaultPort,
  defaultHost,
  startPreviewServer,
  listenOrExit,
  portFromEnv,
  listenFailureMessage,
  printAddresses,
  stopOnSignals,
};

if (require.main === module) main();
