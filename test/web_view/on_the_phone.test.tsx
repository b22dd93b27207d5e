// The web view container over the phone's web view (src/platform/web_view/index.tsx), with
// react-native-webview's native view replaced by a stand-in whose events the tests fire in the
// order the library's Android (RNCWebViewClient) and iOS (RNCWebViewImpl) code sends them.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { loaderAccessibilityLabel } from '../../src/components/design_material/pre_loaders/vel_pre_loader';
import { WebViewContainer } from '../../src/modules/web_view/web_view_container';
import { backKey } from '../../src/platform/back_key';
import { Design as Theme1Design } from '../../src/skeletons/theme_1/design';
import { exitCodes } from '../fakes/fake_process';
import { fakeUrlLauncher } from '../fakes/fake_url_launcher';
import { nativeViews, type StandInView } from '../support/native_web_view_stand_in';
import { renderInStack } from '../support/render_in_stack';
import { pageFileMessagePrefix, pageFileWatch } from '../../src/platform/web_view/page_file_watch';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

const home = 'https://site.test/';
const moduleId = 'xn_1mcn5a1dubi';
const fetchConnectivity = jest.mocked(NetInfo.fetch);

function ModuleBody() {
  const [design] = useState(() => new Theme1Design());
  return (
    <WebViewContainer
      startAddress={home}
      design={design}
      openOnMobileMarker="zarinpal"
      moduleId={moduleId}
    />
  );
}

const loader = () => screen.queryByLabelText(loaderAccessibilityLabel);

function event<T>(nativeEvent: T) {
  return { nativeEvent, preventDefault: () => undefined, persist: () => undefined };
}

/** What a native view sends, one kind of event per step. */
type Step =
  | { ask: string }
  | { start: string; loading?: boolean; canGoBack?: boolean }
  | { progress: number }
  | { end: string }
  | { error: string }
  | { download: string };

async function send(view: StandInView, ...steps: Step[]) {
  for (const step of steps) {
    await act(async () => {
      const { props } = view;
      if ('ask' in step) props.onShouldStartLoadWithRequest({ url: step.ask, isTopFrame: true });
      else if ('start' in step)
        props.onLoadStart(
          event({ url: step.start, loading: step.loading ?? true, canGoBack: !!step.canGoBack }),
        );
      else if ('progress' in step)
        props.onLoadProgress(event({ url: '', progress: step.progress }));
      else if ('end' in step) props.onLoadEnd(event({ url: step.end }));
      else if ('error' in step) {
        // The library calls onError, then onLoadEnd, for a failed load.
        props.onError(event({ url: step.error, description: 'failed' }));
        props.onLoadEnd(event({ url: step.error }));
      } else props.onFileDownload(event({ downloadUrl: step.download }));
    });
  }
}

/** A page that has come in: how each platform reports it. */
function pageLoad(url: string): Step[] {
  return [{ ask: url }, { start: url }, { progress: 1 }, { end: url }];
}

/** The container on a page of the stack, with its start page loaded, on the given platform. */
async function renderOn(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  const rendered = renderInStack(ModuleBody);
  const view = nativeViews.last;
  await send(view, { start: home }, { progress: 1 }, { end: home });
  expect(loader()).toBeNull();
  fetchConnectivity.mockClear();
  return { ...rendered, view };
}

jest.useFakeTimers();

beforeEach(() => {
  nativeViews.reset();
  fetchConnectivity.mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
});

afterEach(() => jest.restoreAllMocks());

