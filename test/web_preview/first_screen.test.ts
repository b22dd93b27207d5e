/**
 * @jest-environment node
 */
// The web build draws the first screen into index.html, with a script that keeps what the first
// page's frame does before the app runs; the app's web view reads it once it takes over. The two
// sides are written apart (the build's plain script, the app's TypeScript), so they are tested
// together here: the build's own script, run in a page, and the app's reader.
import { JSDOM } from 'jsdom';

import { backKeyEntryState } from '../../src/platform/back_key/entry_state';
import { firstScreenHoldId as appHoldId } from '../../src/platform/first_screen/drawing';
import { takeEarlyDocuments, takeEarlyLoad } from '../../src/platform/web_view/frame_early';
import { firstScreenHoldId, withFirstScreen } from '../../preview/first_screen';

const template =
  '<!doctype html><html><head><title>t</title>' +
  '<script src="/__app__/_expo/static/js/web/index-1.js" defer></script></head>' +
  '<body><div id="root"></div></body></html>';

const drawing = {
  markup: '<div class="r-1"><iframe src="http://127.0.0.1:1/" name="web-view-1-0"></iframe></div>',
  css: '.r-1{flex:1}',
  sheetId: 'react-native-stylesheet',
};

type PageWindow = Window & typeof globalThis & { __EXPO_ROUTER_HYDRATE__?: boolean };

/** The drawn page as a browser parses it, its inline script run, as the window the app reads. */
function openPage(html: string): PageWindow {
  const page = new JSDOM(html, { runScripts: 'dangerously' }).window as unknown as PageWindow;
  Object.assign(globalThis, { window: page });
  return page;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the drawn index.html', () => {
  const html = withFirstScreen(template, drawing);
  const head = html.slice(0, html.indexOf('</head>'));

  it('holds the markup in the root element and its styles in the head', () => {
    expect(html).toContain(`<div id="root">${drawing.markup}</div>`);
    expect(head).toContain('<style id="react-native-stylesheet">.r-1{flex:1}</style>');
  });

  it('holds back touches under an id the app removes', () => {
    expect(firstScreenHoldId).toBe(appHoldId);
    expect(head).toContain(`<style id="${appHoldId}">#root{pointer-events:none}</style>`);
  });

  it('turns hydration on before the bundle runs', () => {
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<script src='));
    expect(openPage(html).__EXPO_ROUTER_HYDRATE__).toBe(true);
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
    expect(drawn.match(/<\/style>/g)).toHaveLength(2);
  });

  it.each([
    ['no root element', template.replace('<div id="root"></div>', '<div id="app"></div>'), drawing],
    ['a style sheet id that is not a plain name', template, { ...drawing, sheetId: 'a"><b' }],
  ])('refuses %s', (_case, page, values) => {
    expect(() => withFirstScreen(page, values)).toThrow();
  });

  it('keeps markup with $ patterns as it is', () => {
    const markup = '<p>$& $1 $$</p>';
    expect(withFirstScreen(template, { ...drawing, markup })).toContain(markup);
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
