// What react-native-webview's native views report, as the web view's machine (web_view_machine.ts)
// takes it, for the phones' twin (index.tsx). The two phones report the same navigation in
// different orders, and this is where that is said:
// - Android reports a page start only once the new page has come in and taken its place in the
//   history (doUpdateVisitedHistory; a download, an empty answer or a navigation that is aborted
//   reports none), and reports history changes inside a page (pushState, #fragments) as load starts
//   with `loading` false, which start no page. Its load end is Chromium's onPageFinished, which
//   comes also for a navigation that ended without a page (one the app prevented, a 204 or 205, a
//   load that was stopped) and for a #fragment step, and carries the navigation's own address: so
//   the end says nothing of the page shown, which its start has said.
// - iOS reports a page start before the load begins, while `loading` still describes the page
//   before it, and then nothing at all when the navigation brings no page: a download, a 204, a
//   load the page stops or that is interrupted (the library drops those errors). Its progress still
//   reaches 1 then, a download is reported (from any frame, without saying which), and its history
//   shim reports a step inside the page as a load end. Its load ends carry the web view's own
//   address: the page shown.
// - iOS keeps the page before a failed load on screen, so reloading would load that one.
import { pageFileOf } from './page_file_watch';
import type { WebViewEvent } from './web_view_machine';

export type Phone = 'android' | 'ios';

/**
 * For each of the library's callbacks, the machine's event for what it reports (null: nothing the
 * web view acts on). Only the fields read here are typed, so the tests can report them alike.
 */
export const phoneEvents = {
  onShouldStartLoadWithRequest: (
    _phone: Phone,
    request: Readonly<{ url: string; isTopFrame?: boolean }>,
  ): WebViewEvent =>
    // Android always says true; iOS says false for iframes, whose loads are the page's own.
    ({ type: 'navigationAsked', url: request.url, topFrame: request.isTopFrame !== false }),

  onOpenWindow: (_phone: Phone, report: Readonly<{ targetUrl: string }>): WebViewEvent => ({
    type: 'windowAsked',
    url: report.targetUrl,
  }),

  onLoadStart: (
    phone: Phone,
    report: Readonly<{ url: string; loading?: boolean; canGoBack?: boolean }>,
  ): WebViewEvent => {
    // Only Android's not-loading starts are steps: iOS sends every start before the load begins.
    if (phone === 'android' && report.loading === false) {
      return { type: 'stepInPage', url: report.url };
    }
    return {
      type: 'pageStarted',
      url: report.url,
      withPage: phone === 'android',
      canGoBack: report.canGoBack === true,
    };
  },

  // Also iOS's report of a history change inside the page: the page is at that address now.
  onLoadEnd: (phone: Phone, report: Readonly<{ url: string }>): WebViewEvent => ({
    type: 'loadEnded',
    url: report.url,
    showsPage: phone === 'ios',
  }),

  onLoadProgress: (
    _phone: Phone,
    report: Readonly<{ url: string; progress: number }>,
  ): WebViewEvent => ({ type: 'progressed', url: report.url, progress: report.progress }),

  // The top document's load failed: the library reports no frame's. iOS's "plug-in will handle
  // load" (WebKitErrorDomain 204) is no failure: WebKit hands a media file to its own player, and
  // the page stays; the load end that follows ends the navigation.
  onError: (
    phone: Phone,
    report: Readonly<{ url: string; description: string; domain?: string; code?: number }>,
  ): WebViewEvent | null =>
    phone === 'ios' && report.domain === 'WebKitErrorDomain' && report.code === 204
      ? null
      : { type: 'loadFailed', url: report.url, description: report.description },

  onNavigationStateChange: (
    _phone: Phone,
    state: Readonly<{ canGoBack: boolean }>,
  ): WebViewEvent => ({ type: 'historyChanged', canGoBack: state.canGoBack }),

  /**
   * iOS only: a response the web view will not show, of the top document or of any frame
   * (decidePolicyForNavigationResponse reports both alike, with the web view's own address).
   */
  onFileDownload: (_phone: Phone, report: Readonly<{ downloadUrl: string }>): WebViewEvent => ({
    type: 'fileArrived',
    url: report.downloadUrl,
  }),

  /** Android only: the page's one message, a tap on a file the download manager cannot save. */
  onMessage: (_phone: Phone, report: Readonly<{ data: string }>): WebViewEvent | null => {
    const kind = pageFileOf(report.data);
    return kind === null ? null : { type: 'pageFileTapped', url: kind };
  },

  onRenderProcessGone: (_phone: Phone, report: Readonly<{ didCrash: boolean }>): WebViewEvent => ({
    type: 'rendererGone',
    cause: report.didCrash ? 'crashed' : 'killed',
  }),

  onContentProcessDidTerminate: (): WebViewEvent => ({ type: 'rendererGone', cause: 'terminated' }),
} as const;

export type PhoneCallback = keyof typeof phoneEvents;

/** What the library hands the callback, as far as the machine reads it. */
export type PhoneReport<Callback extends PhoneCallback> = Parameters<
  (typeof phoneEvents)[Callback]
>[1];

/** The app's own requests that differ by phone. */
export function reloadEvent(phone: Phone): WebViewEvent {
  return { type: 'reloadAsked', failedPageStays: phone === 'ios' };
}
