// Serves one folder as a static web server does: the site's folder at /, or the app's export under
// /__app__/. Files go out through `send` (the static file core of Express and serve-static): ETag and
// Last-Modified with 304, ranges, HEAD, and a file closed as soon as its client goes away. This file
// only decides which file a request names and what goes around it: folders and their index pages,
// the refusals, a POST to a page, the single-page fallback, and the web view's hook in the site's pages.
const { Buffer } = require('node:buffer');
const fsp = require('node:fs/promises');
const path = require('node:path');
const { pipeline } = require('node:stream');
const { finished } = require('node:stream/promises');

const send = require('send');

const { contentTypeOf, isHtml, textKind } = require('./content_types');
const errorPages = require('./error_pages');
const { encodedPath } = require('./request_target');
const { hookTag, webViewHookStream } = require('./insert_web_view_hook');
const { isWorkerScript, withWorkerPrelude } = require('./worker_prelude');

/**
 * @typedef {import('./request_target').RequestTarget & { kind: 'file' }} FileTarget
 * @typedef {{ kind: 'file', file: string, realRoot: string } | { kind: 'folder' }} Found
 * @typedef {(urlPath: string) => Record<string, string> | undefined} SiteHeaders
 * @typedef {{
 *   root: string,
 *   isSite: boolean,
 *   spa?: boolean,
 *   siteHeaders?: SiteHeaders,
 *   workerPrelude?: string,
 * }} FolderOptions
 *   workerPrelude: what goes before the site's service worker scripts (worker_prelude.js)
 */

const indexFile = 'index.html';

/**
 * Whether a path names a hidden file or folder (".env", ".git/config", "sub/.htpasswd"): a site's
 * folder often holds its secrets and its history there, and no page links to them. Only
 * /.well-known/ is the web's own (RFC 8615).
 * @param {string[]} segments
 */
function isHidden(segments) {
  return segments.some(
    (segment, index) => segment.startsWith('.') && !(index === 0 && segment === '.well-known'),
  );
}

/** @param {string} parent @param {string} child */
function isInside(parent, child) {
  return child === parent || child.startsWith(parent + path.sep);
}

/**
 * The real file or folder that segments name inside root, or null. Symbolic links are followed first
 * and the result checked again, so a link inside the folder cannot hand out a file from outside it.
 * @param {string} root
 * @param {string[]} segments
 * @returns {Promise<Found | null>}
 */
async function findInside(root, segments) {
  try {
    const realRoot = await fsp.realpath(root);
    const real = await fsp.realpath(path.join(realRoot, ...segments));
    if (!isInside(realRoot, real)) return null;
    // A link with a plain name may still lead to a hidden file.
    if (isHidden(path.relative(realRoot, real).split(path.sep))) return null;
    const stat = await fsp.stat(real);
    if (stat.isDirectory()) return { kind: 'folder' };
    return stat.isFile() ? { kind: 'file', file: real, realRoot } : null;
  } catch {
    return null;
  }
}

/**
 * The file a request is answered with, a redirect to the folder's own address, or null (not found).
 * @param {string} root
 * @param {FileTarget} target
 * @returns {Promise<{ kind: 'file', file: string, realRoot: string } | { kind: 'redirect', location: string } | null>}
 */
async function resolveTarget(root, target) {
  const found = await findInside(root, target.segments);
  if (found === null) return null;
  if (found.kind === 'file') {
    // "page.html/" names a folder that is not there, as on any static server.
    return target.folder ? null : found;
  }
  if (!target.folder) {
    // Relative links in a folder's index page resolve against the folder only with the "/".
    const parts = target.urlPath.split('/').filter((part) => part !== '');
    return { kind: 'redirect', location: `${encodedPath(parts)}/${target.query}` };
  }
  const index = await findInside(root, [...target.segments, indexFile]);
  return index?.kind === 'file' ? index : null;
}

