// The phone's web view as react-native-webview receives it: the security settings each platform's
// view gets, and what a page's new-window request can make it do. The native view is the shared
// stand-in that keeps its props and records the commands sent to it.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as WebViewPlatform from '../../src/platform/web_view';
import { pageFileWatch } from '../../src/platform/web_view/page_file_watch';
import { nativeViews } from '../support/native_web_view_stand_in';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));

const { createWebViewController, WebViewWidget } = jest.requireActual<typeof WebViewPlatform>(
  '../../src/platform/web_view/index.tsx',
);

/** Shows a web view whose navigation hook answers every request with `answer`. */
function showWebView(answer: 'navigate' | 'prevent' = 'navigate') {
  nativeViews.reset();
  const controller = createWebViewController();
  void controller.setJavaScriptMode('unrestricted');
  void controller.setNavigationDelegate({ onNavigationRequest: () => answer });
  void controller.loadRequest('https://site.test/');
  render(<WebViewWidget controller={controller} />);
  return nativeViews.last.props;
}

// What the app relies on, written out here so that a change to the settings shows in this table.
const onBothPlatforms = {
  originWhitelist: ['*'],
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserAction: true,
  // Tests run as a development build.
  webviewDebuggingEnabled: true,
};

const expected = {
  android: {
    ...onBothPlatforms,
    allowFileAccess: false,
    mixedContentMode: 'never',
    thirdPartyCookiesEnabled: false,
    // New windows load in the one view: the library's extra window dies with a dead renderer and
    // takes the app with it.
    setSupportMultipleWindows: false,
    geolocationEnabled: false,
  },
  ios: {
    ...onBothPlatforms,
    allowsLinkPreview: false,
    allowsBackForwardNavigationGestures: false,
    sharedCookiesEnabled: false,
    fraudulentWebsiteWarningEnabled: true,
    // The camera or microphone for a page only after the web view's question and iOS's own.
    mediaCapturePermissionGrantType: 'prompt',
  },
} as const;

describe('the security settings of the phone’s web view', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['android', 'ios'] as const)('on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const props = showWebView();
    for (const [name, value] of Object.entries(expected[os])) {
      expect([name, props[name]]).toEqual([name, value]);
    }
    // No object is handed to the page. Its one message to the app is the Android file watch's,
    // sent by the one fixed script run before the page's own (on_the_phone.test.tsx: every other
    // message is ignored); on iOS the page has no way into the app at all.
    expect(props.injectedJavaScriptObject).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect([props.injectedJavaScriptBeforeContentLoaded, typeof props.onMessage]).toEqual(
      os === 'android' ? [pageFileWatch, 'function'] : [undefined, 'undefined'],
    );
    // The app's own setting still drives JavaScript.
    expect(props.javaScriptEnabled).toBe(true);
  });

  it('turns debugging off in a release build', () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    jest.isolateModules(() => {
      const dev = global.__DEV__;
      global.__DEV__ = false;
      try {
        const { webViewPolicy } = jest.requireActual<
          typeof import('../../src/platform/web_view/web_view_policy')
        >('../../src/platform/web_view/web_view_policy');
        expect(webViewPolicy.android.webviewDebuggingEnabled).toBe(false);
        expect(webViewPolicy.ios.webviewDebuggingEnabled).toBe(false);
      } finally {
        global.__DEV__ = dev;
      }
    });
  });
});

describe('a new window on the phone', () => {
  const open = (props: Record<string, any>, targetUrl: string) =>
    props.onOpenWindow({ nativeEvent: { targetUrl }, preventDefault: jest.fn() });

  it.each([
    'javascript:alert(document.cookie)',
    ' JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'tel:+982188776655',
    'about:blank',
  ])('never sends the page to %j, even when the hook lets it open', (targetUrl) => {
    open(showWebView('navigate'), targetUrl);
    expect(nativeViews.last.commands).toEqual([]);
  });

  it('sends the page to a web address the hook lets open, and to none it prevents', () => {
    const props = showWebView('navigate');
    open(props, 'https://site.test/about.php');
    expect(nativeViews.last.commands).toEqual([
      'inject window.location.assign("https://site.test/about.php");true;',
    ]);
    open(showWebView('prevent'), 'https://site.test/about.php');
    expect(nativeViews.last.commands).toEqual([]);
  });
});
