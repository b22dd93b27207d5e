import { bringsNoPage } from '../../src/platform/web_view/frame_answers';
import {
  afterDocumentLoaded,
  afterReloadedFor,
  afterSameDocumentStep,
  afterStepReplaced,
  canStepBack,
  emptyFrameHistory,
  stepBack,
  withScroll,
  type FrameHistory,
} from '../../src/platform/web_view/frame_history';
import {
  formRouting,
  linkRouting,
  opensNewWindow,
  type ClickedLink,
} from '../../src/platform/web_view/frame_links';
import {
  frameLayout,
  layoutWidthOf,
  overviewZoomOf,
} from '../../src/platform/web_view/page_layout';
import { staysInDocument } from '../../src/platform/web_view/same_document';
import { topNavigationRouting } from '../../src/platform/web_view/top_navigation';
import {
  initialWebViewState,
  stepWebView,
  type WebViewEvent,
  type WebViewState,
} from '../../src/platform/web_view/web_view_machine';

const origin = 'http://127.0.0.1:8080';
const home = `${origin}/`;
const shop = `${origin}/shop.php`;
const about = `${origin}/about.php`;

/** The addresses of the steps, oldest first. */
const urls = (history: FrameHistory) => history.map((entry) => entry.url);

describe("the browser web view's own history", () => {
  it('grows with every loaded page and steps back one page at a time, loading each again', () => {
    let history = afterDocumentLoaded(emptyFrameHistory, home, 1, 'step');
    expect(canStepBack(history)).toBe(false);
    history = afterDocumentLoaded(afterDocumentLoaded(history, shop, 2, 'step'), about, 3, 'step');
    expect(urls(history)).toEqual([home, shop, about]);

    const first = stepBack(history);
    expect(first?.load).toBe(shop);
    expect(urls(first?.history ?? [])).toEqual([home, shop]);
    const second = stepBack(first?.history ?? []);
    expect(second?.load).toBe(home);
    expect(stepBack(second?.history ?? [])).toBeNull();
    expect(stepBack(emptyFrameHistory)).toBeNull();
  });

  it.each([
    ['a reload of the page shown', shop, 'step', [home, shop]],
    ['a page that replaced itself', about, 'replace', [home, about]],
    // A browser makes a load of the address shown a replace only for a GET.
    ['the answer to a form sent to the page shown', shop, 'post', [home, shop, shop]],
  ] as const)('after %s', (_name, address, how, steps) => {
    const history = afterDocumentLoaded(
      afterDocumentLoaded(afterDocumentLoaded(emptyFrameHistory, home, 1, 'step'), shop, 2, 'step'),
      address,
      3,
      how,
    );
    expect(urls(history)).toEqual(steps);
  });

  it('steps back through fragments and routes of one page in place, with their scroll positions', () => {
    let history = afterDocumentLoaded(emptyFrameHistory, shop, 1, 'step');
    history = afterSameDocumentStep(withScroll(history, { x: 0, y: 300 }), `${shop}#faq`, null);
    history = afterSameDocumentStep(history, `${shop}/cart`, { route: 'cart' });
    history = afterStepReplaced(history, `${shop}/cart?step=2`, { route: 'cart', step: 2 });

    const back = stepBack(history);
    expect(back?.load).toBeNull();
    expect(back?.target).toMatchObject({ url: `${shop}#faq`, document: 1 });
    const again = stepBack(back?.history ?? []);
    expect(again?.load).toBeNull();
    expect(again?.target).toEqual({
      url: shop,
      document: 1,
      state: null,
      scroll: { x: 0, y: 300 },
    });
  });

  it('after routes and a full load, goes back by loading the last route’s own address', () => {
    let history = afterDocumentLoaded(emptyFrameHistory, shop, 1, 'step');
    history = afterSameDocumentStep(history, `${shop}/a`, { route: 'a' });
    history = afterSameDocumentStep(history, `${shop}/b`, { route: 'b' });
    history = afterDocumentLoaded(history, about, 2, 'step');

    const back = stepBack(history);
    // As a phone's web view: the address the page's script asked for, never the page's first one.
    expect(back?.load).toBe(`${shop}/b`);
    expect(back?.target).toMatchObject({ url: `${shop}/b`, state: { route: 'b' } });
    // Loaded again as document 3, its routes are steps within it once more: one press each.
    const reloaded = afterReloadedFor(back?.history ?? [], 1, 3);
    const next = stepBack(reloaded);
    expect(next?.load).toBeNull();
    expect(next?.target).toMatchObject({ url: `${shop}/a`, document: 3 });
  });

  it('adds no step within a page before any page has loaded', () => {
    expect(afterSameDocumentStep(emptyFrameHistory, home, null)).toEqual([]);
    expect(afterStepReplaced(emptyFrameHistory, home, null)).toEqual([]);
  });
});

