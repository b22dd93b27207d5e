// Decides what a request path names, before any file is touched: the app's export under the prefix,
// the site everywhere else, or nothing. Pure, so its rules can be read and tested as a table;
// the server still checks the real file (symbolic links) against its folder afterwards.

/** The prefix the app is exported under (EXPO_BASE_URL of the web build). */
const appPrefix = '/__app__';

/**
 * `segments` are the path's parts below the root's folder; `folder` says the path ended in "/" (a
 * folder's index page is meant); `urlPath` is the whole decoded path, tidied, and `query` the "?…"
 * part as sent (or "").
 * @typedef {{ kind: 'redirect', location: string }
 *   | { kind: 'file', root: 'app' | 'site', segments: string[], folder: boolean, urlPath: string, query: string }
 *   | { kind: 'not_found' }} RequestTarget
 */

/** @type {RequestTarget} */
const notFound = Object.freeze({ kind: 'not_found' });

/**
 * Splits a decoded path into its segments, or null when any of them could leave the folder or
 * reach a file by another spelling.
 * @param {string} decoded
 * @returns {string[] | null}
 */
function safeSegments(decoded) {
  // A backslash is a separator on Windows and a NUL cuts the name short in C file APIs.
  if (decoded.includes('\\') || decoded.includes('\0')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  return segments.includes('..') ? null : segments;
}

/**
 * @param {string} rawUrl the request target as the client sent it, e.g. "/help.php?x=1"
 * @returns {RequestTarget}
 */
function requestTarget(rawUrl) {
  const queryAt = rawUrl.search(/[?#]/);
  const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
  const query = queryAt === -1 ? '' : rawUrl.slice(queryAt).replace(/#.*$/, '');
  // Absolute-form targets ("http://host/…") are for proxies; this server names only its own paths.
  if (!rawPath.startsWith('/')) return notFound;
  // Checked before decoding as well, so "%5c" and a raw "\" are refused alike.
  if (/\\|%5c/i.test(rawPath)) return notFound;

  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return notFound;
  }
  const segments = safeSegments(decoded);
  if (segments === null) return notFound;

  if (decoded === appPrefix) return { kind: 'redirect', location: `${appPrefix}/${query}` };
  // A path ending in "/" (and the site's root) names the folder's index page.
  const folder = decoded.endsWith('/') || segments.length === 0;
  const urlPath = `/${segments.join('/')}${folder && segments.length > 0 ? '/' : ''}`;
  const inApp = decoded.startsWith(`${appPrefix}/`);
  return {
    kind: 'file',
    root: inApp ? 'app' : 'site',
    segments: inApp ? segments.slice(1) : segments,
    folder,
    urlPath,
    query,
  };
}

/** Whether a raw request target is the app's (under the prefix), before any other check. @param {string} rawUrl */
function isAppRequest(rawUrl) {
  return (
    rawUrl.startsWith(appPrefix) && ['', '/', '?', '#'].includes(rawUrl.charAt(appPrefix.length))
  );
}

/**
 * A path made of decoded segments, each encoded again, so that it can go into a Location header
 * without becoming another host ("//host") or another path.
 * @param {string[]} segments
 */
function encodedPath(segments) {
  return `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
}

module.exports = { appPrefix, requestTarget, isAppRequest, encodedPath };
