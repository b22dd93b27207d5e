// The Content-Type sent for each file extension. The demo site keeps the real site's ".php" addresses,
// so those pages are HTML too.
const path = require('node:path');

const html = 'text/html; charset=utf-8';

const contentTypes = Object.freeze({
  '.html': html,
  '.php': html,
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
});

/** @param {string} fileName */
function contentTypeOf(fileName) {
  const type =
    contentTypes[/** @type {keyof typeof contentTypes} */ (path.extname(fileName).toLowerCase())];
  return type ?? 'application/octet-stream';
}

/** @param {string} contentType */
function isHtml(contentType) {
  return contentType === html;
}

module.exports = { contentTypeOf, isHtml };
