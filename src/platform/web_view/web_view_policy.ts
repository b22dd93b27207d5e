// Every security-relevant setting of the phone's web view (react-native-webview, shown by index.tsx),
// in one place and set explicitly, even where it is the library's default, so that what the app
// relies on is written down and a library update cannot change it unnoticed.
//
// Not a prop, and fixed by the library on Android: content:// access is off
// (WebSettings.setAllowContentAccess(false)). The only way a page can speak to the app is one
// fixed message on Android (page_file_watch.ts: a tap on an in-page file that the download manager
// would drop), which the app answers only by telling the user; every other message is ignored.
// Android's web view gives a page the
// camera or the microphone only with the app's own permission, which the app does not ask for, so
// there a page's request is refused (a file field still opens the camera app, which needs none).
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** Props for the web view on both platforms. */
const bothPlatforms = {
  // Every navigation is offered to the app's rules: with the library's default list it would hand
  // non-web addresses (tel:, mailto:, the app's own scheme) to the phone itself, past the app.
  originWhitelist: ['*'],
  // Script of a file:// page may read neither other files nor any other origin.
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  // A page opens a window only from a tap, never from script alone (pop-ups, redirects).
  javaScriptCanOpenWindowsAutomatically: false,
  // Sound and video start only when the user taps them.
  mediaPlaybackRequiresUserAction: true,
  // Remote inspection of the page (and its cookies) only in development builds.
  webviewDebuggingEnabled: __DEV__,
} as const satisfies WebViewProps;

/** Props that only Android's web view reads. */
const androidOnly = {
  // The web view reads no file of the phone.
  allowFileAccess: false,
  // An https page never loads http content; a mixed page could be changed by the network.
  mixedContentMode: 'never',
  // Other sites' cookies inside the site's pages serve tracking; the pages that need another
  // site's session (payment gateways) open outside the app, and iOS blocks them anyway.
  thirdPartyCookiesEnabled: false,
  // New windows (target=_blank, window.open from a tap) load in this view and are asked about as
  // navigations of the page. The library's own window for them is a bare web view whose dying
  // renderer (the one all the app's web views share) would end the app.
  setSupportMultipleWindows: false,
  // The app asks for no location permission, and pages get no location.
  geolocationEnabled: false,
} as const satisfies WebViewProps;

/** Props that only iOS's web view reads. */
const iosOnly = {
  // A long press would show the link's page in a preview, past the app's navigation rules.
  allowsLinkPreview: false,
  // An edge swipe would walk the web history past the app's back key and its page stack.
  allowsBackForwardNavigationGestures: false,
  // The web view keeps its own cookies; the app's own network cookies stay out of the pages.
  sharedCookiesEnabled: false,
  // Safari's warning for known phishing and malware sites stays on.
  fraudulentWebsiteWarningEnabled: true,
  // A page that asks for the camera or the microphone gets the web view's question for its site,
  // then iOS's own with the app's reason (app.config.ts); a no is the page's to handle.
  mediaCapturePermissionGrantType: 'prompt',
} as const satisfies WebViewProps;

export const webViewPolicy = {
  android: { ...bothPlatforms, ...androidOnly },
  ios: { ...bothPlatforms, ...iosOnly },
} as const;

/** The settings for the platform the app runs on, to spread onto <WebView>. */
export function webViewPolicyProps(): WebViewProps {
  return Platform.OS === 'ios' ? webViewPolicy.ios : webViewPolicy.android;
}
