// What the preview changes in a live site's answers so that the site works on the loopback origin,
// where the app's iframe web view can watch it: the site's own absolute addresses point at the
// preview, its cookies belong to the preview's host, and nothing forbids the app's frame. Pure text
// in, text out, so each rule reads as a table in its tests.

/**
 * @typedef {{ liveOrigin: string, previewOrigin: string }} Origins
 *   liveOrigin e.g. "https://shop.example.com", previewOrigin e.g. "http://127.0.0.1:8080"
 */

/** @param {string} text */
function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * How to find the live site's own absolute addresses in a text: with a scheme ("https://host/…",
 * "wss://host/…"), protocol-relative ("//host/…"), and both as escaped in JSON ("https:\/\/host\/…").
 * On an https site, plain http on the same host is the site's own too (its links are often upgraded
 * by redirect). Another host that only begins with the same name ("host.evil.test", "host:8443") is
 * left alone. `longestMatch` is the most characters one address can take, so that a stream can be
 * rewritten piece by piece.
 * @param {Origins} origins
 */
function ownAddressPattern({ liveOrigin, previewOrigin }) {
  const live = new URL(liveOrigin);
  const preview = new URL(previewOrigin);
  const schemes = live.protocol === 'https:' ? '(?:http|ws)s?' : '(?:http|ws)';
  const pattern = new RegExp(
    `(?<![\\w+.:-])(?:(${schemes}):)?(//|\\\\/\\\\/)${escapeRegExp(live.host)}(?![\\w.:%@-])`,
    'gi',
  );
  /** @param {string | undefined} scheme @param {string} slashes */
  const replacement = (scheme, slashes) => {
    const previewScheme = scheme === undefined ? '' : /^ws/i.test(scheme) ? 'ws:' : 'http:';
    return `${previewScheme}${slashes}${preview.host}`;
  };
  return { pattern, replacement, longestMatch: 'https:\\/\\/'.length + live.host.length };
}

/**
 * A function that turns the live site's own absolute addresses in a whole text into the preview's
 * (see ownAddressPattern).
 * @param {Origins} origins
 * @returns {(text: string) => string}
 */
function ownAddressRewriter(origins) {
  const { pattern, replacement } = ownAddressPattern(origins);
  return (text) => text.replace(pattern, (_, scheme, slashes) => replacement(scheme, slashes));
}

/**
 * A request header that names the preview's own origin (Origin, Referer) named as the live site
 * would see it from its own pages. Any other value (another site's page, sending to the preview) is
 * passed on unchanged, so the live site can still refuse what its own pages did not send.
 * @param {string} value
 * @param {Origins & { previewOrigins: string[] }} origins previewOrigins: every origin this server answers on
 */
function towardsLiveSite(value, { liveOrigin, previewOrigins }) {
  for (const origin of previewOrigins) {
    if (value === origin || value.startsWith(`${origin}/`)) {
      return liveOrigin + value.slice(origin.length);
    }
  }
  return value;
}

/**
 * A Set-Cookie value without its Domain attribute: the cookie then belongs to the host that set it,
 * the preview's loopback address, and is sent back on every request to it.
 * @param {string} cookie
 */
function withoutCookieDomain(cookie) {
  return cookie.replace(/;\s*domain\s*=[^;]*/gi, '');
}

/**
 * Content-Security-Policy directives the preview drops: frame-ancestors would keep the site out of
 * the app's frame, and the upgrade directives would send the preview's own http addresses to https,
 * where nothing answers.
 */
const droppedDirectives = new Set([
  'frame-ancestors',
  'upgrade-insecure-requests',
  'block-all-mixed-content',
]);

/**
 * A Content-Security-Policy value with those directives removed and the site's own addresses made
 * the preview's, or null when nothing is left of it. A source named by its host alone
 * ("shop.example.com", taken with the page's scheme) is the site's own too. 'self' needs nothing:
 * the page is the preview's, so 'self' already names the preview's origin, as it named the site's.
 * @param {string} policy
 * @param {(text: string) => string} rewriteOwnAddresses
 * @param {{ liveHost: string, previewHost: string }} [hosts]
 */
