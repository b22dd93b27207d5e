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

/** Must match firstScreenHoldId and drawnLoaderEndId in src/platform/first_screen/drawing.ts. */
const firstScreenHoldId = 'first-screen-hold';
const drawnLoaderEndId = 'first-screen-loader-end';

const rootElement = '<div id="root"></div>';

/**
 * What the drawn page keeps for the app until it takes over, and the page's globals the app reads
 * (src/platform/first_screen and src/platform/web_view/frame_early.ts).
 * @typedef {{ documentWindow: Window; action: object }} HeldAction
 * @typedef {{
 *   documentWindow: Window;
 *   url: string;
 *   state: unknown;
 *   scroll: { x: number; y: number };
 *   leftDocument: boolean;
 * }} EarlyStep a step of the first page's frame that it left, and whether its document went with it
 * @typedef {{
 *   documents: Window[];
 *   loadedFrames: HTMLIFrameElement[];
 *   held: HeldAction[];
 *   steps: EarlyStep[];
 *   appTap: Element | null;
 *   appRuns: boolean;
 *   backPresses: number;
 *   over: boolean;
 * }} EarlyArrivals
 * @typedef {{
 *   __appDrawnAhead?: boolean;
 *   __webViewEarly?: EarlyArrivals;
 *   __webViewDocumentStarted?: (documentWindow: Window) => void;
 * }} EarlyGlobals
 * @typedef {{
 *   cancelable: boolean;
 *   downloadRequest: string | null;
 *   navigationType: string;
 *   hashChange: boolean;
 *   destination: { sameDocument: boolean; url: string };
 *   formData: FormData | null;
 *   preventDefault(): void;
 * }} NavigateEventLike the Navigation API's navigate event, which the DOM types here do not know
 * @typedef {{
 *   addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
 * }} NavigationLike
 */

/**
 * Runs in the drawn page before its body is parsed: hydration on, the back key's own history entry,
 * and, until the app takes over, what the site's pages do that the app must hear of or decide
 * (src/platform/web_view/frame_early.ts reads it): the documents they announce, the frames whose
 * load fires, and the taps, forms, window.open calls and navigations of those documents, held back
 * and kept, for the app to route by its own rules once it runs. The site answers touches from its
 * first paint, then, and nothing it does goes past the app's rules meanwhile.
 * Four of the app's rules are plain enough to apply here already, for the first page's frame: a
 * tapped link to a web page in the same view whose address holds no external-link marker is
 * loaded in the frame (in place, as the app loads it, the page left kept for the app's back
 * history); a history.pushState of its page is made in place too, the step left kept likewise
 * (a push would add an entry to the browser's own history, which the app's back key would then
 * step through, invisibly, in this frame); a navigation that replaces its page (a script's
 * location.replace, or one made while the page is still loading, which browsers make a replace)
 * to an address the app would load as it is goes ahead, as it adds no step; and the loader goes
 * once the frame's page has loaded while the browser is online.
 * The bundle is fetched at once but run only once the site has had the thread to itself (see
 * startApp), as the site's page in the frame shares it: on a phone's slower CPU the app's start
 * would otherwise hold the site's page back from loading and from answering its first taps.
 * @param {string} marker the first page's external-link marker
 * @param {string} loaderEndId the id of the style that hides the drawn loader
 * @param {string} holdId the id of this script's element, which the app removes as it takes over
 * @param {string} bundleSrc the address of the app's bundle
 */
