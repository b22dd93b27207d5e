// A live site's text answer (a page, a script, JSON, CSS, SVG, XML …) rewritten as it streams
// through: the site's own absolute addresses become the preview's, and a page gets the web view's
// hook where the parser runs it first. Nothing is read whole, so a page that never ends still
// reaches the frame as it comes, and memory stays a few chunks whatever the answer's size. Past
// `cap` bytes the rest goes through unchanged (a page that large is no page a site owner previews).
const { Buffer } = require('node:buffer');
const { Transform } = require('node:stream');

const { hookSplicer } = require('./insert_web_view_hook');

/** How much of a text is rewritten before the rest goes through as it came. */
const rewriteCap = 32 * 1024 * 1024;

/**
 * @typedef {{
 *   addresses: ReturnType<typeof import('./live_rewrite').ownAddressPattern>,
 *   hook?: 'html' | 'xml' | null,
 *   cap?: number,
 * }} TextStreamOptions
 *   hook: the kind of page to give the hook, or null for text that takes none
 */

/**
 * @param {TextStreamOptions} options
 * @returns {Transform}
 */
function liveTextStream({ addresses, hook = null, cap = rewriteCap }) {
  const { pattern, replacement, longestMatch } = addresses;
  // Enough held back at a piece's end for any address that starts there, and one character more
  // for the check of what follows it.
  const holdBack = longestMatch + 1;
  const matcher = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );

  const splicer = hook === null ? null : hookSplicer({ xml: hook === 'xml' });
  let before = ''; // the character before `held`, for the check of what precedes an address
  let held = '';
  let seen = 0;
  let unchanged = false;

  /**
   * Rewrites `text` after what is held, keeping back the end that an address may still run into.
   * @param {Transform} stream
   * @param {string} text
   * @param {boolean} last
   */
  const rewrite = (stream, text, last) => {
    const all = before + held + text;
    const from = before.length;
    const safeEnd = last ? all.length : Math.max(from, all.length - holdBack);
    let out = '';
    let done = from;
    matcher.lastIndex = from;
    for (
      let match = matcher.exec(all);
      match !== null && match.index < safeEnd;
      match = matcher.exec(all)
    ) {
      out += all.slice(done, match.index) + replacement(match[1], match[2]);
      done = match.index + match[0].length;
    }
    const emitted = Math.max(done, safeEnd);
    out += all.slice(done, emitted);
    if (out !== '') stream.push(Buffer.from(out, 'latin1'));
    before = emitted > 0 ? all.charAt(emitted - 1) : before;
    held = all.slice(emitted);
  };

  return new Transform({
    transform(chunk, _encoding, callback) {
      const bytes = /** @type {Buffer} */ (chunk);
      if (unchanged) {
        callback(null, bytes);
        return;
      }
      seen += bytes.length;
      let text = bytes.toString('latin1');
      if (splicer !== null && !splicer.placed) {
        text = splicer.next(text);
        if (text === '') {
          callback();
          return;
        }
      }
      rewrite(this, text, false);
      if (seen > cap) {
        unchanged = true;
        if (held !== '') this.push(Buffer.from(held, 'latin1'));
        held = '';
      }
      callback();
    },
    flush(callback) {
      if (!unchanged) {
        rewrite(this, splicer === null ? '' : splicer.end(), true);
      }
      callback();
    },
  });
}

module.exports = { liveTextStream, rewriteCap };
