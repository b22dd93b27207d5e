// What react-native-webview's native views report, as the web view's machine (web_view_machine.ts)
// takes it, for the phones' twin (index.tsx). The two phones report the same navigation in
// different orders, and this is where that is said:
// - Android reports a page start only once the new page has come in and taken its place in the
//   history (a download, an empty answer or a navigation the page cancels reports nothing), and
//   reports history changes inside a page (pushState, #fragments) as load starts with `loading`
//   false that never finish.
// - iOS reports a page start before the load begins, while `loading` still describes the page
//   before it, and then nothing at all when the navigation brings no page: a download, a 204, a
//   load the page stops or that is interrupted (the library drops those errors). Its progress still
//   reaches 1 then, a download is reported, and its history shim reports a step inside the page as
//   a load end.
// - iOS keeps the page before a failed load on screen, so reloading would load that one.
import type { WebViewEvent } from './web_view_machine';

export type Phone = 'android' | 'ios';

/** The fields of the library's load events that the machine reads. */
export type LoadStartReport = Readonly<{ url: string; loading?: boolean; canGoBack?: boolean }>;

export function loadStartEvent(phone: Phone, report: LoadStartReport): WebViewEvent {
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
}

export function reloadEvent(phone: Phone): WebViewEvent {
  return { type: 'reloadAsked', failedPageStays: phone === 'ios' };
}

export function shouldStartEvent(
  request: Readonly<{ url: string; isTopFrame?: boolean }>,
): WebViewEvent {
  // Android always says true; iOS says false for iframes, whose loads are the page's own.
  return { type: 'navigationAsked', url: request.url, topFrame: request.isTopFrame !== false };
}