describe('the loader always ends', () => {
  const file = 'https://site.test/files/price-list.zip';
  const empty = 'https://site.test/api/ping'; // answers 204
  const broken = 'https://site.test/broken.php';

  // Each row: the steps after a tap, and how many connectivity checks follow: one for each page
  // that started (the loader showed) and for a failed load (the offline screen may follow).
  it.each<[string, 'android' | 'ios', Step[], number]>([
    // Android: the download listener takes it; no page comes in, so no start is ever reported.
    ['a download', 'android', [{ ask: file }], 0],
    // iOS cancels the response for onFileDownload and drops the error that follows.
    ['a download', 'ios', [{ ask: file }, { start: file }, { download: file }], 1],
    // Android: Chromium ends the navigation as aborted and sends onPageFinished for it all the
    // same, though no page started.
    ['a 204 answer', 'android', [{ ask: empty }, { end: empty }], 0],
    // iOS: the provisional load ends in an error the library drops; only the progress tells.
    ['a 204 answer', 'ios', [{ ask: empty }, { start: empty }, { progress: 1 }], 1],
    [
      'a navigation the page cancels',
      'ios',
      [{ ask: broken }, { start: broken }, { progress: 1 }],
      1,
    ],
    // Android reports a finish before the error, then the error page's history entry.
    [
      'a failed load',
      'android',
      [{ ask: broken }, { end: broken }, { error: broken }, { start: broken, loading: false }],
      1,
    ],
    ['a failed load', 'ios', [{ ask: broken }, { start: broken }, { error: broken }], 1],
    ['a navigation the page cancels', 'android', [{ ask: broken }, { end: broken }], 0],
    [
      'a navigation the app prevents',
      'android',
      [{ ask: 'https://site.test/zarinpal/pay' }, { end: 'https://site.test/zarinpal/pay' }],
      0,
    ],
    ['a navigation the app prevents', 'ios', [{ ask: 'https://site.test/zarinpal/pay' }], 0],
    // A #fragment link on iOS: asked and started, ended by the library's history shim.
    [
      'a fragment link',
      'ios',
      [{ ask: `${home}#prices` }, { start: `${home}#prices` }, { end: home }],
      1,
    ],
  ])('after %s on %s', async (_name, os, steps, checks) => {
    const { view } = await renderOn(os);
    for (const step of steps) {
      await send(view, step);
      // The loader shows from each page start on.
      if ('start' in step && step.loading !== false) expect(loader()).not.toBeNull();
    }
    expect(loader()).toBeNull();
    expect(fetchConnectivity).toHaveBeenCalledTimes(checks);
    expect(view.commands).toEqual([]);
  });

  it('after a back step inside the page on Android, which reports no page start', async () => {
    const { view } = await renderOn('android');
    await send(view, { start: `${home}#prices`, loading: false });
    await act(async () => view.props.onNavigationStateChange({ url: home, canGoBack: true }));

    await act(async () => backKey.press());
    expect(view.commands).toEqual(['goBack']);
    expect(loader()).not.toBeNull();
    await send(view, { start: home, loading: false });
    expect(loader()).toBeNull();
    expect(fetchConnectivity).toHaveBeenCalledTimes(1);
  });

  it('hands a download to the phone on iOS and leaves the page where it was', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { view } = await renderOn('ios');
    await send(view, { ask: file }, { start: file }, { download: file });
    expect(fakeUrlLauncher.launched).toEqual([{ address: file, mode: 'externalApplication' }]);
    expect(view.commands).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a download the app cannot complete, on iOS', () => {
  const failedAlert = [
    'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.',
    undefined,
    [{ text: 'بستن', style: 'cancel' }],
  ];

  it.each([
    // Made by the page's script: the file exists only inside the web view.
    ['a blob: file', 'blob:https://site.test/6f0c-4a1e'],
    ['a data: file', 'data:text/csv;base64,2LPZgdin2LHYtA=='],
  ])('tells the user for %s and hands nothing out', async (_name, address) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { view } = await renderOn('ios');
    // A link with a download attribute, followed by the top document.
    await send(view, { ask: address }, { start: address }, { download: address });
    expect(alert.mock.calls).toEqual([failedAlert]);
    expect(fakeUrlLauncher.asked).toEqual([]);
    expect(view.commands).toEqual([]);
  });

  it('tells the user when the phone has nothing to open a web file with', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { view } = await renderOn('ios');
    fakeUrlLauncher.canLaunchAnswer = false;
    const file = 'https://site.test/files/invoice-1001.zip';
    await send(view, { ask: file }, { start: file }, { download: file });
    expect(fakeUrlLauncher.asked).toEqual([file]);
    expect(alert.mock.calls).toEqual([failedAlert]);
    expect(fakeUrlLauncher.launched).toEqual([]);
  });
});

