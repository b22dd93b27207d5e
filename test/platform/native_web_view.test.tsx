// The phone's web view controller over react-native-webview, whose native view is replaced here by
// a stand-in that keeps its props and records the commands sent to it. The event sequences follow
// what the library's Android (RNCWebViewClient) and iOS (RNCWebViewImpl) code sends.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as WebViewPlatform from '../../src/platform/web_view';
import { nativeViews } from '../support/native_web_view_stand_in';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));

/**
 * The path names index.tsx in full so that module resolution cannot pick another platform's file,
 * and requireActual passes by a mock of the module if one is set up.
 */
const { createWebViewController, WebViewWidget } = jest.requireActual<typeof WebViewPlatform>(
  '../../src/platform/web_view/index.tsx',
);

/**
 * Each event gets a preventDefault mock of its own, so a test can check the very event it sent.
 * The cast to never lets one helper feed handlers with different event types.
 */
function event<T>(nativeEvent: T) {
  return { nativeEvent, preventDefault: jest.fn() } as never;
}

/**
 * Builds a controller, gives it its settings and start address, and only then renders its element,
 * so the first props already carry them all. The delegate writes every callback into the one list
 * heard, which lets a test check the order between different kinds of callback. Unless a test
 * passes its own decide, each navigation is let through.
 */
function setUp(
  decide: (url: string, isNewWindow: boolean) => 'navigate' | 'prevent' = () => 'navigate',
) {
  // Clears the records of earlier tests first, so that last and all speak only of elements
  // rendered from here on.
  nativeViews.reset();
  const controller = createWebViewController();
  const heard: string[] = [];
  void controller.setJavaScriptMode('unrestricted');
  // The colour is packed as alpha, red, green, blue: ff is alpha 1, a7 is 167, bc is 188 and ad is
  // 173, which gives the rgba(167,188,173,1) expected in the style.
  void controller.setBackgroundColor(0xffa7bcad);
  void controller.setNavigationDelegate({
    onNavigationRequest: ({ url, isNewWindow }) => {
      heard.push(`request ${url}${isNewWindow ? ' (new window)' : ''}`);
      return decide(url, isNewWindow);
    },
    onPageStarted: (url) => heard.push(`started ${url}`),
    onPageFinished: (url) => heard.push(`finished ${url}`),
    onProgress: (progress) => heard.push(`progress ${progress}`),
    onWebResourceError: (error) => heard.push(`error ${error.description}`),
    onRendererGone: (cause) => heard.push(`renderer gone: ${cause}`),
    onDownloadRequested: (url) => heard.push(`download ${url}`),
  });
  void controller.setDownloadMessages({ downloading: 'downloading…', failed: 'no way' });
  void controller.loadRequest('https://site.test/');
  render(<WebViewWidget controller={controller} />);
  return {
    controller,
    heard,
    // Read anew at each call, because a render can replace the props and a second element becomes
    // the last one.
    props: () => nativeViews.last.props,
    commands: () => nativeViews.last.commands,
  };
}