function previewPolicy(policy, rewriteOwnAddresses, hosts) {
  const ownHost = (/** @type {string} */ source) =>
    hosts !== undefined && source.toLowerCase() === hosts.liveHost.toLowerCase()
      ? hosts.previewHost
      : source;
  const policies = policy
    .split(',')
    .map((one) =>
      one
        .split(';')
        .map((directive) => directive.trim())
        .filter(
          (directive) =>
            directive !== '' && !droppedDirectives.has(directive.split(/\s+/)[0].toLowerCase()),
        )
        .map((directive) => directive.split(/\s+/).map(ownHost).join(' '))
        .join('; '),
    )
    .filter((one) => one !== '');
  return policies.length === 0 ? null : rewriteOwnAddresses(policies.join(', '));
}

/** Headers that describe one connection, not the answer (RFC 9110 §7.6.1), never passed on. */
const hopByHopHeaders = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

/**
 * Request headers for one hop only, never sent on: the live site would read them as its own
 * (Connection-named ones, Proxy-Authorization) or be told how to frame a body that Node frames again.
 * Expect is answered here already (Node sends the 100 Continue); Upgrade goes only on the WebSocket path.
 */
const hopByHopRequestHeaders = new Set([
  'connection',
  'keep-alive',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'expect',
  'http2-settings',
]);

/**
 * A browser's request headers as they go on to the live site: every hop-by-hop header gone, those
 * that Connection names and every Proxy-* one included. A chunked body is sent on chunked again
 * (Node's parser took no other transfer coding), framed by Node's client.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {import('node:http').IncomingHttpHeaders}
 */
function requestHeadersTowardsLiveSite(headers) {
  const named = new Set(
    String(headers.connection ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase()),
  );
  /** @type {import('node:http').IncomingHttpHeaders} */
  const result = {};
  for (const [name, value] of Object.entries(headers)) {
    if (hopByHopRequestHeaders.has(name) || named.has(name) || name.startsWith('proxy-')) continue;
    result[name] = value;
  }
  if (headers['transfer-encoding'] !== undefined) result['transfer-encoding'] = 'chunked';
  return result;
}

/** Headers that hold the site's addresses. */
const addressHeaders = new Set(['location', 'content-location', 'refresh', 'link']);

/**
 * The headers the preview answers with for a live site's answer.
 * @param {import('node:http').IncomingHttpHeaders} headers as the live site sent them
 * @param {(text: string) => string} rewriteOwnAddresses
 * @param {{ liveHost: string, previewHost: string }} [hosts] for sources named by host alone
 * @returns {Record<string, string | string[]>}
 */
function previewResponseHeaders(headers, rewriteOwnAddresses, hosts) {
  /** @type {Record<string, string | string[]>} */
  const result = {};
  const dropped = new Set([
    ...hopByHopHeaders,
    ...String(headers.connection ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase()),
    // The preview only: a live site that forbids framing is shown in the app's frame anyway.
    'x-frame-options',
  ]);
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || dropped.has(name)) continue;
    if (name === 'set-cookie') {
      result[name] = (Array.isArray(value) ? value : [value]).map(withoutCookieDomain);
    } else if (
      name === 'content-security-policy' ||
      name === 'content-security-policy-report-only'
    ) {
      const policy = previewPolicy(String(value), rewriteOwnAddresses, hosts);
      if (policy !== null) result[name] = policy;
    } else if (addressHeaders.has(name)) {
      result[name] = rewriteOwnAddresses(String(value));
    } else {
      result[name] = value;
    }
  }
  return result;
}

module.exports = {
  ownAddressPattern,
  ownAddressRewriter,
  requestHeadersTowardsLiveSite,
  towardsLiveSite,
  withoutCookieDomain,
  previewPolicy,
  previewResponseHeaders,
};