describe('a file only the page holds, on Android', () => {
  const failedAlert = [
    'خطا در دانلود فایل! لطفا مجددا تلاش نمایید.',
    undefined,
    [{ text: 'بستن', style: 'cancel' }],
  ];

  it('runs the watch before the page on Android only, and reads no message on iOS', async () => {
    const { view } = await renderOn('android');
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(pageFileWatch);
    nativeViews.reset();
    const onIos = await renderOn('ios');
    expect(onIos.view.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(onIos.view.props.onMessage).toBeUndefined();
  });

  it.each([
    ['a blob: file', `${pageFileMessagePrefix}blob:`, [failedAlert]],
    ['a data: file', `${pageFileMessagePrefix}data:`, [failedAlert]],
    ['any other message', '{"route":"module/xn_1mcn5a1dubi/main"}', []],
  ])('tells the user for %s the download manager drops', async (_name, data, alerts) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { view } = await renderOn('android');
    await act(async () => view.props.onMessage(event({ data })));
    expect(alert.mock.calls).toEqual(alerts);
    expect(fakeUrlLauncher.asked).toEqual([]);
    expect(view.commands).toEqual([]);
    expect(loader()).toBeNull();
  });
});

describe('the keyboard', () => {
  /** The bottom the web view's area keeps clear, from the nearest element around it that keeps one. */
  function clearedBottom(): number {
    let node: ReactTestInstance | null = screen.getByTestId('native-web-view');
    for (; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style) as { paddingBottom?: number } | undefined;
      if (style?.paddingBottom !== undefined) return style.paddingBottom;
    }
    return 0;
  }
  // What React Native's root view sends (from Android 11 on: the keyboard's height above the
  // navigation bar), through the emitter every native event goes through.
  const keyboard = (shown: boolean) =>
    act(() => {
      if (shown) {
        DeviceEventEmitter.emit('keyboardDidShow', {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: 563, width: 412, height: 301 },
        });
      } else {
        DeviceEventEmitter.emit('keyboardDidHide', {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: 864, width: 412, height: 0 },
        });
      }
    });

  it('shrinks the page by its height on Android while it shows, so the field stays above it', async () => {
    await renderOn('android');
    expect(clearedBottom()).toBe(0);
    keyboard(true);
    expect(clearedBottom()).toBe(301);
    keyboard(false);
    expect(clearedBottom()).toBe(0);
  });

  it('leaves the page as it is on iOS, whose web view moves the field above it itself', async () => {
    await renderOn('ios');
    keyboard(true);
    expect(clearedBottom()).toBe(0);
  });
});

describe('a marker page the platform never asked about', () => {
  const marker = 'https://site.test/gateway/zarinpal/pay.html?order=1001';

  it('is caught at page start on Android, stepped back from and handed out once', async () => {
    const { view } = await renderOn('android');
    // A POST form: Android asks nothing and reports the page once it has come in.
    await send(view, { start: marker, canGoBack: true });
    expect(view.commands).toEqual(['stopLoading', 'goBack']);
    expect(fakeUrlLauncher.launched).toEqual([{ address: marker, mode: 'externalApplication' }]);
    expect(loader()).toBeNull();

    // The step back is a page load like any other.
    await send(view, { start: home }, { end: home });
    expect(loader()).toBeNull();
    expect(fakeUrlLauncher.launched).toHaveLength(1);
  });
});

