// What react-native-webview's native views send the app, in each platform's order, fired on the
// stand-in views of native_web_view_stand_in.tsx. Read from the library's sources:
// - Android (RNCWebViewClient, RNCWebChromeClient): a link is asked about first
//   (shouldOverrideUrlLoading); the page start comes only once the new page has taken its place in
//   the history (doUpdateVisitedHistory), so it already says it can go back; progress follows; the
//   end comes from onPageFinished.
// - iOS (RNCWebViewImpl): asked first (decidePolicyForNavigationAction), whose answer block sends
//   the start as soon as the app lets the navigation go, before the load, still with the history
//   of the page before; the end (didFinishNavigation) brings the new history.
// Each start and end also updates the navigation state, after the event itself (WebViewShared's
// onLoadingStart and onLoadingFinish).
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { StandInView } from './native_web_view_stand_in';

type Os = 'android' | 'ios';

/** A library event around what the native view reports. */
export function event<T>(nativeEvent: T) {
  return { nativeEvent, preventDefault: () => undefined, persist: () => undefined };
}

/** The navigation state every report carries. */
export function navigation(url: string, canGoBack = false, loading = false) {
  return { url, canGoBack, canGoForward: false, loading, title: '', lockIdentifier: 0 };
}

/** A page load of `url` reported by the view, ending with `canGoBack` as its new history. */
async function reportLoad(view: StandInView, url: string, canGoBack: boolean, before: boolean) {
  const os = Platform.OS as Os;
  const atStart = os === 'android' ? canGoBack : before;
  await act(async () => {
    const start = navigation(url, atStart, true);
    view.props.onLoadStart(event(start));
    view.props.onNavigationStateChange(start);
  });
  await act(async () => {
    view.props.onLoadProgress(event({ ...navigation(url, atStart, true), progress: 1 }));
  });
  await act(async () => {
    const end = navigation(url, canGoBack, false);
    view.props.onLoadEnd(event(end));
    view.props.onNavigationStateChange(end);
  });
}

/** The start address loading in a new view: no history before or after. */
export async function loadStartPage(view: StandInView, url: string) {
  await reportLoad(view, url, false, false);
}

/** The user taps a link to `url` on the page: asked about, then loaded with a page behind it. */
export async function followLink(view: StandInView, url: string, canGoBackBefore = false) {
  let allowed = false;
  await act(async () => {
    allowed = view.props.onShouldStartLoadWithRequest({
      url,
      isTopFrame: true,
      navigationType: 'click',
      canGoBack: canGoBackBefore,
      canGoForward: false,
      loading: false,
      title: '',
      lockIdentifier: 0,
    });
  });
  if (allowed) await reportLoad(view, url, true, canGoBackBefore);
}

/** The view has gone back (after the app asked it to) to `url`, with `canGoBack` left. */
export async function wentBack(view: StandInView, url: string, canGoBack: boolean) {
  await reportLoad(view, url, canGoBack, true);
}
