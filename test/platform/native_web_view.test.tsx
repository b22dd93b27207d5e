// The phone's web view controller over react-native-webview, whose native view is replaced here by
// a stand-in that keeps its props and records the commands sent to it.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type * as WebViewPlatform from '../../src/platform/web_view';

const mockNativeView = {
  props: {} as Record<string, any>,
  commands: [] as string[],
};

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function NativeWebViewStandIn(props: Record<string, unknown>, ref) {
      mockNativeView.props = props;
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockNativeView.commands.push(`inject ${script}`),
        goBack: () => mockNativeView.commands.push('goBack'),
      }));
      return null;
    }),
  };
});
const nativeView = mockNativeView;

const { createWebViewController, WebViewWidget } = jest.requireActual<typeof WebViewPlatform>(
  '../../src/platform/web_view/index.tsx',
);

function event<T>(nativeEvent: T) {
  return { nativeEvent, preventDefault: jest.fn() } as never;
}

function setUp(
  decide: (url: string, isNewWindow: boolean) => 'navigate' | 'prevent' = () => 'navigate',
) {
  nativeView.commands.length = 0;
  const controller = createWebViewController();
  const heard: string[] = [];
  void controller.setJavaScriptMode('unrestricted');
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
  });
  void controller.loadRequest('https://site.test/');
  render(<WebViewWidget controller={controller} />);
  return { controller, heard, props: () => nativeView.props };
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
    expect(ask('https://ads.test/zarinpal', false)).toBe(true);
    expect(heard).toEqual(['request https://site.test/a', 'request https://site.test/zarinpal']);
  });

  it('loads a new window it lets open in this web view, and nothing for one it prevents', () => {
    const { props, heard } = setUp((url) => (url.includes('zarinpal') ? 'prevent' : 'navigate'));
    props().onOpenWindow(event({ targetUrl: 'https://site.test/zarinpal' }));
    props().onOpenWindow(event({ targetUrl: 'https://site.test/about";alert(1);"' }));

    expect(heard).toEqual([
      'request https://site.test/zarinpal (new window)',
      'request https://site.test/about";alert(1);" (new window)',
    ]);
    // The address reaches the page as a string literal, quotes and all.
    expect(nativeView.commands).toEqual([
      'inject window.location.assign("https://site.test/about\\";alert(1);\\"");true;',
    ]);
  });

  it.each([
    // Android marks the page's own history steps (a #fragment here) as load starts not loading.
    ['android', ['started https://site.test/a', 'progress 42', 'finished https://site.test/a']],
    // iOS sends every load start while `loading` still describes the page before: none is dropped.
    [
      'ios',
      [
        'started https://site.test/a',
        'started https://site.test/b',
        'progress 42',
        'finished https://site.test/a',
      ],
    ],
  ] as const)('reports page starts and ends on %s', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { props, heard } = setUp();
    props().onLoadStart(event({ url: 'https://site.test/a', loading: true }));
    props().onLoadStart(
      event({
        url: os === 'android' ? 'https://site.test/a#part' : 'https://site.test/b',
        loading: false,
      }),
    );
    props().onLoadProgress(event({ progress: 0.42 }));
    props().onLoadEnd(event({ url: 'https://site.test/a' }));
    expect(heard).toEqual(expected);
  });

  it('keeps the library from drawing its own error text over the page', () => {
    const { props, heard } = setUp();
    const failed = event({
      url: 'https://site.test/x',
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
    props().onError(failed);
    expect((failed as { preventDefault: jest.Mock }).preventDefault).toHaveBeenCalled();
    expect(heard).toEqual(['error net::ERR_INTERNET_DISCONNECTED']);
  });

  it('answers can-go-back from the last navigation state and sends go-back to the view', async () => {
    const { controller, props } = setUp();
    await expect(controller.canGoBack()).resolves.toBe(false);
    props().onNavigationStateChange({ url: 'https://site.test/b', canGoBack: true });
    await expect(controller.canGoBack()).resolves.toBe(true);

    await controller.goBack();
    expect(nativeView.commands).toEqual(['goBack']);
  });
});