describe('the web view on the phone', () => {
  // Some cases stand in for one platform; the next case gets the preset's platform back.
  afterEach(() => jest.restoreAllMocks());

  it('shows the start address by GET with JavaScript on, the background colour and every origin', () => {
    const { props } = setUp();
    expect(props().source).toEqual({ uri: 'https://site.test/', method: 'GET' });
    expect(props().javaScriptEnabled).toBe(true);
    expect(props().style).toContainEqual({ backgroundColor: 'rgba(167,188,173,1)' });
    // With the library's default list it would open tel: and mailto: itself, past the app.
    expect(props().originWhitelist).toEqual(['*']);
  });

  it('asks about navigations of the top document only', () => {
    const { props, heard } = setUp((url) => (url.includes('zarinpal') ? 'prevent' : 'navigate'));
    const ask = (url: string, isTopFrame: boolean) =>
      props().onShouldStartLoadWithRequest({ url, isTopFrame });

    expect(ask('https://site.test/a', true)).toBe(true);
    expect(ask('https://site.test/zarinpal', true)).toBe(false);
    // The decide function would prevent this address, yet the answer is true and heard has no line
    // for it: a frame inside the page goes ahead without the delegate being asked.
    expect(ask('https://ads.test/zarinpal', false)).toBe(true);
    expect(heard).toEqual(['request https://site.test/a', 'request https://site.test/zarinpal']);
  });

  it('loads a new window it lets open in this web view, and nothing for one it prevents', () => {
    const { props, heard, commands } = setUp((url) =>
      url.includes('zarinpal') ? 'prevent' : 'navigate',
    );
    props().onOpenWindow(event({ targetUrl: 'https://site.test/zarinpal' }));
    // Two windows are asked for but only one command is expected, so the prevented one sends
    // nothing. The quote in this address has to come out with a backslash before it; otherwise it
    // would end the string and alert(1) would run as code of its own.
    props().onOpenWindow(event({ targetUrl: 'https://site.test/about";alert(1);"' }));

    expect(heard).toEqual([
      'request https://site.test/zarinpal (new window)',
      'request https://site.test/about";alert(1);" (new window)',
    ]);
    // The address reaches the page as a string literal, quotes and all.
    expect(commands()).toEqual([
      'inject window.location.assign("https://site.test/about\\";alert(1);\\"");true;',
    ]);
  });

  it.each([
    // Android has the page go to the part in place, and reports that as a load start not loading.
    ['android', [] as string[]],
    // iOS asks, reports the start before anything loads, then a load end from its history shim
    // (WebKit fires popstate for a step to a fragment).
    ['ios', ['started https://site.test/a#faq', 'finished https://site.test/a#faq']],
  ] as const)(
    'a new window to a part of the page shown is a step within the page on %s: any start is finished',
    (os, pageEvents) => {
      // Replaced before setUp, so the controller and its element see this platform from their
      // creation on.
      jest.replaceProperty(Platform, 'OS', os);
      const { props, heard, commands } = setUp();
      props().onLoadStart(event({ url: 'https://site.test/a', loading: true }));
      props().onLoadEnd(event({ url: 'https://site.test/a' }));
      // Emptied in place, since the delegate's callbacks go on writing to this same array.
      heard.length = 0;

      props().onOpenWindow(event({ targetUrl: 'https://site.test/a#faq' }));
      expect(commands()).toEqual([
        'inject window.location.assign("https://site.test/a#faq");true;',
      ]);
      // The same step arrives in two shapes. Android's single start with loading false must be
      // passed over, or the app would wait for a finish that does not come. On iOS the start is
      // reported, so the load end after it must be reported too.
      if (os === 'android') {
        props().onLoadStart(event({ url: 'https://site.test/a#faq', loading: false }));
      } else {
        props().onShouldStartLoadWithRequest({ url: 'https://site.test/a#faq', isTopFrame: true });
        props().onLoadStart(event({ url: 'https://site.test/a#faq', loading: true }));
        props().onLoadEnd(event({ url: 'https://site.test/a#faq' }));
      }
      // Request lines are left out because this case is about starts pairing with finishes.
      expect(heard.filter((line) => !line.startsWith('request'))).toEqual(pageEvents);
    },
  );

  it.each([
    // Android marks the page's own history steps (a #fragment here) as load starts not loading.
    ['android', 'https://site.test/a#part'],
    // iOS reports such a step as a load end from its history shim.
    ['ios', 'https://site.test/a'],
  ] as const)('reports each page start and one finish for it on %s', (os, step) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { props, heard } = setUp();
    props().onLoadStart(event({ url: 'https://site.test/', loading: true }));
    props().onLoadEnd(event({ url: 'https://site.test/' }));
    props().onLoadStart(event({ url: 'https://site.test/a', loading: true }));
    // Progress arrives as a share from 0 to 1 and is told in percent: 0.42 becomes 42, and the
    // late 1 becomes 100.
    props().onLoadProgress(event({ url: 'https://site.test/a', progress: 0.42 }));
    props().onLoadEnd(event({ url: 'https://site.test/a' }));
    // A later step inside the page, and a late progress report, finish nothing more.
    if (os === 'android') props().onLoadStart(event({ url: step, loading: false }));
    else props().onLoadEnd(event({ url: step }));
    props().onLoadProgress(event({ url: step, progress: 1 }));
    // No handler asked about these pages beforehand, so each start first puts the request to the
    // delegate and is reported as started only after the answer. The step inside the page adds no
    // start and no second finish, while the progress report after it still gets through.
    expect(heard).toEqual([
      'request https://site.test/',
      'started https://site.test/',
      'finished https://site.test/',
      'request https://site.test/a',
      'started https://site.test/a',
      'progress 42',
      'finished https://site.test/a',
      'progress 100',
    ]);
  });

  it('keeps the library from drawing its own error text over the page', () => {
    const { props, heard } = setUp();
    const failed = event({
      url: 'https://site.test/x',
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
    // The event is kept in a variable so that its preventDefault can be checked once the handler
    // has returned. The delegate hears of the error all the same.
    props().onError(failed);
    expect((failed as { preventDefault: jest.Mock }).preventDefault).toHaveBeenCalled();
    expect(heard).toEqual(['error net::ERR_INTERNET_DISCONNECTED']);
  });

  // The answer is false until a navigation state has come in, and afterwards follows the last one.
  // The command list at the end holds goBack alone, so asking canGoBack sends nothing to the view.
  it('answers can-go-back from the last navigation state and sends go-back to the view', async () => {
    const { controller, props, commands } = setUp();
    await expect(controller.canGoBack()).resolves.toBe(false);
    props().onNavigationStateChange({ url: 'https://site.test/b', canGoBack: true });
    await expect(controller.canGoBack()).resolves.toBe(true);

    await controller.goBack();
    expect(commands()).toEqual(['goBack']);
  });

  describe('a page start the app was not asked about', () => {
    const marker = 'https://site.test/gateway/zarinpal/pay.html';
    const decide = (url: string) => (url.includes('zarinpal') ? 'prevent' : 'navigate');

    it('is asked about on Android (a POST), and one the app prevents is stopped and stepped back from', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const { props, heard, commands } = setUp(decide);
      props().onLoadStart(event({ url: 'https://site.test/', loading: true }));
      props().onLoadEnd(event({ url: 'https://site.test/' }));
      heard.length = 0;

      // A form's POST: Android never asks, and reports the start once the page has come in.
      props().onLoadStart(event({ url: marker, loading: true, canGoBack: true }));
      expect(heard).toEqual([`request ${marker}`]);
      // The load is stopped before the step back. By now the prevented page has taken its place in
      // the history, so stopping alone would leave it on screen. The delegate hears the request
      // but no start for it.
      expect(commands()).toEqual(['stopLoading', 'goBack']);
    });

    it('is not asked about again when the platform went ahead without waiting for the answer', () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const { props, heard, commands } = setUp(decide);
      // Android gives up waiting after 250 ms and loads: the answer was 'prevent' all the same.
      expect(props().onShouldStartLoadWithRequest({ url: marker, isTopFrame: true })).toBe(false);
      // The start has the address that was just answered with prevent. That answer is used again,
      // so the delegate hears one request and not two, yet the page is still stopped and stepped
      // back from.
      props().onLoadStart(event({ url: marker, loading: true, canGoBack: true }));
      expect(heard.filter((line) => line.startsWith('request'))).toEqual([`request ${marker}`]);
      expect(commands()).toEqual(['stopLoading', 'goBack']);
    });

    it('is only stopped on iOS, whose starts come before anything has loaded', () => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const { props, heard, commands } = setUp(decide);
      props().onLoadStart(event({ url: marker, loading: true, canGoBack: true }));
      expect(heard).toEqual([`request ${marker}`]);
      // The event says canGoBack is true, so the missing goBack is due to the platform alone. The
      // page before is still the one shown, and a step back would leave it.
      expect(commands()).toEqual(['stopLoading']);
    });
  });

  it.each([
    ['android', 'reload'],
    // iOS still shows the page before the failed one: the failed address is loaded again.
    ['ios', 'inject window.location.assign("https://site.test/a");true;'],
  ] as const)('reloads the page that failed on %s, and finishes it once', async (os, command) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { controller, props, heard, commands } = setUp();
    props().onLoadStart(event({ url: 'https://site.test/a', loading: true }));
    props().onError(event({ url: 'https://site.test/a', description: 'offline' }));
    // A load end follows the error for the same address, so the failed load is over before the
    // reload begins.
    props().onLoadEnd(event({ url: 'https://site.test/a' }));
    heard.length = 0;

    await controller.reload();
    expect(commands()).toEqual([command]);
    props().onLoadStart(event({ url: 'https://site.test/a', loading: true }));
    props().onLoadEnd(event({ url: 'https://site.test/a' }));
    // The reload counts as a new page load: its start asks the delegate again, and its one load
    // end gives one finish, with nothing left over from the failure.
    expect(heard).toEqual([
      'request https://site.test/a',
      'started https://site.test/a',
      'finished https://site.test/a',
    ]);
  });

  it("gives Android's download manager the app's words, and hands iOS downloads to the app", () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { props, heard } = setUp();
    // Both messages are handed to the element even with the platform set to iOS.
    expect(props()).toMatchObject({
      downloadingMessage: 'downloading…',
      lackPermissionToDownloadMessage: 'no way',
    });
    props().onLoadStart(event({ url: 'https://site.test/', loading: true }));
    props().onLoadEnd(event({ url: 'https://site.test/' }));
    props().onLoadStart(event({ url: 'https://site.test/file.zip', loading: true }));
    // The file's load start was already reported as a page start, and no load end is sent for it
    // here. The download event therefore has to close it with a finish, given the address of the
    // page still shown, before the download itself is told.
    props().onFileDownload(event({ downloadUrl: 'https://site.test/file.zip' }));
    expect(heard.slice(-3)).toEqual([
      'started https://site.test/file.zip',
      // The page stays where it was.
      'finished https://site.test/',
      'download https://site.test/file.zip',
    ]);
  });

  it.each([
    ['onRenderProcessGone', { didCrash: false }, 'killed'],
    ['onRenderProcessGone', { didCrash: true }, 'crashed'],
    ['onContentProcessDidTerminate', {}, 'terminated'],
  ] as const)(
    'tells %s %o as the renderer %s, and a new element opens where the page was',
    (name, detail, cause) => {
      // Each row pairs a native event with the cause the delegate hears; for onRenderProcessGone
      // the didCrash flag chooses between crashed and killed.
      const { controller, props, heard } = setUp();
      props().onLoadStart(event({ url: 'https://site.test/shop.php', loading: true }));
      props().onLoadEnd(event({ url: 'https://site.test/shop.php' }));
      props().onNavigationStateChange({ url: 'https://site.test/shop.php', canGoBack: true });
      props()[name](event(detail));
      expect(heard.slice(-1)).toEqual([`renderer gone: ${cause}`]);

      // A second element over the same controller must open shop.php, the last page reported, and
      // not the start address given in setUp. The count of two shows that a new element was made.
      render(<WebViewWidget controller={controller} />);
      expect(nativeViews.all).toHaveLength(2);
      expect(nativeViews.last.props.source).toEqual({
        uri: 'https://site.test/shop.php',
        method: 'GET',
      });
    },
  );
});
