// The embedded web view on Android and iOS, driving react-native-webview; the browser's twin is
// index.web.tsx, the shape of both is in types.ts.
//
// The controller is plain data and hooks that live as long as the view state that made it; the
// element <WebViewWidget controller={…} /> shows it and reports the native view's events to it.
// Quirks of the native views that this file absorbs:
// - Every navigation is offered to the app (originWhitelist '*'): by default the library would hand
//   non-web addresses (tel:, mailto:) to the phone itself, past the app's rules.
// - iOS asks about iframe navigations too; only the top document's are the app's business.
// - iOS opens target=_blank links and window.open through onOpenWindow and never asks
//   onShouldStartLoadWithRequest for them, so they get the same question there. Android loads
//   them in this same view (no multiple windows, see web_view_policy.ts), asking about them as
//   about any navigation of the page.
// - The library lays its own loading sheet over the page whenever it is told to reload, and on iOS
//   keeps it there after a reload that fails; the container's loader is the only one, so the
//   library's draws nothing.
// - Android never asks about POST navigations (a form), and lets a navigation go ahead when the
//   app's answer takes longer than 250 ms; iOS asks about all. So a page start for an address the
//   app was not asked about is asked about then, and one it would have prevented is stopped.
// - Android reports a page start only once the new page has come in (a download, an empty answer
//   or a navigation the page cancels reports nothing), and reports history changes inside a page
//   (pushState, #fragments) as load starts with `loading` false that never finish.
// - iOS reports a page start before the load begins, and then nothing at all when the navigation
//   brings no page: a download, a 204, a load the page stops or that is interrupted (the library
//   drops those errors). Its progress still reaches 1 then, and a download is reported.
// So the controller keeps the promise of types.ts itself: a page is open from its start until the
// first sign that loading is over (finished, failed, progress 1, a download, a history step), and
// each open page is finished exactly once; so is each load, reload or back step the app asks for,
// even when the web view reports no start for it (a back step inside a page).
// - The page runs in a process of its own that the system may kill (Android: onRenderProcessGone,
//   which the library turns from an app crash into an event; iOS: onContentProcessDidTerminate,
//   after which the view stays blank). The view is dead then: the hook lets the container make a
//   new element, which opens where the page was.
// - Android saves a download through its download manager (the library's own path, which needs no
//   permission from Android 10 on); iOS hands it to the app.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../url_launcher/launchable';
import { pageFileOf, pageFileWatch } from './page_file_watch';
import type {
  NavigationRequest,
  RendererGoneCause,
  WebViewController,
  WebViewWidgetProps,
} from './types';
import { SettingsBackedController } from './view_settings';
import { webViewPolicyProps } from './web_view_policy';

export type * from './types';