/**
 * The page a static host answers an address without its ".html" with: /guide/intro is
 * guide/intro.html, as GitHub Pages, Netlify and Vercel serve it and as sites built with clean
 * addresses (VitePress, Astro) link to their pages. Without it, such a page's own address loaded
 * again (a reload, a back step onto its route) would not be found, or, with the single-page
 * fallback, would be answered with the home page, drawn for another address.
 * @param {string} root
 * @param {FileTarget} target
 */
async function resolveCleanAddress(root, target) {
  if (target.folder) return null;
  const last = target.segments[target.segments.length - 1];
  const found = await findInside(root, [...target.segments.slice(0, -1), `${last}.html`]);
  return found?.kind === 'file' ? found : null;
}

/**
 * The page a PHP server answers a path below a script with: /about.php/team runs about.php, the
 * rest of the path being the script's own (PATH_INFO). So a site whose script routes live below
 * its .php page gets that page when a route's address is loaded, as from its real server.
 * @param {string} root
 * @param {FileTarget} target
 */
async function resolveBelowScript(root, target) {
  const at = target.segments.findIndex((segment) => segment.toLowerCase().endsWith('.php'));
  if (at === -1 || at === target.segments.length - 1) return null;
  const found = await findInside(root, target.segments.slice(0, at + 1));
  return found?.kind === 'file' ? found : null;
}

/**
 * What a request for `target` in the folder gets: its file, a redirect to the folder's own address,
 * or null (not found).
 * @param {string} root
 * @param {FileTarget} target
 * @param {{ spa: boolean, isSite: boolean }} options spa: unknown paths answer the folder's index
 *   page; isSite: the site's folder, whose pages also answer their clean addresses
 */
async function resolveRequest(root, target, { spa, isSite }) {
  if (isHidden(target.segments)) return null;
  const resolved =
    (await resolveTarget(root, target)) ??
    (isSite ? await resolveCleanAddress(root, target) : null) ??
    (await resolveBelowScript(root, target));
  if (resolved !== null || !spa) return resolved;
  // A history-routed site answers each of its routes with the one page that draws them all.
  return resolveTarget(root, { ...target, segments: [], folder: true });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Record<string, string | number>} headers
 * @param {Buffer | string} body
 * @param {boolean} withBody false for HEAD, which gets the headers only
 */