describe('which ways to an address stay in the document shown', () => {
  it.each([
    ['a fragment of the page', home, `${home}#/guide`, true],
    ['another fragment', `${shop}#a`, `${shop}#b`, true],
    ['the fragment already shown', `${shop}#a`, `${shop}#a`, true],
    ['the empty fragment', shop, `${shop}#`, true],
    ['the page itself, without a fragment', `${shop}#a`, shop, false],
    ['the page with another query', shop, `${shop}?q=1#a`, false],
    ['another page’s fragment', shop, `${about}#a`, false],
    ['another origin’s page', shop, 'http://localhost:8080/shop.php#a', false],
    ['while a foreign page is shown', null, `${shop}#a`, false],
    ['from the empty page of a new frame', 'about:blank', 'about:blank#a', false],
    ['no address', shop, 'not an address', false],
  ])('%s', (_name, shown, destination, stays) => {
    expect(staysInDocument(shown, destination)).toBe(stays);
  });
});

describe('which clicks in the frame the browser web view routes itself', () => {
  const link = (href: string, extra: Partial<ClickedLink> = {}): ClickedLink => ({
    href,
    target: '',
    hasDownload: false,
    withModifier: false,
    ...extra,
  });
  const leave = { kind: 'leave' };
  const sameView = { kind: 'ask', isNewWindow: false };
  const newWindow = { kind: 'ask', isNewWindow: true };

  it.each([
    ['an ordinary link, heard as a navigation', link(shop), leave],
    ['a link with target _self', link(shop, { target: '_self' }), leave],
    ['a tel: link', link('tel:+982188776655'), sameView],
    ['an sms: link', link('sms:0912'), sameView],
    ['a mailto: link', link('mailto:a@b.c'), sameView],
    ['another app’s link', link('whatsapp://send?text=hi'), sameView],
    ['a tel: link in a new window', link('tel:+98', { target: '_blank' }), sameView],
    ['a target=_blank link', link(shop, { target: '_blank' }), newWindow],
    ['a target=_BLANK link', link(shop, { target: '_BLANK' }), newWindow],
    ['a link to a named window', link(shop, { target: 'payment' }), newWindow],
    ['a ctrl-click', link(shop, { withModifier: true }), newWindow],
    ['a link that would replace the app itself', link(shop, { target: '_top' }), sameView],
    ['a link into the parent', link(shop, { target: '_parent' }), sameView],
    ['a javascript: link, which runs in the page', link('javascript:void(0)'), leave],
    ['a download', link(shop, { hasDownload: true }), leave],
  ])('%s', (_name, clicked, routing) => {
    expect(linkRouting(clicked, true)).toEqual(routing);
  });

  it('routes every web link itself where the frame has no Navigation API', () => {
    expect(linkRouting(link(shop), false)).toEqual(sameView);
    expect(linkRouting(link('javascript:void(0)'), false)).toEqual(leave);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['_blank', true],
    ['named', true],
    ['_self', false],
    ['_top', false],
    ['_parent', false],
  ])('window.open with target %j opens a new window: %s', (target, answer) => {
    expect(opensNewWindow(target)).toBe(answer);
  });
});

describe('which form submissions the browser web view routes itself', () => {
  it.each([
    ['no target, heard as a navigation', shop, '', { kind: 'leave' }],
    ['target _self', shop, '_self', { kind: 'leave' }],
    ['target _blank', shop, '_blank', { kind: 'ask', isNewWindow: true }],
    ['a named window', shop, 'result', { kind: 'ask', isNewWindow: true }],
    ['target _top, which would replace the app', shop, '_TOP', { kind: 'ask', isNewWindow: false }],
    ['target _parent', shop, '_parent', { kind: 'ask', isNewWindow: false }],
    ['a mailto: action', 'mailto:a@b.c', '', { kind: 'ask', isNewWindow: false }],
    ['a javascript: action', 'javascript:void(0)', '_blank', { kind: 'leave' }],
  ])('%s', (_name, action, target, routing) => {
    expect(formRouting({ action, target })).toEqual(routing);
  });
});