function earlyHooks(marker, loaderEndId, holdId, bundleSrc) {
  const page = /** @type {Window & typeof globalThis & EarlyGlobals} */ (window);
  page.__appDrawnAhead = true;
  // The entry of src/platform/back_key/index.web.ts, pushed before the frame below loads anything:
  // a frame's page recorded in the entry under it would come back with the browser's back.
  if (!(history.state && history.state.velBackKey)) history.pushState({ velBackKey: true }, '');
  /** @type {EarlyArrivals} */
  const early = {
    documents: [],
    loadedFrames: [],
    held: [],
    steps: [],
    appTap: null,
    appRuns: false,
    backPresses: 0,
    over: false,
  };
  page.__webViewEarly = early;
  /** @type {string | null} */
  let passing = null;
  let appStarted = false;
  /**
   * Runs the bundle, once. It runs at the first of: a touch or a key, on the app's own controls
   * or in the site's page; the site asking for something only the app decides (a held action);
   * the back key (below); no connection (the offline screen is the app's); a quiet second after the
   * site's page has loaded; a few seconds after the page opened, whatever the site does. Until
   * the app has taken over, the early rules here answer the site, and the first tap on the app's
   * controls is made again by the app once it has (see appTap).
   */
  function startApp() {
    if (appStarted) return;
    appStarted = true;
    const script = document.createElement('script');
    script.src = bundleSrc;
    document.head.appendChild(script);
  }
  const quietAfterSiteMs = 1000;
  const latestStartMs = 3000;
  setTimeout(startApp, latestStartMs);
  ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'offline'].forEach(function (type) {
    window.addEventListener(type, startApp, { capture: true, once: true });
  });
  if (!navigator.onLine) startApp();
  // The back key until the app has taken over (this script's element, holdId, gone): the app's
  // entry is put back as the app puts it back, and the press is kept for the app to make once it
  // runs (listeners added later, the app's own among them, do not hear it).
  window.addEventListener('popstate', function (event) {
    startApp();
    // Looked up, not kept: a kept element would stay in memory, detached, once the app removes it.
    if (document.getElementById(holdId) === null) return;
    if (history.state && history.state.velBackKey) return;
    history.pushState({ velBackKey: true }, '');
    early.backPresses += 1;
    event.stopImmediatePropagation();
  });
  // The first tap on the app's own controls (the menu button) before the app's code runs, which
  // the app repeats once it has taken over: it started the app, and should not have to be made
  // again. Once the app's code runs, React hears a tap itself, even before the take-over is done.
  window.addEventListener(
    'click',
    function (event) {
      if (!early.appRuns && early.appTap === null && event.target instanceof Element) {
        early.appTap = event.target;
      }
    },
    true,
  );
  /** @param {boolean} shown */
  function showLoader(shown) {
    const end = document.getElementById(loaderEndId);
    if (shown) {
      if (end) end.remove();
    } else if (!end) {
      const style = document.createElement('style');
      style.id = loaderEndId;
      style.textContent = '#root [role="progressbar"]{visibility:hidden}';
      document.head.appendChild(style);
    }
  }
  /**
   * A link the app would load in the first page's frame as it is, asking nobody.
   * @param {Window} documentWindow
   * @param {HTMLAnchorElement | HTMLAreaElement} anchor
   * @param {MouseEvent} event
   */
  function loadsInPlace(documentWindow, anchor, event) {
    const target = (anchor.target || '').trim().toLowerCase();
    const withoutFragment = (/** @type {string} */ address) => address.split('#')[0];
    return (
      documentWindow.parent === window &&
      // A step within the page shown is the app's to take: it keeps where the page was scrolled.
      withoutFragment(anchor.href) !== withoutFragment(documentWindow.location.href) &&
      /^https?:/i.test(anchor.href) &&
      (target === '' || target === '_self') &&
      !(event.ctrlKey || event.metaKey || event.shiftKey) &&
      (marker === '' || anchor.href.indexOf(marker) === -1)
    );
  }
  /**
   * @param {Window} documentWindow
   * @param {NavigateEventLike} event
   */
  function replacesInPlace(documentWindow, event) {
    const url = event.destination.url;
    return (
      documentWindow.parent === window &&
      event.navigationType === 'replace' &&
      event.formData === null &&
      /^https?:/i.test(url) &&
      (marker === '' || url.indexOf(marker) === -1)
    );
  }
  /**
   * Keeps the step the first page's frame leaves, for the app's back history.
   * @param {Window} documentWindow
   * @param {boolean} leftDocument
   */
  function keepStep(documentWindow, leftDocument) {
    early.steps.push({
      documentWindow: documentWindow,
      url: documentWindow.location.href,
      state: documentWindow.history.state,
      scroll: { x: documentWindow.scrollX, y: documentWindow.scrollY },
      leftDocument: leftDocument,
    });
  }
  /**
   * The first page's history.pushState, made in place (the app makes it so once it runs).
   * @param {Window} documentWindow
   */
  function pushInPlace(documentWindow) {
    const pageHistory = documentWindow.history;
    const own = Object.getPrototypeOf(pageHistory);
    /** @type {(state: unknown, title: string, url?: string | URL | null) => void} */
    pageHistory.pushState = function (state, title, url) {
      if (early.over) return own.pushState.call(pageHistory, state, title, url);
      const left = early.steps.length;
      keepStep(documentWindow, false);
      try {
        own.replaceState.call(pageHistory, state, title, url);
      } catch (error) {
        // Refused (another origin's address): no step was made.
        early.steps.splice(left, 1);
        throw error;
      }
    };
  }
  /**
   * @param {Window} documentWindow
   * @param {object} action
   */
  function hold(documentWindow, action) {
    early.held.push({ documentWindow: documentWindow, action: action });
    startApp();
  }
  // Hooked as the document starts, before its own scripts, as the app hooks it: bubbling, so a page
  // that handles a click or a submit itself (and says so with preventDefault) keeps it.
  /** @param {Window & typeof globalThis} documentWindow */
  function holdActions(documentWindow) {
    // The user is at the site: the app starts now, while the early rules answer this first tap.
    ['pointerdown', 'touchstart', 'keydown'].forEach(function (type) {
      documentWindow.addEventListener(type, startApp, { capture: true, once: true });
    });
    documentWindow.addEventListener('click', function (event) {
      if (early.over || event.defaultPrevented || event.button !== 0) return;
      const target = /** @type {Element | null} */ (event.target);
      const anchor = /** @type {HTMLAnchorElement | HTMLAreaElement | null} */ (
        target && target.closest ? target.closest('a[href], area[href]') : null
      );
      if (!anchor || typeof anchor.href !== 'string') return;
      // A download and a javascript: link stay with the page, as they do once the app runs.
      if (anchor.hasAttribute('download') || /^\s*javascript:/i.test(anchor.href)) return;
      event.preventDefault();
      if (loadsInPlace(documentWindow, anchor, event)) {
        keepStep(documentWindow, true);
        passing = anchor.href;
        showLoader(true);
        documentWindow.location.replace(anchor.href);
        return;
      }
      hold(documentWindow, {
        kind: 'link',
        href: anchor.href,
        target: anchor.target || '',
        withModifier: event.ctrlKey || event.metaKey || event.shiftKey,
      });
    });
    documentWindow.addEventListener('submit', function (event) {
      const form = /** @type {HTMLFormElement | null} */ (event.target);
      if (early.over || event.defaultPrevented || !form || form.tagName !== 'FORM') return;
      const submitter = event.submitter && 'formAction' in event.submitter ? event.submitter : null;
      event.preventDefault();
      hold(documentWindow, {
        kind: 'form',
        form: form,
        submitter: submitter,
        fields: new documentWindow.FormData(form, submitter || undefined),
      });
    });
    if (documentWindow.parent === window) pushInPlace(documentWindow);
    const ownOpen = documentWindow.open;
    documentWindow.open = function (...args) {
      if (early.over) return ownOpen.apply(documentWindow, args);
      const [url, target] = args;
      hold(documentWindow, { kind: 'open', url: url, target: target });
      return null;
    };
    // What the page's scripts navigate to (links and forms are held above, before they navigate).
    const navigation = /** @type {{ navigation?: NavigationLike }} */ (
      /** @type {unknown} */ (documentWindow)
    ).navigation;
    if (!navigation) return;
    navigation.addEventListener('navigate', function (event) {
      if (early.over || !event.cancelable || event.downloadRequest !== null) return;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      // pushState, replaceState, and a replace within the page (a hash set while loading).
      if (
        event.destination.sameDocument &&
        (!event.hashChange || event.navigationType === 'replace')
      )
        return;
      if (event.destination.url === passing) {
        passing = null;
        return;
      }
      if (replacesInPlace(documentWindow, event)) {
        showLoader(true);
        return;
      }
      event.preventDefault();
      hold(documentWindow, {
        kind: 'navigate',
        url: event.destination.url,
        fields: event.formData,
      });
    });
  }
  page.__webViewDocumentStarted = function (documentWindow) {
    if (early.over) return;
    early.documents.push(documentWindow);
    try {
      holdActions(/** @type {Window & typeof globalThis} */ (documentWindow));
    } catch {
      // A document that turned foreign before it could be hooked: the app hears only its loads.
    }
  };
  document.addEventListener(
    'load',
    function (event) {
      if (!early.over && event.target instanceof HTMLIFrameElement) {
        early.loadedFrames.push(event.target);
        // The app's page finished: the loader goes, unless there is no connection at all.
        if (navigator.onLine) showLoader(false);
        setTimeout(startApp, quietAfterSiteMs);
      }
    },
    true,
  );
}