/** What the controller needs from the element that shows it. */
type NativeHost = Readonly<{
  load(url: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
}>;

type Answer = Readonly<{ url: string; navigate: boolean }>;

class NativeWebViewController extends SettingsBackedController implements WebViewController {
  private _host: NativeHost | null = null;
  private _canGoBack = false;
  /** The page shown last (its routes included): where a new element opens. */
  private _currentAddress: string | null = null;
  /** A page start has been reported and its finish not yet. */
  private _pageOpen = false;
  /**
   * A finish is owed with no start reported: for a load, back step or reload the app asked for (the
   * container shows its loader already), or for a failed load (whose finish runs the check that
   * brings the offline screen).
   */
  private _finishOwed = false;
  /** The last load end, and whether it was reported: a failed load is finished once. */
  private _lastEnd: Readonly<{ url: string; reported: boolean }> | null = null;
  /** The last navigation the app answered, so that its page start is not asked about again. */
  private _lastAnswer: Answer | null = null;
  /** The last page that started, and whether it failed since. */
  private _startedAddress: string | null = null;
  private _startedPageFailed = false;

  async loadRequest(url: string): Promise<void> {
    this._finishOwed = true;
    if (this._host) this._host.load(url);
    else this._updateSettings({ startAddress: url });
  }

  async canGoBack(): Promise<boolean> {
    return this._canGoBack;
  }

  async goBack(): Promise<void> {
    if (!this._host) return;
    this._finishOwed = true;
    this._host.goBack();
  }

  async reload(): Promise<void> {
    const host = this._host;
    if (!host) return;
    this._finishOwed = true;
    // iOS keeps the page before a failed load on screen, so reloading would load that one.
    if (Platform.OS === 'ios' && this._startedPageFailed && this._startedAddress !== null) {
      host.load(this._startedAddress);
    } else {
      host.reload();
    }
  }

  // What the element reads and reports.

  /** The address a newly made element opens: where the page was, or the one asked for. */
  addressToShow(): string | null {
    return this._currentAddress ?? this.viewSettings.get().startAddress;
  }

  attach(host: NativeHost): () => void {
    this._host = host;
    return () => {
      if (this._host === host) this._host = null;
    };
  }

  /** The decision for a navigation; without a hook every navigation goes ahead. */
  private _ask(request: NavigationRequest): boolean {
    return (this._delegate.onNavigationRequest?.(request) ?? 'navigate') === 'navigate';
  }

  private _startPage(url: string): void {
    this._finishOwed = false;
    this._lastEnd = null;
    if (this._pageOpen) return;
    this._pageOpen = true;
    this._delegate.onPageStarted?.(url);
  }

  /** A sign that loading is over: the open page, or the app's own load, is finished once. */
  private _finishPage(url: string): boolean {
    if (!this._pageOpen && !this._finishOwed) return false;
    this._pageOpen = false;
    this._finishOwed = false;
    this._delegate.onPageFinished?.(url);
    return true;
  }

  /** Whether a page that starts may load: asked about unless it is the navigation just answered. */
  private _mayStart(url: string): boolean {
    const answer = this._lastAnswer;
    this._lastAnswer = null;
    if (answer?.url === url) return answer.navigate;
    return this._ask({ url, isNewWindow: false });
  }

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Android always says true; iOS says false for iframes, whose loads are the page's own.
    if (request.isTopFrame === false) return true;
    const navigate = this._ask({ url: request.url, isNewWindow: false });
    this._lastAnswer = { url: request.url, navigate };
    return navigate;
  };

  readonly onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    // A window the app lets open shows in this web view: the app has only the one. Only a web page
    // is sent there, whatever the hook answered: the page itself is told to go to the address, and
    // a javascript: one would run as the site.
    const url = nativeEvent.targetUrl;
    if (this._ask({ url, isNewWindow: true }) && isWebAddress(url)) this._host?.load(url);
  };

  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    const { url } = nativeEvent;
    // Android reports the page's own history changes (pushState, #fragments) as load starts that
    // never finish, marked not loading: no page comes, but a back step the app asked for is over.
    // iOS sends every load start before the load begins, while `loading` still describes the page
    // before it, so only Android's may be taken so.
    if (Platform.OS === 'android' && nativeEvent.loading === false) {
      this._currentAddress = url;
      this._finishPage(url);
      return;
    }
    if (!this._mayStart(url)) {
      this._host?.stopLoading();
      // Android reports the start once the page has come in and taken its place in the history:
      // step back to the page before. On iOS nothing has loaded yet.
      if (Platform.OS === 'android' && nativeEvent.canGoBack) this._host?.goBack();
      return;
    }
    this._startedAddress = url;
    this._startedPageFailed = false;
    // Android's start comes with the new page, iOS's before the load (which may bring none).
    if (Platform.OS === 'android') this._currentAddress = url;
    this._startPage(url);
  };

  readonly onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    // Also iOS's report of a history change inside the page: the page is at that address now.
    if (nativeEvent.url) this._currentAddress = nativeEvent.url;
    this._lastEnd = { url: nativeEvent.url, reported: this._finishPage(nativeEvent.url) };
  };

  readonly onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    this._delegate.onProgress?.(Math.round(nativeEvent.progress * 100));
    // The only sign on iOS that a navigation which brought no page is over.
    if (nativeEvent.progress >= 1) this._finishPage(nativeEvent.url);
  };

  readonly onError = (event: WebViewErrorEvent) => {
    // Keeps the library from laying its own error text over the page: the web view shows what it
    // shows, and the app speaks only through its offline screen.
    event.preventDefault();
    this._startedPageFailed = true;
    const { url, description } = event.nativeEvent;
    // The library follows every error with a load end. Android sends a load end before the error
    // too, and no start for a page that never came: the failed load is finished by one of them.
    const end = this._lastEnd;
    if (!(end?.url === url && end.reported)) this._finishOwed = true;
    this._delegate.onWebResourceError?.({ url: url || null, description });
  };

  readonly onNavigationStateChange = (state: WebViewNavigation) => {
    this._setCanGoBack(state.canGoBack);
  };

  private _setCanGoBack(canGoBack: boolean): void {
    if (canGoBack === this._canGoBack) return;
    this._canGoBack = canGoBack;
    this._delegate.onHistoryChanged?.(canGoBack);
  }

  /** iOS only: a response the web view will not show. The page stays where it is. */
  readonly onFileDownload = ({ nativeEvent }: FileDownloadEvent) => {
    this._finishPage(this._currentAddress ?? nativeEvent.downloadUrl);
    this._delegate.onDownloadRequested?.(nativeEvent.downloadUrl);
  };

  /** Android only: the page's one message, a tap on a file the download manager cannot save. */
  readonly onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const kind = pageFileOf(nativeEvent.data);
    if (kind !== null) this._delegate.onDownloadRequested?.(kind);
  };

  readonly onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
    this._rendererGone(nativeEvent.didCrash ? 'crashed' : 'killed');
  };

  readonly onContentProcessDidTerminate = () => {
    this._rendererGone('terminated');
  };

  private _rendererGone(cause: RendererGoneCause): void {
    // The next element starts afresh: no history, and its first load is the app's own.
    this._setCanGoBack(false);
    this._lastAnswer = null;
    this._pageOpen = false;
    this._finishOwed = true;
    this._delegate.onRendererGone?.(cause);
  }
}

