// The Content-Type sent for each file, by its extension: the standard table of the web's file kinds
// (mime-types, over the mime-db list that Express and most Node servers use), plus the one type this
// preview needs that no web server would guess: the demo site keeps the real site's ".php" addresses,
// so those pages are HTML.
const path = require('node:path');

const mimeTypes = require('mime-types');

const html = 'text/html; charset=utf-8';

/** Extensions whose type differs from the standard table here. */
const overrides = Object.freeze({
  '.php': html,
});

/** @param {string} fileName */
function contentTypeOf(fileName) {
  const extension = path.extname(fileName).toLowerCase();
  const type = overrides[/** @type {keyof typeof overrides} */ (extension)];
  return type ?? (mimeTypes.contentType(extension) || 'application/octet-stream');
}

/** Whether a Content-Type names an HTML page (any letter case, any parameters). @param {string} contentType */
function isHtml(contentType) {
  return /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(contentType);
}

/**
 * What a Content-Type says of how an answer can be rewritten: 'html' (a page, parsed as HTML),
 * 'xhtml' (a page parsed as XML), 'text' (scripts, JSON, CSS, SVG, XML, plain text), or null for
 * anything else (images, fonts, media, archives: passed on byte for byte). A text in a charset that
 * is not ASCII-compatible (UTF-16, UTF-32) cannot be searched byte by byte and counts as binary, and
 * so does an event stream, whose events must not wait for the next one.
 * @param {string} contentType
 * @returns {'html' | 'xhtml' | 'text' | null}
 */
function textKind(contentType) {
  const [essence = '', ...parameters] = contentType.toLowerCase().split(';');
  const type = essence.trim();
  if (parameters.some((parameter) => /^\s*charset\s*=\s*"?utf-(16|32)/.test(parameter)))
    return null;
  if (type === 'text/html') return 'html';
  if (type === 'application/xhtml+xml') return 'xhtml';
  if (type === 'text/event-stream') return null;
  if (
    type.startsWith('text/') ||
    /^application\/(javascript|x-javascript|ecmascript|json|xml|manifest\+json)$/.test(type) ||
    /^(application|image)\/[\w.-]+\+(json|xml)$/.test(type)
  ) {
    return 'text';
  }
  return null;
}

module.exports = { contentTypeOf, isHtml, textKind };
