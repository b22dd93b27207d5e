// Decides what a request path names, before any file is touched: the app's export under the prefix,
// the demo site everywhere else, or nothing. Pure, so its rules can be read and tested as a table;
// the server still checks the real file (symbolic links) against its folder afterwards.

/** The prefix the app is exported under (EXPO_BASE_URL of the web build). */
const appPrefix = '/__app__';

/**
 * @typedef {{ kind: 'redirect', location: string }
 *   | { kind: 'file', root: 'app' | 'site', segments: string[] }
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
  const withIndex = decoded.endsWith('/') ? [...segments, 'index.html'] : segments;
  if (decoded.startsWith(`${appPrefix}/`)) {
    return { kind: 'file', root: 'app', segments: withIndex.slice(1) };
  }
  return { kind: 'file', root: 'site', segments: withIndex };
}

module.exports = { appPrefix, requestTarget };
