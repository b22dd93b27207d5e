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
 * A function that turns the live site's own absolute addresses in a text into the preview's: with a
 * scheme ("https://host/…"), protocol-relative ("//host/…"), and both as escaped in JSON
 * ("https:\/\/host\/…"). On an https site, plain http on the same host is the site's own too (its
 * links are often upgraded by redirect). Another host that only begins with the same name
 * ("host.evil.test", "host:8443") is left alone.
 * @param {Origins} origins
 * @returns {(text: string) => string}
 */
function ownAddressRewriter({ liveOrigin, previewOrigin }) {
  const live = new URL(liveOrigin);
  const preview = new URL(previewOrigin);
  const schemes = live.protocol === 'https:' ? 'https?' : 'http';
  const pattern = new RegExp(
    `(?<![\\w+.:-])(?:(${schemes}):)?(//|\\\\/\\\\/)${escapeRegExp(live.host)}(?![\\w.:%@-])`,
    'gi',
  );
  return (text) =>
    text.replace(
      pattern,
      (_, scheme, slashes) => `${scheme === undefined ? '' : 'http:'}${slashes}${preview.host}`,
    );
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
 * the preview's, or null when nothing is left of it.
 * @param {string} policy
 * @param {(text: string) => string} rewriteOwnAddresses
 */
function previewPolicy(policy, rewriteOwnAddresses) {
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

/** Headers that hold the site's addresses. */
const addressHeaders = new Set(['location', 'content-location', 'refresh', 'link']);

/**
 * The headers the preview answers with for a live site's answer.
 * @param {import('node:http').IncomingHttpHeaders} headers as the live site sent them
 * @param {(text: string) => string} rewriteOwnAddresses
 * @returns {Record<string, string | string[]>}
 */
function previewResponseHeaders(headers, rewriteOwnAddresses) {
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
      const policy = previewPolicy(String(value), rewriteOwnAddresses);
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
  ownAddressRewriter,
  towardsLiveSite,
  withoutCookieDomain,
  previewPolicy,
  previewResponseHeaders,
};
