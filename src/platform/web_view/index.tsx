// The embedded web view on Android and iOS, driving react-native-webview; the browser's twin is
// index.web.tsx, the shape of both is in types.ts.
//
// The controller is plain data and hooks that live as long as the view state that made it; the
// element <WebViewWidget controller={…} /> shows it and reports the native view's events to it.
// Quirks of the native views that this file absorbs:
// - Every navigation is offered to the app (originWhitelist '*'): by default the library would hand
//   non-web addresses (tel:, mailto:) to the phone itself, past the app's rules.
// - iOS asks about iframe navigations too; only the top document's are the app's business.
// - Android opens target=_blank links and window.open through onOpenWindow and never asks
//   onShouldStartLoadWithRequest for them, so they get the same question there.
// - Android reports history changes inside a page (pushState, #fragments) as load starts with
//   `loading` false and never finishes them; those are not page starts.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress } from '../url_launcher/launchable';
import type { NavigationRequest, WebViewController, WebViewWidgetProps } from './types';
import { SettingsBackedController } from './view_settings';
import { webViewPolicyProps } from './web_view_policy';

export type * from './types';

/** What the controller needs from the element that shows it. */
type NativeHost = Readonly<{ load(url: string): void; goBack(): void }>;

class NativeWebViewController extends SettingsBackedController implements WebViewController {
  private _host: NativeHost | null = null;
  private _canGoBack = false;

  async loadRequest(url: string): Promise<void> {
    if (this._host) this._host.load(url);
    else this.viewSettings.update({ startAddress: url });
  }

  async canGoBack(): Promise<boolean> {
    return this._canGoBack;
  }

  async goBack(): Promise<void> {
    this._host?.goBack();
  }

  // What the element reads and reports.

  attach(host: NativeHost): () => void {
    this._host = host;
    return () => {
      if (this._host === host) this._host = null;
    };
  }

  /** The decision for a navigation; without a hook every navigation goes ahead. */
  decide(request: NavigationRequest): boolean {
    return (this._delegate.onNavigationRequest?.(request) ?? 'navigate') === 'navigate';
  }

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean =>
    // Android always says true; iOS says false for iframes, whose loads are the page's own.
    request.isTopFrame === false || this.decide({ url: request.url, isNewWindow: false });

  readonly onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    // A window the app lets open shows in this web view: the app has only the one. Only a web page
    // is sent there, whatever the hook answered: the page itself is told to go to the address, and
    // a javascript: one would run as the site.
    const url = nativeEvent.targetUrl;
    if (this.decide({ url, isNewWindow: true }) && isWebAddress(url)) this._host?.load(url);
  };

  readonly onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    // Android reports the page's own history changes (pushState, #fragments) as load starts that
    // never finish, marked not loading. iOS sends every load start before the load begins, while
    // `loading` still describes the page before it, so only Android's may be dropped.
    if (Platform.OS === 'android' && nativeEvent.loading === false) return;
    this._delegate.onPageStarted?.(nativeEvent.url);
  };

  readonly onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
    this._delegate.onPageFinished?.(nativeEvent.url);
  };

  readonly onLoadProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    this._delegate.onProgress?.(Math.round(nativeEvent.progress * 100));
  };

  readonly onError = (event: WebViewErrorEvent) => {
    // Keeps the library from laying its own error text over the page: the web view shows what it
    // shows, and the app speaks only through its offline screen.
    event.preventDefault();
    const { url, description } = event.nativeEvent;
    this._delegate.onWebResourceError?.({ url: url || null, description });
  };

  readonly onNavigationStateChange = (state: WebViewNavigation) => {
    this._canGoBack = state.canGoBack;
  };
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
  const [source, setSource] = useState<NativeSource | null>(() => sourceOf(settings.startAddress));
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
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
