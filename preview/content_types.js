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

module.exports = { contentTypeOf, isHtml };
