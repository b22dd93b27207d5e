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
// - The two phones report a page's start and end in their own orders (phone_events.ts). Which start
//   is paired with which finish, what is asked about and what the view is told is decided by the
//   web view's machine (web_view_machine.ts), which the browser's twin shares; this file turns the
//   library's events into the machine's and its commands into the native view's.
// - The page runs in a process of its own that the system may kill (Android: onRenderProcessGone,
//   which the library turns from an app crash into an event; iOS: onContentProcessDidTerminate,
//   after which the view stays blank). The view is dead then: the hook lets the container make a
//   new element, which opens where the page was.
// - iOS may hand a link to the app that claims its address (a universal link) after the library has
//   told its start, with no word after; the app going to the background ends that start.
// - Android saves a download through its download manager (the library's own path, which needs no
//   permission from Android 10 on); iOS hands it to the app.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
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

import { pageFileWatch } from './page_file_watch';
import { phoneEvents, reloadEvent, type Phone } from './phone_events';
import type { WebViewController, WebViewWidgetProps } from './types';
import { SettingsBackedController } from './view_settings';
import type { HostCommand, WebViewEvent } from './web_view_machine';
import { WebViewRunner } from './web_view_runner';
import { webViewPolicyProps } from './web_view_policy';

export type * from './types';

/** What the controller needs from the element that shows it. */
type NativeHost = Readonly<{
  load(url: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
}>;

class NativeWebViewController extends SettingsBackedController implements WebViewController {
  private _host: NativeHost | null = null;
  private readonly _machine = new WebViewRunner(
    () => this._delegate,
    (command) => this._perform(command),
  );

  private get _phone(): Phone {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  }

  async loadRequest(url: string): Promise<void> {
    this._machine.run({ type: 'loadAsked', url });
  }

  async canGoBack(): Promise<boolean> {
    return this._machine.state.canGoBack;
  }

  async goBack(): Promise<void> {
    this._machine.run({ type: 'backAsked' });
  }

  async reload(): Promise<void> {
    this._machine.run(reloadEvent(this._phone));
  }

  private _perform(command: HostCommand): void {
    if (command.command === 'openAt') {
      this._updateSettings({ startAddress: command.url });
      return;
    }
    const host = this._host;
    if (!host) return;
    if (command.command === 'load') host.load(command.url);
    else if (command.command === 'goBack') host.goBack();
    else if (command.command === 'reload') host.reload();
    else if (command.command === 'stopLoading') host.stopLoading();
  }

  // What the element reads and reports.

  /** The address a newly made element opens: where the page was, or the one asked for. */
  addressToShow(): string | null {
    return this._machine.state.shown ?? this.viewSettings.get().startAddress;
  }

  /** The app has gone to the background (told on iOS only, see `appLeft` in the machine). */
  appLeft(): void {
    this._machine.run({ type: 'appLeft' });
  }

  attach(host: NativeHost): () => void {
    this._host = host;
    this._machine.run({ type: 'viewShown' });
    return () => {
      if (this._host !== host) return;
      this._host = null;
      this._machine.run({ type: 'viewGone' });
    };
  }

  private _report(event: WebViewEvent | null): boolean | undefined {
    return event === null ? undefined : this._machine.run(event);
  }

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    this._report(phoneEvents.onShouldStartLoadWithRequest(this._phone, request)) ?? true;

  // A window the app lets open shows in this web view: the app has only the one.
  readonly onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) =>
    this._report(phoneEvents.onOpenWindow(this._phone, nativeEvent));

  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) =>
    this._report(phoneEvents.onLoadStart(this._phone, nativeEvent));

  readonly onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) =>
    this._report(phoneEvents.onLoadEnd(this._phone, nativeEvent));

  readonly onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) =>
    this._report(phoneEvents.onLoadProgress(this._phone, nativeEvent));

  readonly onError = (event: WebViewErrorEvent) => {
    // Keeps the library from laying its own error text over the page: the web view shows what it
    // shows, and the app speaks only through its offline screen.
    event.preventDefault();
    this._report(phoneEvents.onError(this._phone, event.nativeEvent));
  };

  readonly onNavigationStateChange = (state: WebViewNavigation) =>
    this._report(phoneEvents.onNavigationStateChange(this._phone, state));

  readonly onFileDownload = ({ nativeEvent }: FileDownloadEvent) =>
    this._report(phoneEvents.onFileDownload(this._phone, nativeEvent));

  readonly onMessage = ({ nativeEvent }: WebViewMessageEvent) =>
    this._report(phoneEvents.onMessage(this._phone, nativeEvent));

  readonly onRenderProcessGone = ({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
    this._report(phoneEvents.onRenderProcessGone(this._phone, nativeEvent));

  readonly onContentProcessDidTerminate = () =>
    this._report(phoneEvents.onContentProcessDidTerminate());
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

  // iOS may hand a link to another app (a universal link) after its start has been told, and then
  // says nothing more of it: that app coming to the front ends the start.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') native.appLeft();
    });
    return () => subscription.remove();
  }, [native]);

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
