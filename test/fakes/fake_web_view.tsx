// A web view for the tests, in place of src/platform/web_view: it records what its user asks of it
// and lets a test report the page events a real web view would.
import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  DownloadMessages,
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
  WebViewWidgetProps,
} from '../../src/platform/web_view/types';

export type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  NavigationRequest,
  RendererGoneCause,
  WebResourceError,
  WebViewController,
  WebViewWidgetProps,
} from '../../src/platform/web_view/types';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

export class FakeWebViewController implements WebViewController {
  /** Every request in the order it was made, e.g. "loadRequest https://…". */
  readonly calls: string[] = [];
  readonly loads: string[] = [];
  delegate: NavigationDelegate = {};
  javaScriptMode: JavaScriptMode | null = null;
  backgroundColor: number | null = null;
  /** What canGoBack answers at once; see holdCanGoBack for a late answer. */
  canGoBackAnswer = false;
  goBackCalls = 0;
  reloadCalls = 0;
  downloadMessages: DownloadMessages | null = null;
  canGoBackCalls = 0;
  private _heldAnswer: Deferred<boolean> | null = null;

  async setJavaScriptMode(mode: JavaScriptMode) {
    this.calls.push(`setJavaScriptMode ${mode}`);
    this.javaScriptMode = mode;
  }
  async setBackgroundColor(color: number) {
    this.calls.push(`setBackgroundColor ${color.toString(16)}`);
    this.backgroundColor = color;
  }
  async setNavigationDelegate(delegate: NavigationDelegate) {
    this.calls.push('setNavigationDelegate');
    this.delegate = delegate;
  }
  async setDownloadMessages(messages: DownloadMessages) {
    this.calls.push('setDownloadMessages');
    this.downloadMessages = messages;
  }
  async loadRequest(url: string) {
    this.calls.push(`loadRequest ${url}`);
    this.loads.push(url);
  }
  canGoBack(): Promise<boolean> {
    this.canGoBackCalls += 1;
    return this._heldAnswer?.promise ?? Promise.resolve(this.canGoBackAnswer);
  }
  async goBack() {
    this.goBackCalls += 1;
  }
  async reload() {
    this.calls.push('reload');
    this.reloadCalls += 1;
  }

  /** The next canGoBack calls wait until the returned function gives their answer. */
  holdCanGoBack(): (answer: boolean) => void {
    const held = deferred<boolean>();
    this._heldAnswer = held;
    return (answer) => {
      this._heldAnswer = null;
      held.resolve(answer);
    };
  }

  // What the page would report.
  requestNavigation(url: string, isNewWindow = false): NavigationDecision {
    return this.delegate.onNavigationRequest?.({ url, isNewWindow }) ?? 'navigate';
  }
  startPage(url = 'https://site.test/next') {
    this.delegate.onPageStarted?.(url);
  }
  finishPage(url = 'https://site.test/next') {
    this.delegate.onPageFinished?.(url);
  }
  requestDownload(url: string) {
    this.delegate.onDownloadRequested?.(url);
  }
}

/** Every controller made since the last reset, oldest first. */
export const fakeWebViews = {
  controllers: [] as FakeWebViewController[],
  /** How often a web view element was mounted (a remount would lose the page on a phone). */
  mounts: 0,
  get last(): FakeWebViewController {
    const last = this.controllers[this.controllers.length - 1];
    if (!last) throw new Error('No web view controller has been made');
    return last;
  },
  reset() {
    this.controllers.length = 0;
    this.mounts = 0;
  },
};

export function createWebViewController(): WebViewController {
  const controller = new FakeWebViewController();
  fakeWebViews.controllers.push(controller);
  return controller;
}

export function WebViewWidget({ controller }: WebViewWidgetProps) {
  useEffect(() => {
    fakeWebViews.mounts += 1;
  }, []);
  const loads = (controller as FakeWebViewController).loads;
  return <View testID="web-view" accessibilityLabel={`web view of ${loads[0] ?? 'nothing'}`} />;
}
