/**
 * @jest-environment node
 */
// The web build draws the first screen into index.html, with a script that keeps what the first
// page's frame does before the app runs; the app's web view reads it once it takes over. The two
// sides are written apart (the build's plain script, the app's TypeScript), so they are tested
// together here: the build's own script, run in a page, and the app's reader.
import { JSDOM } from 'jsdom';

import { backKeyEntryState } from '../../src/platform/back_key/entry_state';
import {
  firstScreenHoldId as appHoldId,
  drawnLoaderEndId as appLoaderEndId,
} from '../../src/platform/first_screen/drawing';
import { watchDocument, type DocumentHooks } from '../../src/platform/web_view/frame_document';
import {
  takeEarlyDocuments,
  takeEarlyLoad,
  takeEarlySteps,
  takeHeldActions,
} from '../../src/platform/web_view/frame_early';
import type { NavigationRequest } from '../../src/platform/web_view/types';
import { drawnLoaderEndId, firstScreenHoldId, withFirstScreen } from '../../preview/first_screen';

const bundleSrc = '/__app__/_expo/static/js/web/index-1.js';
const template =
  '<!doctype html><html><head><title>t</title>' +
  `<script src="${bundleSrc}" defer></script></head>` +
  '<body><div id="root"></div></body></html>';

const drawing = {
  markup: '<div class="r-1"><iframe src="http://127.0.0.1:1/" name="web-view-1-0"></iframe></div>',
  css: '.r-1{flex:1}',
  sheetId: 'react-native-stylesheet',
  marker: 'zarinpal',
};

type PageWindow = Window & typeof globalThis & { __appDrawnAhead?: boolean };

/** The drawn page as a browser parses it, its inline script run, as the window the app reads. */
const opened: PageWindow[] = [];

function openPage(html: string): PageWindow {
  const page = new JSDOM(html, { runScripts: 'dangerously' }).window as unknown as PageWindow;
  Object.assign(globalThis, { window: page });
  opened.push(page);
  return page;
}

afterEach(() => {
  // Closing a page ends its timers, the early script's latest start among them.
  opened.splice(0).forEach((page) => page.close());
  delete (globalThis as { window?: unknown }).window;
});

describe('the drawn index.html', () => {
  const html = withFirstScreen(template, drawing);
  const head = html.slice(0, html.indexOf('</head>'));

  it('holds the markup in the root element and its styles in the head', () => {
    expect(html).toContain(`<div id="root">${drawing.markup}</div>`);
    expect(head).toContain('<style id="react-native-stylesheet">.r-1{flex:1}</style>');
  });

  it('runs its early script under the id the app removes, and leaves touches to the page', () => {
    expect(firstScreenHoldId).toBe(appHoldId);
    expect(head).toContain(`<script id="${appHoldId}">`);
    expect(head).not.toContain('pointer-events');
  });

  it('turns hydration on, and fetches the bundle at once without running it', () => {
    expect(openPage(html).__appDrawnAhead).toBe(true);
    expect(html).not.toContain('<script src=');
    expect(head).toContain(`<link rel="preload" as="script" href="${bundleSrc}"`);
  });

  it("pushes the back key's own entry before the frame below it is parsed", () => {
    const page = openPage(html);
    expect(page.history.length).toBe(2);
    expect(page.history.state).toEqual(backKeyEntryState);
    expect(head).not.toContain('<iframe');
  });

  it('keeps a style text from closing its element', () => {
    const drawn = withFirstScreen(template, { ...drawing, css: 'a::after{content:"</style>"}' });
    expect(drawn).toContain('content:"<\\/style>"');
    expect(drawn.match(/<\/style>/g)).toHaveLength(1);
  });

  it.each([
    ['no root element', template.replace('<div id="root"></div>', '<div id="app"></div>'), drawing],
    ['no bundle', template.replace(/<script src=[^>]+><\/script>/, ''), drawing],
    ['a style sheet id that is not a plain name', template, { ...drawing, sheetId: 'a"><b' }],
  ])('refuses %s', (_case, page, values) => {
    expect(() => withFirstScreen(page, values)).toThrow();
  });

  it("gives the early script the first page's marker, which cannot close its element", () => {
    const drawn = withFirstScreen(template, { ...drawing, marker: '</script><b>' });
    expect(drawn).not.toContain('</script><b>');
    expect(drawn).toContain('"\\u003c/script>\\u003cb>"');
  });

  it('keeps markup with $ patterns as it is', () => {
    const markup = '<p>$& $1 $$</p>';
    expect(withFirstScreen(template, { ...drawing, markup })).toContain(markup);
  });
});

