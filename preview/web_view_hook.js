// The preview server's one step for the app's browser web view: every HTML page of the site gets, as
// its first element, the script that announces the new document to the app (public/web_view_hook.js,
// exported with the app). Bytes are spliced as Latin-1, so a page in any ASCII-compatible encoding
// keeps every byte it had.
const { Buffer } = require('node:buffer');

const { appPrefix } = require('./request_target');

/** Where the exported app serves the announcing script. */
const webViewHookAddress = `${appPrefix}/web_view_hook.js`;

const hookTag = `<script src="${webViewHookAddress}"></script>`;

/** The first places a script may go, earliest first: inside <head>, else inside <html>, else after the doctype. */
const openingTags = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i];

/**
 * The page with the hook script placed before anything of its own can run.
 * @param {Buffer} page
 * @returns {Buffer}
 */
function withWebViewHook(page) {
  const text = page.toString('latin1');
  for (const tag of openingTags) {
    const match = tag.exec(text);
    if (match) {
      const at = match.index + match[0].length;
      return Buffer.from(text.slice(0, at) + hookTag + text.slice(at), 'latin1');
    }
  }
  return Buffer.from(hookTag + text, 'latin1');
}

module.exports = { webViewHookAddress, withWebViewHook };
