// The web preview's server. It puts the exported app (under /__app__/) and the demo site (at /) on one
// loopback origin: the app's iframe web view can watch the site's navigations only when both share an
// origin. Node's standard library only, so it runs wherever the app builds.
//
//   node preview/server.js            serves an existing export (npm run serve:web)
//   PORT=9000 node preview/server.js  on another port
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const fsp = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');

const { contentTypeOf, isHtml } = require('./content_types');
const { readExportStamp } = require('./export_stamp');
const paths = require('./paths');
const { appPrefix, requestTarget } = require('./request_target');
const { withWebViewHook } = require('./web_view_hook');

const defaultPort = 8080;
const defaultHost = '127.0.0.1';

/**
 * @typedef {{ port?: number, host?: string, appDir?: string, siteDir?: string }} PreviewServerOptions
 * @typedef {{ url: string, appUrl: string, port: number, close: () => Promise<void> }} PreviewServer
 */

/** @param {string} parent @param {string} child */
function isInside(parent, child) {
  return child === parent || child.startsWith(parent + path.sep);
}

/**
 * The real file a request names inside root, or null. Symbolic links are followed first and the
 * result checked again, so a link inside the folder cannot hand out a file from outside it.
 * @param {string} root
 * @param {string[]} segments
 */
async function fileInside(root, segments) {
  try {
    const realRoot = await fsp.realpath(root);
    const real = await fsp.realpath(path.join(realRoot, ...segments));
    if (!isInside(realRoot, real)) return null;
    const stat = await fsp.stat(real);
    return stat.isFile() ? { file: real, size: stat.size } : null;
  } catch {
    return null;
  }
}

const plainText = 'text/plain; charset=utf-8';

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string | Buffer} body
 * @param {boolean} withBody false for HEAD, which gets the headers only
 */
function send(res, status, headers, body, withBody) {
  res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(body) });
  res.end(withBody ? body : undefined);
}

/**
 * @param {PreviewServerOptions} options
 * @returns {http.RequestListener}
 */
function requestHandler({ appDir = paths.appDir, siteDir = paths.siteDir }) {
  const notFoundPage = fs.readFileSync(paths.notFoundPage);
  const roots = { app: appDir, site: siteDir };

  /** @type {(req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>} */
  const handle = async (req, res) => {
    const withBody = req.method !== 'HEAD';
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(
        res,
        405,
        { Allow: 'GET, HEAD', 'Content-Type': plainText },
        'Method not allowed\n',
        true,
      );
      return;
    }
    const target = requestTarget(req.url ?? '');
    if (target.kind === 'redirect') {
      const headers = { Location: target.location, 'Content-Type': plainText };
      send(res, 301, headers, `${target.location}\n`, withBody);
      return;
    }
    const found =
      target.kind === 'file' ? await fileInside(roots[target.root], target.segments) : null;
    if (found === null) {
      const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
      send(res, 404, headers, notFoundPage, withBody);
      return;
    }
    const contentType = contentTypeOf(found.file);
    if (target.kind === 'file' && target.root === 'site' && isHtml(contentType)) {
      // The site's pages are read whole: the web view's hook goes in before their first element.
      const page = withWebViewHook(await fsp.readFile(found.file));
      send(res, 200, { 'Content-Type': contentType, 'Cache-Control': 'no-store' }, page, withBody);
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentType,
      'Content-Length': found.size,
      // Pages must always show the site as it is now. The export's other files are checked again on
      // each use too: after every `npm run build:web` the same paths can hold a new build.
      'Cache-Control': isHtml(contentType) ? 'no-store' : 'no-cache',
    });
    if (!withBody) {
      res.end();
      return;
    }
    fs.createReadStream(found.file)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  return (req, res) => {
    handle(req, res).catch((error) => {
      console.error(`Preview server: ${req.url}: ${error.message}`);
      if (res.headersSent) res.destroy();
      else send(res, 500, { 'Content-Type': plainText }, 'Server error\n', true);
    });
  };
}

/** @param {string} host @param {number} port */
function originOf(host, port) {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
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
  const server = http.createServer(requestHandler(options));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const actualPort = typeof address === 'object' && address !== null ? address.port : port;
      const url = originOf(host, actualPort);
      resolve({
        url,
        appUrl: `${url}${appPrefix}/`,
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
 */
function listenFailureMessage(error, port) {
  const another = port === 65535 ? 8081 : port + 1;
  if (error.code === 'EADDRINUSE') {
    return `Port ${port} is already in use on ${defaultHost}: stop the program that holds it, or pick another port, e.g. PORT=${another} npm start`;
  }
  if (error.code === 'EACCES') {
    return `Not allowed to listen on port ${port}: pick another port, e.g. PORT=${another} npm start`;
  }
  return `The preview server could not listen on port ${port}: ${error.message}`;
}

/** @param {PreviewServer} server */
function printAddresses(server) {
  const otherOrigin = originOf('localhost', server.port);
  console.log(`Web preview: open ${server.appUrl}`);
  console.log(`Demo site: ${server.url}/ (and ${otherOrigin}/, the same pages on another origin)`);
  console.log('Press Ctrl+C to stop.');
}

/**
 * A warning when the export in appDir was built for another origin than `url`, else null.
 * @param {string} appDir
 * @param {string} url
 */
function exportMismatchWarning(appDir, url) {
  const stamp = readExportStamp(appDir);
  if (stamp === null || stamp.settings.siteBaseAddress === url) return null;
  return (
    `Note: the export in ${path.relative(process.cwd(), appDir) || '.'} was built for ` +
    `${stamp.settings.siteBaseAddress}, not ${url}: the app's frames load that address instead of ` +
    "this server's pages. " +
    `Rebuild it for this port: PORT=${new URL(url).port} npm run build:web`
  );
}

/** @param {PreviewServer} server */
function stopOnSignals(server) {
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.once(signal, () => {
      server.close().then(() => process.exit(0));
    });
  }
}

/**
 * For the command lines: takes the port from PORT and starts listening on it, or prints why it
 * cannot (a bad PORT, a port in use) and exits with code 1.
 * @returns {Promise<{ port: number, server: Awaited<ReturnType<typeof startPreviewServer>> }>}
 */
async function listenOrExit() {
  let port;
  try {
    port = portFromEnv(process.env);
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  try {
    return { port, server: await startPreviewServer({ port }) };
  } catch (error) {
    console.error(listenFailureMessage(/** @type {NodeJS.ErrnoException} */ (error), port));
    process.exit(1);
  }
}

async function main() {
  if (!fs.existsSync(path.join(paths.appDir, 'index.html'))) {
    console.error(
      'No web export in dist/ yet: run `npm start` (builds and serves) or `npm run build:web` first.',
    );
    process.exit(1);
  }
  const { server } = await listenOrExit();
  const warning = exportMismatchWarning(paths.appDir, server.url);
  if (warning !== null) console.warn(warning);
  printAddresses(server);
  stopOnSignals(server);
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
