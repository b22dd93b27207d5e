// Keeps the app's own requests out of the site's service worker. The preview serves the app beside
// the site on one origin, so a worker the site registers for the scope "/" (as offline-first sites
// do) would also control the app's page under /__app__/ and answer everything it asks, and every
// page it serves in the frame fetches the web view's hook from /__app__/ through it: offline, the
// hook would fail and the page would not announce itself. A worker's scope cannot be narrowed from
// outside, and a registration of the app's own for /__app__/ would still leave the hook to the
// site's worker. So the preview puts a first fetch listener at the start of each worker script of
// the site (the browser marks the script's request with `Service-Worker: script`): it stops the
// site's own listeners for the app's addresses and for the web view's questions, which then go to
// the network as from an uncontrolled page, and answers the hook from a copy when the network
// fails. Everything else is the site's worker's, as in a tab.
const { Transform } = require('node:stream');
const { Buffer } = require('node:buffer');

const { probeHeader } = require('./head_probe');
const { webViewHookAddress } = require('./insert_web_view_hook');
const { appPrefix } = require('./request_target');

/**
 * Whether the answer to `req` is a service worker's script: asked for as one, and sent as a script
 * (the browser takes no other type for a worker).
 * @param {import('node:http').IncomingMessage} req
 * @param {string} contentType the answer's
 */
function isWorkerScript(req, contentType) {
  return (
    req.headers['service-worker'] === 'script' &&
    /^\s*(text|application)\/(x-)?(javascript|ecmascript)\s*(;|$)/i.test(contentType)
  );
}

/** A string as a script's literal, in ASCII alone, so it keeps its meaning in any encoding. @param {string} text */
function literal(text) {
  return JSON.stringify(text).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The listener put before the site's own, as script text (ASCII).
 * @param {string | null} hookSource the web view's hook, answered when the network fails
 */
function workerPrelude(hookSource) {
  const fallback =
    hookSource === null
      ? ''
      : `
    if (url.pathname === ${literal(webViewHookAddress)}) {
      const hook = ${literal(hookSource)};
      const type = { 'Content-Type': 'text/javascript; charset=utf-8' };
      event.respondWith(fetch(event.request).catch(() => new Response(hook, { headers: type })));
    }`;
  return `// Put here by the web preview, which serves its app beside this site: the app's requests are not this worker's.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const own = url.origin === self.location.origin && url.pathname.startsWith(${literal(`${appPrefix}/`)});
  if (own || event.request.headers.has(${literal(probeHeader)})) {
    event.stopImmediatePropagation();${fallback}
  }
});
`;
}

/** White space and comments, as many as there are. */
const gap = String.raw`(?:\s|\/\/[^\n]*|\/\*[\s\S]*?\*\/)*`;

/** The directive prologue: string literals, each ended by a ";" (as bundlers write them). */
const prologue = new RegExp(String.raw`^${gap}(?:(?:'[^'\\\n]*'|"[^"\\\n]*")[ \t]*;${gap})*`);

/** How much of a script's beginning is held back at most while its prologue is read. */
const prologueReach = 64 * 1024;

/**
 * Where the listener goes: after the script's directive prologue ("use strict" must stay the first
 * statement for the script to stay strict), with the white space and comments around it.
 * Null while what follows may still be part of it (a comment, a string that has not ended) and
 * more of the script is to come.
 * @param {string} text the script's beginning
 * @param {boolean} whole true when `text` is all of it
 * @returns {number | null}
 */
function preludePoint(text, whole) {
  const at = prologue.exec(text)?.[0].length ?? 0;
  const open = at === text.length || /['"/]/.test(text[at]);
  return open && !whole && text.length < prologueReach ? null : at;
}

/**
 * @param {string} script
 * @param {string} prelude
 */
function withWorkerPrelude(script, prelude) {
  const at = /** @type {number} */ (preludePoint(script, true));
  return `${script.slice(0, at)}\n${prelude}${script.slice(at)}`;
}

/**
 * The same for a script that streams in (a live site's): its beginning is held until the place is
 * known.
 * @param {string} prelude
 */
function workerPreludeStream(prelude) {
  /** @type {string | null} */
  let beginning = '';
  return new Transform({
    transform(chunk, _encoding, callback) {
      if (beginning === null) {
        callback(null, chunk);
        return;
      }
      beginning += /** @type {Buffer} */ (chunk).toString('latin1');
      const at = preludePoint(beginning, false);
      if (at === null) {
        callback();
        return;
      }
      const text = beginning;
      beginning = null;
      callback(null, Buffer.from(`${text.slice(0, at)}\n${prelude}${text.slice(at)}`, 'latin1'));
    },
    flush(callback) {
      if (beginning !== null)
        this.push(Buffer.from(withWorkerPrelude(beginning, prelude), 'latin1'));
      callback();
    },
  });
}

module.exports = {
  isWorkerScript,
  workerPrelude,
  preludePoint,
  withWorkerPrelude,
  workerPreludeStream,
};