describe('what the server’s answer to a frame navigation brings', () => {
  const head = (
    status: number,
    contentType: string | null,
    contentDisposition: string | null = null,
  ) => ({
    status,
    contentType,
    contentDisposition,
  });
  it.each([
    ['a page', head(200, 'text/html; charset=utf-8'), false],
    ['a not-found page', head(404, 'text/html'), false],
    ['an image, shown in the frame', head(200, 'image/png'), false],
    ['No Content', head(204, null), true],
    ['Reset Content', head(205, null), true],
    ['an attachment', head(200, 'application/pdf', 'attachment; filename="a.pdf"'), true],
    ['an attachment, in capitals', head(200, 'text/csv', 'ATTACHMENT'), true],
    ['an image of a kind the browser does not draw', head(200, 'image/tiff'), true],
    ['plain text', head(200, 'text/plain'), false],
    ['a script, shown as its source', head(200, 'text/javascript; charset=utf-8'), false],
    ['a JSON answer', head(200, 'application/json'), false],
    ['a feed', head(200, 'application/rss+xml'), false],
    ['a video the browser plays', head(200, 'video/mp4'), false],
    ['a zip archive without a disposition', head(200, 'application/zip'), true],
    ['an Android app', head(200, 'application/vnd.android.package-archive'), true],
    ['a PDF, which a phone’s web view saves', head(200, 'application/pdf'), true],
    ['a PDF marked inline', head(200, 'application/pdf', 'inline'), true],
    ['a table of values', head(200, 'text/csv'), true],
    ['bytes of no known kind', head(200, 'application/octet-stream'), true],
    ['an HTML page sent as an attachment', head(200, 'text/html', 'attachment'), true],
    ['an HTML page marked inline', head(200, 'TEXT/HTML', 'inline; filename="a.html"'), false],
    ['no kind named', head(200, null), true],
    ['an empty kind', head(200, ''), true],
  ])('%s: no page %s', (_name, answer, noPage) => {
    expect(bringsNoPage(answer)).toBe(noPage);
  });
});

describe('where a navigation of the app’s own window goes', () => {
  const app = { origin, pathPrefix: '/__app__/' };
  it.each([
    ['the app’s own page', `${origin}/__app__/`, home, { kind: 'app' }],
    ['the blank page that ends the app', 'about:blank', home, { kind: 'app' }],
    ['a frame-busting step to the page shown', `${shop}#top`, shop, { kind: 'stay' }],
    ['a target=_top link or form', about, shop, { kind: 'webView', url: about }],
    ['while the frame shows a foreign page', about, null, { kind: 'webView', url: about }],
    [
      'a page of another site',
      'https://example.com/',
      shop,
      { kind: 'webView', url: 'https://example.com/' },
    ],
  ])('%s', (_name, destination, shown, routing) => {
    expect(topNavigationRouting(destination, app, shown)).toEqual(routing);
  });
});

describe('how wide the browser web view lays a page out, as a phone’s web view would', () => {
  const screenWidth = 412;
  it.each([
    ['no viewport declaration', null, 980],
    ['the device’s width', 'width=device-width, initial-scale=1', 412],
    [
      'the device’s width, in capitals and with semicolons',
      'WIDTH = Device-Width; user-scalable=no',
      412,
    ],
    ['a fixed width', 'width=1024', 1024],
    ['a narrow fixed width', 'width=320', 320],
    ['a width past the largest taken', 'width=99999', 10000],
    ['an initial scale alone', 'initial-scale=1', 412],
    ['an initial scale of a half', 'initial-scale=0.5', 824],
    ['a declaration without a width', 'user-scalable=no', 980],
    ['an empty declaration', '', 980],
    ['a width that is no number', 'width=wide', 980],
  ])('%s', (_name, declaration, width) => {
    expect(layoutWidthOf(declaration, screenWidth)).toBe(width);
  });

  it('zooms the layout width to fill the screen’s width, and the frame as tall as the screen then', () => {
    expect(frameLayout(980, { width: 412, height: 859 })).toEqual({
      width: 980,
      height: (859 * 980) / 412,
      scale: 412 / 980,
    });
  });
});