/**
 * A string as a script literal that may stand inside a <script> element.
 * @param {unknown} text
 */
function scriptValue(text) {
  if (typeof text !== 'string') throw new Error(`Not a string for the drawn page: ${String(text)}`);
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

/**
 * Text that may stand inside a <style> element: only `</` could end it early.
 * @param {string} css
 */
function styleText(css) {
  return css.replace(/<\//g, '<\\/');
}

/** The export's own tag of its bundle, which the drawn page replaces (see earlyHooks). */
const bundleTag = /<script src="([^"]+\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/;

/**
 * index.html with the drawn screen: the style sheet it was drawn with, the early hooks (under the
 * id the app removes once it has taken over), the bundle fetched at once and run by those hooks,
 * and the markup in the root element.
 * @param {string} html
 * @param {{ markup: string, css: string, sheetId: string, marker: string }} drawing
 */
function withFirstScreen(html, { markup, css, sheetId, marker }) {
  if (!/^[\w-]+$/.test(sheetId)) throw new Error(`Unexpected style sheet id: ${sheetId}`);
  if (!html.includes(rootElement) || !html.includes('<head>')) {
    throw new Error(`The export's index.html has no empty ${rootElement} to draw into.`);
  }
  const bundle = bundleTag.exec(html);
  if (!bundle) throw new Error("The export's index.html names no bundle.");
  const bundleSrc = bundle[1];
  const hooksArguments = [marker, drawnLoaderEndId, firstScreenHoldId, bundleSrc]
    .map(scriptValue)
    .join(',');
  const head = [
    `<style id="${sheetId}">${styleText(css)}</style>`,
    `<script id="${firstScreenHoldId}">(${earlyHooks.toString()})(${hooksArguments});</script>`,
    // Fetched behind the site's own files: the site's page is what the user waits for first.
    `<link rel="preload" as="script" href="${bundleSrc}" fetchpriority="low">`,
  ].join('');
  return html
    .replace(bundle[0], '')
    .replace('<head>', () => `<head>${head}`)
    .replace(rootElement, () => `<div id="root">${markup}</div>`);
}

/**
 * The export's bundle, named by its index.html.
 * @param {string} exportDir
 * @param {string} html
 */
function bundlePath(exportDir, html) {
  const match = bundleTag.exec(html);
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
    withFirstScreen(html, {
      markup,
      css: sheet.textContent,
      sheetId: sheet.id,
      marker: offer.firstPage.openOnMobileMarker,
    }),
  );
}

module.exports = { drawFirstScreen, withFirstScreen, firstScreenHoldId, drawnLoaderEndId };