describe('retry', () => {
  it('reloads the page that failed and shows the loader until it has finished', async () => {
    const { view } = await renderOn('android');
    fetchConnectivity.mockResolvedValue({ type: 'none', isConnected: false } as NetInfoState);
    await send(
      view,
      { ask: 'https://site.test/shop.php' },
      { error: 'https://site.test/shop.php' },
    );
    const retry = screen.getByRole('button', { name: 'تلاش مجدد' });

    fetchConnectivity.mockResolvedValue({ type: 'wifi', isConnected: true } as NetInfoState);
    await act(async () => fireEvent.press(retry));
    expect(view.commands).toEqual(['reload']);
    expect(loader()).not.toBeNull();

    fetchConnectivity.mockClear();
    await send(view, ...pageLoad('https://site.test/shop.php').slice(1));
    expect(loader()).toBeNull();
    expect(fetchConnectivity).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('عدم دسترسی به اینترنت')).toBeNull();
  });
});

describe('a web view whose renderer is gone', () => {
  const shop = 'https://site.test/shop.php?tab=2';

  it.each([
    ['onRenderProcessGone', { didCrash: false }, 'the system killed its renderer'],
    ['onRenderProcessGone', { didCrash: true }, 'its renderer crashed'],
    ['onContentProcessDidTerminate', {}, 'the system ended its web content process'],
  ] as const)(
    'after %s %o is made again at its last address, with the loader',
    async (name, detail, said) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const rendered = await renderOn(name === 'onRenderProcessGone' ? 'android' : 'ios');
      rendered.pushPage();
      const top = nativeViews.last;
      await send(top, { start: home }, { end: home }, ...pageLoad(shop));
      const [below] = nativeViews.all;
      fetchConnectivity.mockClear();

      await act(async () => top.props[name](event(detail)));

      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`Module ${moduleId}`));
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(said));
      const made = nativeViews.last;
      expect(made).not.toBe(top);
      expect(top.mounted).toBe(false);
      expect(made.props.source).toEqual({ uri: shop, method: 'GET' });
      expect(loader()).not.toBeNull();
      // The page below keeps its element.
      expect(nativeViews.mounted).toEqual([below, made]);

      await send(made, { start: shop }, { end: shop });
      expect(loader()).toBeNull();
      expect(fetchConnectivity).toHaveBeenCalledTimes(1);
    },
  );

  it('under the top page waits until it is shown again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rendered = await renderOn('android');
    const below = rendered.view;
    await send(below, ...pageLoad(shop));
    rendered.pushPage();
    const top = nativeViews.last;
    await send(top, { start: home }, { end: home });

    await act(async () => below.props.onRenderProcessGone(event({ didCrash: false })));
    // The dead view is dropped; nothing loads for a page nobody sees.
    expect(below.mounted).toBe(false);
    expect(nativeViews.mounted).toEqual([top]);

    await act(async () => backKey.press());
    expect(rendered.depth()).toBe(1);
    const made = nativeViews.last;
    expect(made.id).toBe(3);
    expect(made.props.source).toEqual({ uri: shop, method: 'GET' });
    expect(loader()).not.toBeNull();
  });

  it('still lets back pop the page, and end the app on the last one', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rendered = await renderOn('android');
    await act(async () =>
      rendered.view.props.onNavigationStateChange({ url: home, canGoBack: true }),
    );
    rendered.pushPage();
    const top = nativeViews.last;
    await send(top, ...pageLoad(shop));
    await act(async () => top.props.onNavigationStateChange({ url: shop, canGoBack: true }));

    await act(async () => top.props.onRenderProcessGone(event({ didCrash: true })));
    await send(nativeViews.last, { start: shop }, { end: shop });
    // The new view has no history of its own: back leaves the page.
    await act(async () => backKey.press());
    expect(rendered.depth()).toBe(1);
    expect(nativeViews.last.commands).toEqual([]);

    await act(async () => rendered.view.props.onRenderProcessGone(event({ didCrash: false })));
    await send(nativeViews.last, { start: home }, { end: home });
    await act(async () => backKey.press());
    expect(exitCodes).toEqual([0]);
  });
});