function sendWhole(res, status, headers, body, withBody) {
  res.writeHead(status, {
    'X-Content-Type-Options': 'nosniff',
    ...headers,
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(withBody ? body : undefined);
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('./error_pages').ErrorPage} page
 * @param {Record<string, string>} [headers]
 */
function sendErrorPage(req, res, page, headers = {}) {
  sendWhole(
    res,
    page.status,
    { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers },
    page.body,
    req.method !== 'HEAD',
  );
}

/**
 * The request handler for one folder.
 * @param {FolderOptions} options
 */
function folderServer({ root, isSite, spa = false, siteHeaders, workerPrelude }) {
  /** @param {FileTarget} target */
  const extraHeaders = (target) => (isSite ? (siteHeaders?.(target.urlPath) ?? {}) : {});

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {FileTarget} target
   */
  return async function serveFolder(req, res, target) {
    const resolved = await resolveRequest(root, target, { spa, isSite });
    if (resolved === null) {
      sendErrorPage(req, res, errorPages.notFound);
      return;
    }
    if (resolved.kind === 'redirect') {
      const headers = { Location: resolved.location, 'Content-Type': 'text/plain; charset=utf-8' };
      sendWhole(res, 301, headers, `${resolved.location}\n`, req.method !== 'HEAD');
      return;
    }

    const contentType = contentTypeOf(resolved.file);
    const page = isHtml(contentType);
    const method = req.method ?? 'GET';
    // A page answers a form sent to it as a server that took the form would: with the page.
    const allowed = page ? ['GET', 'HEAD', 'POST'] : ['GET', 'HEAD'];
    if (!allowed.includes(method)) {
      sendErrorPage(req, res, errorPages.methodNotAllowed(method), { Allow: allowed.join(', ') });
      return;
    }
    if (method === 'POST') {
      try {
        await finished(req.resume());
      } catch {
        return; // the client went away while sending the form
      }
    }

    if (page && isSite) {
      await sendPageWithHook(req, res, resolved.file, {
        'Content-Type': contentType,
        'Cache-Control': 'no-store',
        ...extraHeaders(target),
      });
      return;
    }
    if (isSite && workerPrelude !== undefined && isWorkerScript(req, contentType)) {
      const script = await fsp.readFile(resolved.file, 'utf8');
      const headers = { 'Content-Type': contentType, 'Cache-Control': 'no-cache' };
      const body = withWorkerPrelude(script, workerPrelude);
      sendWhole(res, 200, { ...headers, ...extraHeaders(target) }, body, method !== 'HEAD');
      return;
    }
    sendFile(req, res, resolved, contentType, extraHeaders(target));
  };
}

/**
 * A site's page, streamed with the web view's hook before its first element: memory stays a few
 * chunks however large the page or however many are asked for at once, as for a live site's. The
 * file is opened before the head goes out, so a page that cannot be read still gets an error page.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {Record<string, string>} headers
 */
async function sendPageWithHook(req, res, file, headers) {
  const handle = await fsp.open(file, 'r');
  if (req.method === 'HEAD') {
    let size;
    try {
      ({ size } = await handle.stat());
    } finally {
      await handle.close();
    }
    // What a GET would send while the file stays as it is: the page and the hook, once. A GET goes
    // out without a length, as the file may change while it is read.
    res.writeHead(200, {
      'X-Content-Type-Options': 'nosniff',
      ...headers,
      'Content-Length': size + Buffer.byteLength(hookTag),
    });
    res.end();
    return;
  }
  res.writeHead(200, { 'X-Content-Type-Options': 'nosniff', ...headers });
  const xml = textKind(headers['Content-Type']) === 'xhtml';
  pipeline(handle.createReadStream(), webViewHookStream({ xml }), res, (error) => {
    // The client went away, or the file could not be read on: the answer is cut, not finished.
    if (error) res.destroy();
  });
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ file: string, realRoot: string }} found
 * @param {string} contentType
 * @param {Record<string, string>} extraHeaders
 */
function sendFile(req, res, found, contentType, extraHeaders) {
  const relative = path.relative(found.realRoot, found.file).split(path.sep);
  const stream = send(req, encodedPath(relative), {
    root: found.realRoot,
    // The file was found and checked above; send only streams it.
    dotfiles: 'allow',
    index: false,
    cacheControl: false,
  });
  stream.on('headers', (/** @type {import('node:http').ServerResponse} */ response) => {
    response.setHeader('Content-Type', contentType);
    response.setHeader('X-Content-Type-Options', 'nosniff');
    // Pages must always show the folder as it is now. Other files are checked again on each use
    // (a 304 when unchanged): after every `npm run build:web` the same paths can hold a new build.
    response.setHeader('Cache-Control', isHtml(contentType) ? 'no-store' : 'no-cache');
    for (const [name, value] of Object.entries(extraHeaders)) response.setHeader(name, value);
  });
  stream.on(
    'error',
    (/** @type {{ status?: number, headers?: Record<string, string> }} */ error) => {
      const status = error.status ?? 500;
      if (res.headersSent) {
        res.destroy();
      } else if (status === 404) {
        sendErrorPage(req, res, errorPages.notFound);
      } else {
        // 416 (a range outside the file) and 412 (a failed precondition) carry no page.
        for (const name of res.getHeaderNames()) res.removeHeader(name);
        sendWhole(res, status, { ...error.headers }, '', false);
      }
    },
  );
  stream.pipe(res);
}

module.exports = { folderServer, resolveRequest, sendErrorPage, sendWhole };
