// Draws the app's first screen into the web export's index.html. The browser then starts loading the
// site's page in the first page's frame while it parses the HTML, before the bundle has arrived,
// and the bundle hydrates the drawn screen instead of building it afresh (src/platform/first_screen
// is the app's side). The drawing runs the export's own bundle, in a context of its own with no
// document, where the app leaves its root for the build, and renders that root with React DOM's
// server renderer, made to share the bundle's React: the markup is the bundle's own first render.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const paths = require('./paths');
const { appPrefix } = require('./request_target');

/** Must match firstScreenHoldId in src/platform/first_screen/drawing.ts. */
const firstScreenHoldId = 'first-screen-hold';

const rootElement = '<div id="root"></div>';

/**
 * Runs in the drawn page before its body is parsed: hydration on, the back key's own history entry,
 * and, until the app takes over, the documents the site's pages announce and the frames whose load
 * fires are kept for it (src/platform/web_view/frame_early.ts reads them).
 */
function earlyHooks() {
  /**
   * The page's globals the app reads (src/platform/first_screen and src/platform/web_view).
   * @typedef {{ documents: Window[]; loadedFrames: HTMLIFrameElement[]; over: boolean }} EarlyArrivals
   * @typedef {{
   *   __EXPO_ROUTER_HYDRATE__?: boolean;
   *   __webViewEarly?: EarlyArrivals;
   *   __webViewDocumentStarted?: (documentWindow: Window) => void;
   * }} EarlyGlobals
   */
  const page = /** @type {Window & typeof globalThis & EarlyGlobals} */ (window);
  /** @type {typeof globalThis & EarlyGlobals} */ (globalThis).__EXPO_ROUTER_HYDRATE__ = true;
  // The entry of src/platform/back_key/index.web.ts, pushed before the frame below loads anything:
  // a frame's page recorded in the entry under it would come back with the browser's back.
  if (!(history.state && history.state.velBackKey)) history.pushState({ velBackKey: true }, '');
  /** @type {EarlyArrivals} */
  const early = { documents: [], loadedFrames: [], over: false };
  page.__webViewEarly = early;
  page.__webViewDocumentStarted = function (documentWindow) {
    if (!early.over) early.documents.push(documentWindow);
  };
  document.addEventListener(
    'load',
    function (event) {
      if (!early.over && event.target instanceof HTMLIFrameElement) {
        early.loadedFrames.push(event.target);
      }
    },
    true,
  );
}

/**
 * Text that may stand inside a <style> element: only `</` could end it early.
 * @param {string} css
 */
function styleText(css) {
  return css.replace(/<\//g, '<\\/');
}

/**
 * index.html with the drawn screen: the style sheet it was drawn with, the touch hold, the early
 * hooks, and the markup in the root element.
 * @param {string} html
 * @param {{ markup: string, css: string, sheetId: string }} drawing
 */
function withFirstScreen(html, { markup, css, sheetId }) {
  if (!/^[\w-]+$/.test(sheetId)) throw new Error(`Unexpected style sheet id: ${sheetId}`);
  if (!html.includes(rootElement) || !html.includes('<head>')) {
    throw new Error(`The export's index.html has no empty ${rootElement} to draw into.`);
  }
  const head = [
    `<style id="${sheetId}">${styleText(css)}</style>`,
    // Nothing answers a touch before the app has taken the screen over.
    `<style id="${firstScreenHoldId}">#root{pointer-events:none}</style>`,
    `<script>(${earlyHooks.toString()})();</script>`,
  ].join('');
  return html
    .replace('<head>', () => `<head>${head}`)
    .replace(rootElement, () => `<div id="root">${markup}</div>`);
}

/**
 * The export's bundle, named by its index.html.
 * @param {string} exportDir
 * @param {string} html
 */
function bundlePath(exportDir, html) {
  const match = /<script src="([^"]+\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html);
  if (!match) throw new Error("The export's index.html names no bundle.");
  const served = match[1].startsWith(`${appPrefix}/`) ? match[1].slice(appPrefix.length) : match[1];
  return path.join(exportDir, ...served.split('/').filter(Boolean));
}

/** A context with what the bundle and React DOM's renderer use, and no document. */
function drawingContext() {
  // Nothing runs later: the drawing is one synchronous render, and no timer or message port may
  // keep the build's process up.
  const noTimer = () => 0;
  function SilentMessageChannel() {
    this.port1 = {};
    this.port2 = { postMessage: () => undefined };
  }
  return vm.createContext({
    console,
    process: { env: { NODE_ENV: 'production' } },
    setTimeout: noTimer,
    clearTimeout: noTimer,
    setInterval: noTimer,
    clearInterval: noTimer,
    queueMicrotask,
    MessageChannel: SilentMessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
  });
}

/**
 * React DOM's server renderer, loaded into the context with the bundle's React as its `react`.
 * @param {import('node:vm').Context} context
 * @param {unknown} bundleReact
 * @returns {{ renderToString: (element: unknown) => string }}
 */
function serverRenderer(context, bundleReact) {
  /** @type {Map<string, { exports: unknown }>} */
  const loaded = new Map();
  /**
   * @param {string} directory
   * @param {string} request
   * @returns {unknown}
   */
  const requireFrom = (directory, request) => {
    if (request === 'react') return bundleReact;
    const file = require.resolve(request, { paths: [directory] });
    const known = loaded.get(file);
    if (known) return known.exports;
    const module = { exports: {} };
    loaded.set(file, module);
    const source = fs.readFileSync(file, 'utf8');
    const factory = vm.runInContext(
      `(function (exports, require, module) {${source}\n})`,
      context,
      { filename: file },
    );
    factory(
      module.exports,
      (/** @type {string} */ inner) => requireFrom(path.dirname(file), inner),
      module,
    );
    return module.exports;
  };
  return /** @type {{ renderToString: (element: unknown) => string }} */ (
    requireFrom(paths.repoRoot, 'react-dom/server.browser')
  );
}

/**
 * Draws the first screen of the web export in exportDir into its index.html.
 * @param {string} exportDir
 */
function drawFirstScreen(exportDir) {
  const indexFile = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const bundle = bundlePath(exportDir, html);
  const context = drawingContext();
  vm.runInContext(fs.readFileSync(bundle, 'utf8'), context, { filename: bundle });
  const offer = context.__firstScreen;
  if (!offer) throw new Error('The bundle left no first screen to draw.');
  const { renderToString } = serverRenderer(context, offer.React);
  const markup = renderToString(offer.root());
  const sheet = offer.styleSheet();
  fs.writeFileSync(
    indexFile,
    withFirstScreen(html, { markup, css: sheet.textContent, sheetId: sheet.id }),
  );
}

module.exports = { drawFirstScreen, withFirstScreen, firstScreenHoldId };