/** A new controller: JavaScript off, no background colour, no hooks, nothing loaded. */
export function createWebViewController(): WebViewController {
  return new NativeWebViewController();
}

function nativeController(controller: WebViewController): NativeWebViewController {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('WebViewWidget shows only controllers made by createWebViewController');
  }
  return controller;
}

type NativeSource = Readonly<{ uri: string; method: 'GET' }>;

function sourceOf(address: string | null): NativeSource | null {
  return address === null ? null : { uri: address, method: 'GET' };
}

/** Shows the page of a controller, filling the space it is given. */
export function WebViewWidget({ controller }: WebViewWidgetProps) {
  const native = nativeController(controller);
  const settings = useSyncExternalStore(native.viewSettings.subscribe, native.viewSettings.get);
  const webView = useRef<ComponentRef<typeof WebView>>(null);
  // The native view opens once with its first address; later loads are sent to the page it shows.
  const [source, setSource] = useState<NativeSource | null>(() => sourceOf(native.addressToShow()));
  if (source === null && settings.startAddress !== null) setSource(sourceOf(settings.startAddress));
  const shown = source !== null;

  useEffect(() => {
    if (!shown) return;
    return native.attach({
      load(url) {
        // Changing `source` back to an address it held before would load nothing, so the page is
        // sent on its way instead. The address goes in as a JSON string literal, never as code.
        webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      },
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
      stopLoading: () => webView.current?.stopLoading(),
    });
  }, [native, shown]);

  if (source === null) return <View style={styles.fill} />;
  return (
    <WebView
      {...webViewPolicyProps()}
      ref={webView}
      style={[styles.fill, { backgroundColor: settings.backgroundColor }]}
      source={source}
      javaScriptEnabled={settings.javaScriptEnabled}
      onShouldStartLoadWithRequest={native.onShouldStartLoadWithRequest}
      onOpenWindow={native.onOpenWindow}
      onLoadStart={native.onLoadStart}
      onLoadEnd={native.onLoadEnd}
      onLoadProgress={native.onLoadProgress}
      onError={native.onError}
      onNavigationStateChange={native.onNavigationStateChange}
      onFileDownload={native.onFileDownload}
      onRenderProcessGone={native.onRenderProcessGone}
      onContentProcessDidTerminate={native.onContentProcessDidTerminate}
      startInLoadingState={false}
      renderLoading={noLoadingView}
      {...(Platform.OS === 'android'
        ? { injectedJavaScriptBeforeContentLoaded: pageFileWatch, onMessage: native.onMessage }
        : {})}
      downloadingMessage={settings.downloadMessages?.downloading}
      lackPermissionToDownloadMessage={settings.downloadMessages?.failed}
    />
  );
}

/** What the library shows while it thinks the page loads: nothing, the container has its loader. */
const noLoadingView = () => <></>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