describe('when the bundle runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The drawn page, its site's page announced in the frame, and how often the bundle was run. */
  function drawnPage() {
    const page = openPage(withFirstScreen(template, drawing));
    const frame = page.document.querySelector('iframe') as HTMLIFrameElement;
    // jsdom loads no frame's page: an empty frame gets the site's page written into it.
    const siteFrame = page.document.createElement('iframe');
    page.document.body.append(siteFrame);
    const siteWindow = siteFrame.contentWindow as Window & typeof globalThis;
    siteWindow.document.body.innerHTML =
      '<a id="plain" href="http://127.0.0.1:1/rules.php">rules</a><a id="tel" href="tel:1">call</a>';
    page.__webViewDocumentStarted?.(siteWindow);
    const tapInSite = (id: string) =>
      siteWindow.document
        .getElementById(id)
        ?.dispatchEvent(new siteWindow.MouseEvent('click', { bubbles: true, cancelable: true }));
    const runs = () => page.document.querySelectorAll(`script[src="${bundleSrc}"]`).length;
    return { page, frame, siteWindow, tapInSite, runs };
  }

  type Drawn = ReturnType<typeof drawnPage>;
  it.each<[string, (drawn: Drawn) => void]>([
    [
      "a touch on the app's own controls",
      ({ page }) =>
        page.document.body.dispatchEvent(new page.Event('pointerdown', { bubbles: true })),
    ],
    [
      'a key',
      ({ page }) =>
        page.document.body.dispatchEvent(new page.KeyboardEvent('keydown', { bubbles: true })),
    ],
    ['the back key', ({ page }) => page.dispatchEvent(new page.PopStateEvent('popstate'))],
    ['the connection lost', ({ page }) => page.dispatchEvent(new page.Event('offline'))],
    ['the site asking for what the app decides (a tel: link)', ({ tapInSite }) => tapInSite('tel')],
    [
      "a touch in the site's page",
      ({ siteWindow }) =>
        siteWindow.document.body.dispatchEvent(
          new siteWindow.Event('pointerdown', { bubbles: true }),
        ),
    ],
  ])('runs at once, and once, on %s', (_case, act) => {
    const drawn = drawnPage();
    expect(drawn.runs()).toBe(0);
    act(drawn);
    expect(drawn.runs()).toBe(1);
    act(drawn);
    drawn.frame.dispatchEvent(new drawn.page.Event('load'));
    jest.advanceTimersByTime(5000);
    expect(drawn.runs()).toBe(1);
  });

  it("runs a quiet second after the site's page has loaded, a plain link followed meanwhile", () => {
    const { page, frame, tapInSite, runs } = drawnPage();
    frame.dispatchEvent(new page.Event('load'));
    tapInSite('plain');
    jest.advanceTimersByTime(999);
    expect(runs()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(runs()).toBe(1);
  });

  it("keeps a back press made before the take-over for the app, and puts the app's entry back", () => {
    const { page } = drawnPage();
    const heardLater = jest.fn();
    page.addEventListener('popstate', heardLater);
    const pressBack = () => {
      // Where the browser's back lands: the entry below the app's.
      page.history.replaceState(null, '');
      page.dispatchEvent(new page.PopStateEvent('popstate'));
    };
    pressBack();
    pressBack();
    expect(page.history.state).toEqual(backKeyEntryState);
    expect(page.__webViewEarly?.backPresses).toBe(2);
    expect(heardLater).not.toHaveBeenCalled();

    // Once taken over, the press is the app's alone.
    page.document.getElementById(appHoldId)?.remove();
    pressBack();
    expect(page.__webViewEarly?.backPresses).toBe(2);
    expect(heardLater).toHaveBeenCalledTimes(1);
  });

  it('runs three seconds after the page opened, whatever the site does', () => {
    // No frame added: jsdom fires a load for each frame added to the page.
    const page = openPage(withFirstScreen(template, drawing));
    const runs = () => page.document.querySelectorAll(`script[src="${bundleSrc}"]`).length;
    jest.advanceTimersByTime(2999);
    expect(runs()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(runs()).toBe(1);
  });
});

describe('what the frame did before the app ran', () => {
  function framePage() {
    const page = openPage(withFirstScreen(template, drawing));
    const frame = page.document.querySelector('iframe') as HTMLIFrameElement;
    // Another frame element, such as one made for a form's POST, which never loaded early.
    const other = page.document.createElement('iframe');
    return { page, frame, other };
  }

  it('hands the app the announced documents once, without repeats', () => {
    const { page, frame } = framePage();
    const frameWindow = frame.contentWindow as Window;
    const nested = page.document.createElement('iframe');
    frame.after(nested);
    const nestedWindow = nested.contentWindow as Window;
    page.__webViewDocumentStarted?.(frameWindow);
    page.__webViewDocumentStarted?.(nestedWindow);
    page.__webViewDocumentStarted?.(frameWindow);
    expect(takeEarlyDocuments()).toEqual([frameWindow, nestedWindow]);
    expect(takeEarlyDocuments()).toEqual([]);
  });

  it('tells the app once that a frame has loaded, and only that frame', () => {
    const { page, frame, other } = framePage();
    frame.dispatchEvent(new page.Event('load'));
    expect(takeEarlyLoad(other)).toBe(false);
    expect(takeEarlyLoad(frame)).toBe(true);
    expect(takeEarlyLoad(frame)).toBe(false);
  });

  it('keeps nothing once the app has taken over', () => {
    const { page, frame } = framePage();
    takeEarlyDocuments();
    page.__webViewDocumentStarted?.(frame.contentWindow as Window);
    frame.dispatchEvent(new page.Event('load'));
    expect(takeEarlyLoad(frame)).toBe(false);
    expect(takeEarlyDocuments()).toEqual([]);
  });

  it('has nothing to hand over on a page that was not drawn ahead', () => {
    const frame = openPage(template).document.createElement('iframe');
    expect(takeEarlyDocuments()).toEqual([]);
    expect(takeEarlyLoad(frame)).toBe(false);
  });
});

describe('what the site does before the app runs: held back, then routed by the app once', () => {
  const site = 'http://127.0.0.1:1';

  /** The drawn page with the site's page announced in its frame, as web_view_hook.js does. */
  function sitePage() {
    const page = openPage(withFirstScreen(template, drawing));
    // jsdom loads no frame's page: an empty frame gets the site's page written into it.
    const frame = page.document.createElement('iframe');
    page.document.body.append(frame);
    const siteWindow = frame.contentWindow as Window & typeof globalThis;
    siteWindow.document.body.innerHTML = [
      `<a id="plain" href="${site}/rules.php">rules</a>`,
      `<a id="top" href="${site}/rules.php" target="_top">rules, in place of the app</a>`,
      `<a id="pay-here" href="${site}/pay?zarinpal=2">pay here</a>`,
      `<a id="pay" href="${site}/pay?zarinpal=1" target="_blank"><b id="inside">pay</b></a>`,
      `<a id="tel" href="tel:*123#">call</a>`,
      `<a id="download" href="${site}/a.pdf" download>pdf</a>`,
      `<a id="script" href="javascript:void 0">script</a>`,
      `<a id="handled" href="${site}/handled">handled</a>`,
      `<form id="search" action="${site}/search"><input name="q" value="کتاب"></form>`,
    ].join('');
    siteWindow.document
      .getElementById('handled')
      ?.addEventListener('click', (event) => event.preventDefault());
    page.__webViewDocumentStarted?.(siteWindow);
    /** Taps an element of the site's page; whether something (the page or the hold) cancelled it. */
    const tap = (id: string, button = 0) =>
      !siteWindow.document
        .getElementById(id)
        ?.dispatchEvent(
          new siteWindow.MouseEvent('click', { bubbles: true, cancelable: true, button }),
        );
    return { page, siteWindow, tap };
  }

  function recordingHooks(allowed: (request: NavigationRequest) => boolean) {
    const asked: NavigationRequest[] = [];
    const loaded: string[] = [];
    const hooks: DocumentHooks = {
      decide: (request) => {
        asked.push(request);
        return allowed(request);
      },
      load: (url) => loaded.push(url),
      post: () => undefined,
      onNavigate: () => undefined,
      onStepChanged: () => undefined,
      history: null,
    };
    return { asked, loaded, hooks };
  }

  it.each([
    ['a link aimed at the app itself', 'top', 0, { kind: 'link', target: '_top' }],
    ['a marker link in the same view', 'pay-here', 0, { kind: 'link', target: '' }],
    ['a tap inside a new-window link', 'inside', 0, { kind: 'link', target: '_blank' }],
    ['a tel: link', 'tel', 0, { kind: 'link', href: 'tel:*123#' }],
    ['a download link, which the browser keeps', 'download', 0, null],
    ['a javascript: link, which runs in the page', 'script', 0, null],
    ['a link the page handles itself', 'handled', 0, null],
    ['a press of another button', 'plain', 1, null],
  ])('%s', (_case, id, button, held) => {
    const { siteWindow, tap } = sitePage();
    const cancelled = tap(id, button);
    const actions = takeHeldActions(siteWindow);
    if (held === null) {
      expect(actions).toEqual([]);
      expect(cancelled).toBe(id === 'handled');
    } else {
      expect(cancelled).toBe(true);
      expect(actions).toEqual([expect.objectContaining(held)]);
    }
  });

  it("holds a form's fields as sent and a window.open call, and returns no window", () => {
    const { siteWindow } = sitePage();
    const form = siteWindow.document.getElementById('search') as HTMLFormElement;
    const submit = new siteWindow.Event('submit', { bubbles: true, cancelable: true });
    expect(form.dispatchEvent(submit)).toBe(false);
    (form.elements.namedItem('q') as HTMLInputElement).value = 'changed later';
    expect(siteWindow.open(`${site}/about.php`, '_blank')).toBeNull();
    const [sent, opened] = takeHeldActions(siteWindow);
    expect(sent?.kind === 'form' && [...sent.fields]).toEqual([['q', 'کتاب']]);
    expect(opened).toEqual({ kind: 'open', url: `${site}/about.php`, target: '_blank' });
  });

  it('loads a plain link of the first page itself, in place, keeping the page it leaves', () => {
    const { page, siteWindow, tap } = sitePage();
    const left = siteWindow.location.href;
    // The frame's page loaded: the drawn loader goes, the browser being online.
    page.document.querySelector('iframe')?.dispatchEvent(new page.Event('load'));
    expect(page.document.getElementById(appLoaderEndId)).not.toBeNull();
    expect(tap('plain')).toBe(true);
    expect(takeHeldActions(siteWindow)).toEqual([]);
    expect(takeEarlySteps(siteWindow)).toEqual([
      { url: left, state: null, scroll: { x: 0, y: 0 }, leftDocument: true },
    ]);
    expect(takeEarlySteps(siteWindow)).toEqual([]);
    // A page is loading again: the loader shows until it has.
    expect(page.document.getElementById(appLoaderEndId)).toBeNull();
    expect(drawnLoaderEndId).toBe(appLoaderEndId);
  });

  it("makes the first page's pushState in place, keeping the step it leaves for the app", () => {
    const { siteWindow } = sitePage();
    const left = siteWindow.location.href;
    siteWindow.history.replaceState({ view: 'start' }, '');
    const entries = siteWindow.history.length;
    siteWindow.history.pushState({ view: 'team' }, '', '#team');
    // No entry of the browser's own history, which the back key would step through in the frame.
    expect(siteWindow.history.length).toBe(entries);
    expect(siteWindow.location.hash).toBe('#team');
    expect(siteWindow.history.state).toEqual({ view: 'team' });
    expect(() => siteWindow.history.pushState(null, '', 'http://elsewhere.test/')).toThrow();
    expect(takeEarlySteps(siteWindow)).toEqual([
      { url: left, state: { view: 'start' }, scroll: { x: 0, y: 0 }, leftDocument: false },
    ]);
  });

  it('leaves the page its own pushState once the app has taken over', () => {
    const { siteWindow } = sitePage();
    takeEarlyDocuments();
    const entries = siteWindow.history.length;
    siteWindow.history.pushState(null, '', '#team');
    expect(siteWindow.history.length).toBe(entries + 1);
    expect(takeEarlySteps(siteWindow)).toEqual([]);
  });

  it.each([
    [
      'a replace to a page the app loads as it is goes ahead',
      `${site}/login.php`,
      'replace',
      false,
    ],
    ["a replace to the marker's address is held", `${site}/pay?zarinpal=3`, 'replace', true],
    ["a script's new step is held", `${site}/login.php`, 'push', true],
  ])("the first page's navigation: %s", (_case, url, navigationType, held) => {
    const page = openPage(withFirstScreen(template, drawing));
    const frame = page.document.createElement('iframe');
    page.document.body.append(frame);
    const siteWindow = frame.contentWindow as Window & typeof globalThis;
    // jsdom has no Navigation API: the page's navigation events are fired by hand.
    const navigation = new siteWindow.EventTarget();
    Object.defineProperty(siteWindow, 'navigation', { value: navigation });
    page.__webViewDocumentStarted?.(siteWindow);
    const event = Object.assign(new siteWindow.Event('navigate', { cancelable: true }), {
      navigationType,
      destination: { url, sameDocument: false },
      hashChange: false,
      downloadRequest: null,
      formData: null,
    });
    navigation.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(held);
    expect(takeHeldActions(siteWindow)).toEqual(
      held ? [{ kind: 'navigate', url, fields: null }] : [],
    );
  });

  it('routes each held action once the app hooks the document, in order, by its rules', async () => {
    const { siteWindow, tap } = sitePage();
    tap('inside');
    tap('top');
    tap('tel');
    siteWindow.open(`${site}/about.php`, 'popup');
    // The app takes over: the marker's link and tel: are the app's to hand out (not followed).
    takeEarlyDocuments();
    const { asked, loaded, hooks } = recordingHooks(
      (request) => !/zarinpal|tel:/.test(request.url),
    );
    watchDocument(siteWindow, hooks);
    expect(asked).toEqual([]);
    await Promise.resolve();
    expect(asked).toEqual([
      { url: `${site}/pay?zarinpal=1`, isNewWindow: true },
      { url: `${site}/rules.php`, isNewWindow: false },
      { url: 'tel:*123#', isNewWindow: false },
      { url: `${site}/about.php`, isNewWindow: true },
    ]);
    expect(loaded).toEqual([`${site}/rules.php`, `${site}/about.php`]);

    // Handed out once: a second hooking of the same window has nothing held.
    const again = recordingHooks(() => true);
    watchDocument(siteWindow, again.hooks);
    await Promise.resolve();
    expect(again.asked).toEqual([]);
  });

  it('sends a held form in place, with the fields it was sent with', async () => {
    const { siteWindow } = sitePage();
    const form = siteWindow.document.getElementById('search') as HTMLFormElement;
    form.dispatchEvent(new siteWindow.Event('submit', { bubbles: true, cancelable: true }));
    takeEarlyDocuments();
    const { loaded, hooks } = recordingHooks(() => true);
    watchDocument(siteWindow, hooks);
    await Promise.resolve();
    expect(loaded).toEqual([`${site}/search?q=${encodeURIComponent('کتاب')}`]);
  });

  it('replays nothing into a document the app has already let go', async () => {
    const { siteWindow, tap } = sitePage();
    tap('top');
    takeEarlyDocuments();
    const { asked, hooks } = recordingHooks(() => true);
    watchDocument(siteWindow, hooks)();
    await Promise.resolve();
    expect(asked).toEqual([]);
  });

  it('holds nothing more once the app has taken over', () => {
    const { siteWindow, tap } = sitePage();
    takeEarlyDocuments();
    expect(tap('plain')).toBe(false);
    expect(takeHeldActions(siteWindow)).toEqual([]);
  });
});
