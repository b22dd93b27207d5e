// Figure 1: the JavaScript a web export ships, raw and gzip-compressed (zlib's default level, what
// a web server typically sends).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** @typedef {{ files: string[], raw: number, gzip: number }} CodeSize */

/**
 * @param {string} dir
 * @returns {string[]}
 */
function javaScriptFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javaScriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Bytes of every .js file of an export, summed.
 * @param {string} exportDir
 * @returns {CodeSize}
 */
function measureCodeSize(exportDir) {
  const files = javaScriptFiles(path.join(exportDir, '_expo'));
  if (files.length === 0) throw new Error(`No JavaScript in the export at ${exportDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { files: files.map((file) => path.relative(exportDir, file)), raw, gzip };
}

module.exports = { measureCodeSize };