describe('how far the browser web view zooms out a page wider than its layout, as a phone would', () => {
  // Each row as Blink resolves it for Android's web view with wide viewport and overview mode on
  // (PageScaleConstraintsSet::AdjustFinalConstraintsToContentsSize, FitToContentsWidth and
  // ResolveAutoInitialScale; user-scalable=no in ViewportDescription::Resolve): the zoom on the
  // page's root, on top of the frame's own scale to its layout width.
  const screenWidth = 412;
  it.each([
    ['a page that fits its layout', 'width=device-width', 412, 412, 1],
    ['content a pixel wider than its layout', 'width=device-width', 412, 413, 412 / 413],
    ['an overflowing page without an initial scale', 'width=device-width', 412, 1484, 412 / 1484],
    // The phone goes no further out than a quarter: the rest of the page is scrolled to.
    ['a page wider than four screens', 'width=device-width', 412, 2400, 0.25],
    [
      'an initial scale below the fit',
      'width=device-width, initial-scale=0.1',
      412,
      1484,
      412 / 1484,
    ],
    // Opened at 1 with the rest of a wider viewport to pan to: left as it is.
    ['an initial scale of 1', 'width=device-width, initial-scale=1', 412, 1484, 1],
    ['a minimum scale of 1', 'width=device-width, minimum-scale=1', 412, 1484, 1],
    ['a minimum scale of a half', 'width=device-width, minimum-scale=0.5', 412, 1484, 0.5],
    ['zoom turned off', 'width=device-width, user-scalable=no', 412, 1484, 1],
    ['zoom turned off with 0', 'width=device-width, user-scalable=0', 412, 1484, 1],
    ['zoom left on', 'width=device-width, user-scalable=yes', 412, 1484, 412 / 1484],
    ['a page without a declaration that fits its 980 px', null, 980, 980, 1],
    ['a page without a declaration wider than 980 px', null, 980, 1200, 980 / 1200],
    ['a fixed width, overflowing', 'width=600', 600, 900, 600 / 900],
  ])('%s', (_name, declaration, layoutWidth, contentWidth, zoom) => {
    expect(overviewZoomOf(declaration, layoutWidth, screenWidth, contentWidth)).toBeCloseTo(
      zoom,
      6,
    );
  });
});

describe('the steps the first page’s frame left before the app took it over', () => {
  it('go into the back history by document, the page shown now sharing the last one’s', () => {
    let state: WebViewState = { ...initialWebViewState, viewShown: true };
    const run = (event: WebViewEvent) => {
      const step = stepWebView(state, event);
      state = step.state;
      return step.effects;
    };
    const team = `${about}/team`;
    run({
      type: 'leftEarly',
      steps: [
        // Left for a link, then a route of the next page left by pushState.
        { url: home, state: null, scroll: { x: 0, y: 120 }, leftDocument: true },
        { url: about, state: { view: 'overview' }, scroll: { x: 0, y: 40 }, leftDocument: false },
      ],
    });
    run({ type: 'documentStarted', address: team });
    const history = state.frame.history;
    expect(history).toEqual([
      { url: home, document: 1, state: null, scroll: { x: 0, y: 120 } },
      { url: about, document: 2, state: { view: 'overview' }, scroll: { x: 0, y: 40 } },
      { url: team, document: 2, state: null, scroll: { x: 0, y: 0 } },
    ]);
    run({ type: 'frameLoaded', address: team });

    // The route is shown again in place; the page before it is loaded again.
    expect(run({ type: 'frameBackAsked', shown: team })).toContainEqual({
      host: { command: 'showStep', target: history[1] },
    });
    expect(run({ type: 'frameBackAsked', shown: about })).toContainEqual({
      host: { command: 'replaceFrame', url: home },
    });
  });
});

describe('a back step onto a page the server now sends elsewhere', () => {
  it('becomes the page it came to, at its address, without the old page’s state or scroll', () => {
    let state: WebViewState = { ...initialWebViewState, viewShown: true };
    const run = (event: WebViewEvent) => {
      const step = stepWebView(state, event);
      state = step.state;
      return step.effects;
    };
    const account = `${origin}/account.php`;
    const login = `${origin}/login.php`;
    const visit = (url: string) => {
      run({ type: 'frameLoadAsked', url, scroll: { x: 0, y: 0 } });
      run({ type: 'frameSent', url });
      run({ type: 'documentStarted', address: url === `${origin}/logout` ? login : url });
      run({ type: 'frameLoaded', address: url === `${origin}/logout` ? login : url });
    };
    visit(home);
    visit(account);
    run({ type: 'stepReplaced', url: account, state: { tab: 'orders' } });
    visit(`${origin}/logout`);

    run({ type: 'frameBackAsked', shown: login });
    // The account page's address answers with the login page now.
    const started = run({ type: 'documentStarted', address: login });
    const effects = [...started, ...run({ type: 'frameLoaded', address: login })];
    expect(state.frame.history.map(({ url, state: kept }) => [url, kept])).toEqual([
      [home, null],
      [login, null],
    ]);
    const commands = effects.flatMap((effect) => ('host' in effect ? [effect.host.command] : []));
    expect(commands).not.toContain('restoreState');
    expect(commands).not.toContain('endScrollRestore');
    expect(commands).not.toContain('restoreScroll');
  });
});
