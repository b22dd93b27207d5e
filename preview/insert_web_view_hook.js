// Puts the web view hook into the site's pages, the preview server's one step for the app's browser
// web view: every HTML page of the site gets, as its first element, the script that announces the
// new document to the app (public/web_view_hook.js, exported with the app). Bytes are spliced as
// Latin-1, so a page in any ASCII-compatible encoding keeps every byte it had, and as the page
// streams, from a folder or a live site.
const { Buffer } = require('node:buffer');
const { Transform } = require('node:stream');

const { appPrefix } = require('./request_target');

/** Where the exported app serves the announcing script. */
const webViewHookAddress = `${appPrefix}/web_view_hook.js`;

const hookTag = `<script src="${webViewHookAddress}"></script>`;

const doctype = '<!doctype';

/** A UTF-8 byte order mark, read as Latin-1. */
const byteOrderMark = '\u00ef\u00bb\u00bf';

/**
 * Where a comment that starts at `at` ("<!--") ends, as the HTML parser reads it, or -1 when its
 * end is not in `text`: "<!-->" and "<!--->" are whole (empty) comments, and "--!>" closes one as
 * "-->" does.
 * @param {string} text
 * @param {number} at
 */
function htmlCommentEnd(text, at) {
  const inside = at + 4;
  if (text.startsWith('>', inside)) return inside + 1;
  if (text.startsWith('->', inside)) return inside + 2;
  const ends = [
    [text.indexOf('-->', inside), 3],
    [text.indexOf('--!>', inside), 4],
  ].filter(([found]) => found !== -1);
  if (ends.length === 0) return -1;
  const [found, length] = ends.reduce((first, end) => (end[0] < first[0] ? end : first));
  return found + length;
}

/**
 * Where the hook goes so that the HTML parser runs it before anything of the page: after a byte
 * order mark, and after the doctype (with the white space and comments that may come before it), so
 * the page keeps its standards mode; else before the first thing that is neither. A script there
 * opens the document's head itself, and the page's own <html> still gives the root its attributes.
 * Nothing is searched for further in, so a "<head" in a comment, a script or an attribute cannot
 * draw the hook out of place.
 * Returns null when `text` ends before that place is known and more of the page is to come.
 * @param {string} text the page's beginning, read as Latin-1
 * @param {boolean} whole true when `text` is all of the page
 * @returns {number | null}
 */
function hookPoint(text, whole) {
  if (!whole && text.length < byteOrderMark.length && byteOrderMark.startsWith(text)) return null;
  let at = text.startsWith(byteOrderMark) ? byteOrderMark.length : 0;
  for (;;) {
    while (at < text.length && /[\t\n\f\r ]/.test(text[at])) at += 1;
    if (at === text.length) return whole ? at : null;
    const next = text.slice(at, at + doctype.length);
    if (next.startsWith('<!--')) {
      const end = htmlCommentEnd(text, at);
      if (end === -1) return whole ? at : null;
      at = end;
    } else if (next.toLowerCase() === doctype) {
      const end = text.indexOf('>', at);
      if (end === -1) return whole ? text.length : null;
      return end + 1;
    } else if (
      !whole &&
      next.length < doctype.length &&
      ('<!--'.startsWith(next.slice(0, 4)) || doctype.startsWith(next.toLowerCase()))
    ) {
      // Too little yet to tell a comment or a doctype from anything else.
      return null;
    } else {
      return at;
    }
  }
}

/**
 * In an XHTML page (parsed as XML) nothing may stand before the root element, so the hook goes just
 * inside it: after the root's start tag, read with its quoted attribute values. Null as above.
 * @param {string} text
 * @param {boolean} whole
 * @returns {number | null}
 */
function xmlHookPoint(text, whole) {
  let at = 0;
  for (;;) {
    at = text.indexOf('<', at);
    if (at === -1) return whole ? text.length : null;
    const skip = text.startsWith('<!--', at)
      ? text.indexOf('-->', at) + 3
      : text.startsWith('<?', at)
        ? text.indexOf('?>', at) + 2
        : text.startsWith('<!', at)
          ? text.indexOf('>', at) + 1
          : 0;
    if (skip === 0) break;
    if (skip < 3) return whole ? text.length : null;
    at = skip;
  }
  let quote = '';
  for (let i = at + 1; i < text.length; i += 1) {
    const char = text[i];
    if (quote !== '') {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      return i + 1;
    }
  }
  return whole ? text.length : null;
}

/**
 * The text with the hook script spliced in at `at`.
 * @param {string} text
 * @param {number} at
 */
function spliceHook(text, at) {
  return text.slice(0, at) + hookTag + text.slice(at);
}

/** How much of a page's beginning is held back at most while looking for the hook's place. */
const hookSearchLimit = 64 * 1024;

/**
 * Places the hook in a page that comes in pieces: each piece goes to `next`, which gives back what
 * may go on (the beginning is held back until the hook's place is known, at most `limit`
 * characters, and then goes on with the hook), and `end` gives what is still held at the page's
 * end. Once the hook is in, `placed` is true and every piece goes on as it came.
 * @param {{ xml?: boolean, limit?: number }} [options] xml: an XHTML page, parsed as XML
 */
function hookSplicer({ xml = false, limit = hookSearchLimit } = {}) {
  const find = xml ? xmlHookPoint : hookPoint;
  let beginning = '';
  const splicer = {
    placed: false,
    /** @param {string} text the next piece, read as Latin-1 */
    next(text) {
      if (splicer.placed) return text;
      beginning += text;
      const at = find(beginning, false);
      if (at === null && beginning.length < limit) return '';
      splicer.placed = true;
      const out = spliceHook(beginning, at ?? 0);
      beginning = '';
      return out;
    },
    end() {
      if (splicer.placed) return '';
      splicer.placed = true;
      return spliceHook(beginning, /** @type {number} */ (find(beginning, true)));
    },
  };
  return splicer;
}

/**
 * A page streamed with the hook placed in it: memory stays the held beginning and a few chunks,
 * however large the page.
 * @param {{ xml?: boolean }} [options]
 * @returns {Transform}
 */
function webViewHookStream(options) {
  const splicer = hookSplicer(options);
  return new Transform({
    transform(chunk, _encoding, callback) {
      const bytes = /** @type {Buffer} */ (chunk);
      if (splicer.placed) {
        callback(null, bytes);
        return;
      }
      const out = splicer.next(bytes.toString('latin1'));
      callback(null, out === '' ? undefined : Buffer.from(out, 'latin1'));
    },
    flush(callback) {
      const out = splicer.end();
      callback(null, out === '' ? undefined : Buffer.from(out, 'latin1'));
    },
  });
}

module.exports = {
  webViewHookAddress,
  hookTag,
  hookPoint,
  xmlHookPoint,
  spliceHook,
  hookSplicer,
  webViewHookStream,
};
