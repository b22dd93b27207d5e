// One table of what happens to a web view after its start page has loaded, and what the container
// and the view must hear of it. Each row says, for each platform, what the view reports in that
// platform's own order and what follows: the calls of the container's hooks and the commands for
// the view. The same rows run against the web view's machine (test/platform/web_view_machine.test.ts),
// through the phones' twin in each phone's Jest project (web_view_sequences.phone.test.tsx) and
// through the browser's twin in the web project (web_view_sequences.web.test.tsx).
//
// The phones' orders, read from the engines' and react-native-webview's sources (each row names
// the functions its order comes from):
// - Android: Chromium's android_webview asks the app about a navigation before it starts
//   (AwContentsClientBridge.shouldOverrideUrlLoading, also for each server redirect), and reports
//   what follows through AwWebContentsObserver.java: didFinishNavigationInPrimaryMainFrame sends
//   doUpdateVisitedHistory for every navigation that committed (the library's onLoadStart, once the
//   new page has taken its place in the history, so it already says it can go back), and
//   onPageFinished for one that ended aborted (processFailedLoad, ERR_ABORTED: a navigation the app
//   prevented, a 204 or 205 answer, a stopped load) and for a #fragment step; didStopLoading sends
//   onPageFinished for a page that loaded. A load that fails is told by
//   AwContentsClientBridge.onReceivedError, with an onPageFinished after it, before the error page
//   commits. All of these are posted through one AwContentsClientCallbackHelper, so the app gets
//   them in the order they were posted. The library (RNCWebViewClient) turns onPageFinished into
//   its load end, with the navigation's own address and the history as it is then; for a failed
//   load it sends the end itself, then the error, and drops the error page's own onPageFinished
//   (mLastLoadFailed). A download commits nothing and ends no load (the observer skips downloads).
// - iOS: WebKit asks first (NavigationState's decidePolicyForNavigationAction), and the library
//   sends its load start as soon as the app has let the navigation go (RNCWebViewImpl), before the
//   load and still with the history of the page before; the end (didFinishNavigation) brings the
//   new history. A load that ends without a page reports no error to the app
//   (didFailProvisionalNavigation drops codes -999, 101 and 102), but its progress still reaches 1:
//   WebCore's FrameLoader::clearProvisionalLoad completes the progress, which the UI process sets
//   to 1 (WebPageProxy::didFinishProgress, PageLoadState::didFinishProgress) and the library
//   reports from estimatedProgress. A file the web view will not show is reported as a download
//   (decidePolicyForNavigationResponse). Every report carries the web view's own address, which
//   for a load that failed is still the page before.
// - The library's JavaScript follows every start and end with the navigation state, and every
//   error with a load end (WebViewShared.tsx).
import type { PhoneCallback, PhoneReport } from '../../src/platform/web_view/phone_events';
import type { NavigationDelegate, NavigationRequest } from '../../src/platform/web_view/types';
import type { HostCommand } from '../../src/platform/web_view/web_view_machine';

export type Os = 'android' | 'ios';

export const home = 'https://site.test/';
export const marker = 'zarinpal';

/** One report of a phone's native view, or one request of the app. */
export type PhoneStep =
  | Readonly<{ ask: string; topFrame?: false }>
  | Readonly<{ window: string }>
  /** `canGoBack`: the history the event carries (Android's: with the new page). */
  | Readonly<{ start: string; loading?: false; canGoBack?: boolean }>
  | Readonly<{ progress: number; url: string }>
  | Readonly<{ end: string; canGoBack?: boolean }>
  /** `reportedAt`: the address the report carries, where it is not the failed one (iOS). */
  | Readonly<{ error: string; reportedAt?: string }>
  | Readonly<{ download: string }>
  | Readonly<{ gone: 'killed' | 'crashed' | 'terminated' }>
  | Readonly<{ app: 'goBack' | 'reload' }>;

/** What the container and the view must hear: lines as `describeCall` and `describeCommand` write them. */
export type Heard = Readonly<{ container: readonly string[]; host: readonly string[] }>;

export type PhoneRun = Heard &
  Readonly<{
    steps: readonly PhoneStep[];
    /** Where a view made after the steps opens: the last page the view really showed. */
    opensAt: string;
  }>;

/**
 * What the browser's frame reports (fake_frame.ts): a 'navigate' event of its page, a document
 * that comes in and announces itself (null: another origin's, or an error page), the frame's load;
 * or a request of the app.
 */
export type BrowserStep =
  | Readonly<{ navigate: string; sameDocument?: true; pageCancels?: true }>
  | Readonly<{ arrive: string | null }>
  | Readonly<{ load: true }>
  | Readonly<{ app: 'goBack' | 'reload' }>;

/** How the site's server answers the web view's question about an address's head. */
export type HeadAnswer =
  Readonly<{ status: number; contentType: string | null; disposition?: string }> | 'unreachable';

export type BrowserRun = Heard &
  Readonly<{
    steps: readonly BrowserStep[];
    /** Addresses left out answer 200 with a page. */
    server?: Readonly<Record<string, HeadAnswer>>;
  }>;

export type Sequence = Readonly<{
  name: string;
  android: PhoneRun;
  ios: PhoneRun;
  /** Null where a browser has no such thing to report, with the reason. */
  browser: BrowserRun | Readonly<{ none: string }>;
}>;

/** One call of a library callback, as the native view and the library's JavaScript make it. */
export type LibraryCall = {
  [Callback in PhoneCallback]: Readonly<{ on: Callback; report: PhoneReport<Callback> }>;
}[PhoneCallback];

/**
 * What the library hands the app's callback for a call: the navigation's own fields for the
 * question and the navigation state, an event around them for the rest.
 */
export function callbackArgument({ on, report }: LibraryCall): unknown {
  if (on === 'onShouldStartLoadWithRequest' || on === 'onNavigationStateChange') return report;
  return { nativeEvent: report, preventDefault: () => undefined, persist: () => undefined };
}

function navigationState(url: string, canGoBack: boolean, loading: boolean) {
  return { url, canGoBack, canGoForward: false, loading, title: '', lockIdentifier: 0 };
}

/** The library callbacks a step makes, in the order the library makes them. */
export function libraryCalls(os: Os, step: PhoneStep): LibraryCall[] {
  if ('ask' in step) {
    const request = {
      ...navigationState(step.ask, false, false),
      isTopFrame: step.topFrame ?? true,
      navigationType: 'click',
    };
    return [{ on: 'onShouldStartLoadWithRequest', report: request }];
  }
  if ('window' in step) return [{ on: 'onOpenWindow', report: { targetUrl: step.window } }];
  if ('start' in step) {
    const state = navigationState(step.start, step.canGoBack ?? false, step.loading ?? true);
    return [
      { on: 'onLoadStart', report: state },
      { on: 'onNavigationStateChange', report: state },
    ];
  }
  if ('progress' in step) {
    return [{ on: 'onLoadProgress', report: { url: step.url, progress: step.progress } }];
  }
  if ('end' in step) {
    const state = navigationState(step.end, step.canGoBack ?? false, false);
    return [
      { on: 'onLoadEnd', report: state },
      { on: 'onNavigationStateChange', report: state },
    ];
  }
  if ('error' in step) {
    const at = step.reportedAt ?? step.error;
    const failed = { ...navigationState(at, false, false), description: 'failed' };
    return [
      { on: 'onError', report: failed },
      { on: 'onLoadEnd', report: failed },
    ];
  }
  if ('download' in step) return [{ on: 'onFileDownload', report: { downloadUrl: step.download } }];
  if ('gone' in step) {
    if (step.gone === 'terminated') {
      return [{ on: 'onContentProcessDidTerminate', report: undefined }];
    }
    return [{ on: 'onRenderProcessGone', report: { didCrash: step.gone === 'crashed' } }];
  }
  return [];
}

/** A delegate that writes down what the container hears and hands out the marker's addresses. */
export function listeningDelegate(heard: string[]): NavigationDelegate {
  return {
    onNavigationRequest: ({ url, isNewWindow }: NavigationRequest) => {
      heard.push(`request ${url}${isNewWindow ? ' (new window)' : ''}`);
      return url.includes(marker) ? 'prevent' : 'navigate';
    },
    onPageStarted: (url) => heard.push(`started ${url}`),
    onPageFinished: (url) => heard.push(`finished ${url}`),
    onProgress: (progress) => heard.push(`progress ${progress}`),
    onWebResourceError: (error) => heard.push(`error ${error.description}`),
    onHistoryChanged: (canGoBack) => heard.push(`history ${canGoBack}`),
    onDownloadRequested: (url) => heard.push(`download ${url}`),
    onRendererGone: (cause) => heard.push(`gone ${cause}`),
  };
}

export function describeCommand(command: HostCommand): string {
  switch (command.command) {
    case 'answer':
      return command.navigate ? 'answer navigate' : 'answer prevent';
    case 'load':
    case 'openAt':
      return `${command.command} ${command.url}`;
    default:
      return command.command;
  }
}

/** The start page coming in, as each phone reports it. */
export const startPage: Readonly<Record<Os, readonly PhoneStep[]>> = {
  android: [{ start: home }, { progress: 1, url: home }, { end: home }],
  ios: [{ start: home }, { progress: 1, url: home }, { end: home }],
};

const page = 'https://site.test/shop.php';
const moved = 'https://site.test/old-shop.php';
const file = 'https://site.test/files/price-list.zip';
const empty = 'https://site.test/api/ping';
const stopped = 'https://site.test/slow.php';
const broken = 'https://site.test/broken.php';
const gateway = 'https://site.test/gateway/zarinpal/pay.html';
const part = `${home}#prices`;

export const webViewSequences: readonly Sequence[] = [
  {
    name: 'a link',
    android: {
      // shouldOverrideUrlLoading (AwContentsClientBridge); the commit's doUpdateVisitedHistory
      // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame); the page's load, then
      // didStopLoading's onPageFinished (AwWebContentsObserver.didStopLoading).
      steps: [{ ask: page }, { start: page, canGoBack: true }, { end: page, canGoBack: true }],
      container: [`request ${page}`, `started ${page}`, 'history true', `finished ${page}`],
      host: ['answer navigate'],
      opensAt: page,
    },
    ios: {
      // decidePolicyForNavigationAction, whose answer block sends the start (RNCWebViewImpl);
      // didFinishNavigation (NavigationState::NavigationClient::didFinishNavigation).
      steps: [{ ask: page }, { start: page }, { end: page, canGoBack: true }],
      container: [`request ${page}`, `started ${page}`, `finished ${page}`, 'history true'],
      host: ['answer navigate'],
      opensAt: page,
    },
    browser: {
      // Cancelled and made again as a replace, so the browser's joint history gets no entry.
      steps: [{ navigate: page }, { arrive: page }, { load: true }],
      container: [`request ${page}`, `started ${page}`, 'progress 100', `finished ${page}`],
      host: ['cancel', `replace ${page}`, `head ${page}`],
    },
  },
  {
    // Each hop is asked about; the page that comes is started and finished once.
    name: 'a redirect',
    android: {
      // shouldOverrideUrlLoading for the redirect too (isRedirect, AwContentsClientBridge); one
      // commit, of the page the redirect leads to.
      steps: [
        { ask: moved },
        { ask: page },
        { start: page, canGoBack: true },
        { end: page, canGoBack: true },
      ],
      container: [
        `request ${moved}`,
        `request ${page}`,
        `started ${page}`,
        'history true',
        `finished ${page}`,
      ],
      host: ['answer navigate', 'answer navigate'],
      opensAt: page,
    },
    ios: {
      // decidePolicyForNavigationAction for each hop, each answer block sending a start
      // (RNCWebViewImpl); didFinishNavigation once.
      steps: [{ ask: moved }, { start: moved }, { ask: page }, { start: page }, { end: page }],
      container: [`request ${moved}`, `started ${moved}`, `request ${page}`, `finished ${page}`],
      host: ['answer navigate', 'answer navigate'],
      opensAt: page,
    },
    browser: {
      // The browser follows it without a word: the page that comes is another address.
      steps: [{ navigate: moved }, { arrive: page }, { load: true }],
      container: [`request ${moved}`, `started ${moved}`, 'progress 100', `finished ${page}`],
      host: ['cancel', `replace ${moved}`, `head ${moved}`],
    },
  },
  {
    // Android's download manager takes it; iOS hands it to the app, and the page stays where it
    // was.
    name: 'a download',
    android: {
      // A download commits nothing, and its failed navigation sends no onPageFinished
      // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame skips isDownload).
      steps: [{ ask: file }],
      container: [`request ${file}`],
      host: ['answer navigate'],
      opensAt: home,
    },
    ios: {
      // decidePolicyForNavigationResponse cancels the answer and reports the download
      // (RNCWebViewImpl); the cancelled load's error is dropped (didFailProvisionalNavigation,
      // code 102), its progress completes (FrameLoader::clearProvisionalLoad,
      // PageLoadState::didFinishProgress) with the page before still shown.
      steps: [{ ask: file }, { start: file }, { download: file }, { progress: 1, url: home }],
      container: [
        `request ${file}`,
        `started ${file}`,
        `finished ${home}`,
        `download ${file}`,
        'progress 100',
      ],
      host: ['answer navigate'],
      opensAt: home,
    },
    browser: {
      // No page comes and the frame says nothing: the server's answer's head ends it.
      steps: [{ navigate: file }],
      server: { [file]: { status: 200, contentType: 'application/zip' } },
      container: [`request ${file}`, `started ${file}`, 'progress 100', `finished ${home}`],
      host: ['cancel', `replace ${file}`, `head ${file}`],
    },
  },
  {
    // No page comes: Android ends the navigation as aborted, iOS only completes its progress.
    name: 'a 204 answer',
    android: {
      // The 204 aborts the navigation (ERR_ABORTED): onPageFinished with its address
      // (AwWebContentsObserver.processFailedLoad), which the library sends as a load end
      // (RNCWebViewClient.onPageFinished). No page committed, so none started.
      steps: [{ ask: empty }, { end: empty }],
      container: [`request ${empty}`],
      host: ['answer navigate'],
      opensAt: home,
    },
    ios: {
      // The provisional load fails with an error the library drops
      // (didFailProvisionalNavigation); FrameLoader::clearProvisionalLoad completes the progress
      // (WebPageProxy::didFinishProgress, PageLoadState::didFinishProgress).
      steps: [{ ask: empty }, { start: empty }, { progress: 1, url: home }],
      container: [`request ${empty}`, `started ${empty}`, 'progress 100', `finished ${home}`],
      host: ['answer navigate'],
      opensAt: home,
    },
    browser: {
      steps: [{ navigate: empty }],
      server: { [empty]: { status: 204, contentType: null } },
      container: [`request ${empty}`, `started ${empty}`, 'progress 100', `finished ${home}`],
      host: ['cancel', `replace ${empty}`, `head ${empty}`],
    },
  },
  {
    // The page stops the navigation it began (window.stop, another navigation of its own).
    name: 'a cancelled load',
    android: {
      // A stopped navigation ends as aborted (ERR_ABORTED): onPageFinished with its address
      // (AwWebContentsObserver.processFailedLoad, RNCWebViewClient.onPageFinished).
      steps: [{ ask: stopped }, { end: stopped }],
      container: [`request ${stopped}`],
      host: ['answer navigate'],
      opensAt: home,
    },
    ios: {
      // didFailProvisionalNavigation with -999, dropped (RNCWebViewImpl); the progress completes
      // (FrameLoader::clearProvisionalLoad, PageLoadState::didFinishProgress).
      steps: [{ ask: stopped }, { start: stopped }, { progress: 1, url: home }],
      container: [`request ${stopped}`, `started ${stopped}`, 'progress 100', `finished ${home}`],
      host: ['answer navigate'],
      opensAt: home,
    },
    browser: {
      // The page's own listener cancels the navigation after the web view's has asked about it.
      steps: [{ navigate: stopped, pageCancels: true }],
      container: [`request ${stopped}`],
      host: ['cancel'],
    },
  },
  {
    // Finished once, so the container's connectivity check runs once; the retry that follows
    // loads the failed page again, which iOS does not show any more.
    name: 'a failed load, then retry',
    android: {
      // AwContentsClientBridge.onReceivedError, before the error page commits: the library sends
      // an end with the history from before the error, then the error (RNCWebViewClient
      // .onReceivedError), and drops the onPageFinished that follows; the error page's commit
      // sends doUpdateVisitedHistory alone (AwWebContentsObserver
      // .didFinishNavigationInPrimaryMainFrame: no onPageStarted for an error page), which the
      // library reports as a start that is not loading.
      steps: [
        { ask: broken },
        { end: broken },
        { error: broken },
        { start: broken, loading: false, canGoBack: true },
        { app: 'reload' },
      ],
      container: [`request ${broken}`, 'error failed', `finished ${broken}`, 'history true'],
      host: ['answer navigate', 'reload'],
      // The engine's error page stands at the failed address.
      opensAt: broken,
    },
    ios: {
      // didFailProvisionalNavigation (RNCWebViewImpl), whose report carries the web view's
      // address: the page before, which stays shown.
      steps: [
        { ask: broken },
        { start: broken },
        { error: broken, reportedAt: home },
        { app: 'reload' },
      ],
      container: [`request ${broken}`, `started ${broken}`, 'error failed', `finished ${home}`],
      host: ['answer navigate', `load ${broken}`],
      opensAt: home,
    },
    browser: {
      // The frame shows the browser's error page, which is another origin's and loads all the same.
      steps: [{ navigate: broken }, { arrive: null }, { load: true }, { app: 'reload' }],
      server: { [broken]: 'unreachable' },
      container: [
        `request ${broken}`,
        `started ${broken}`,
        'error unreachable',
        'progress 100',
        `finished ${broken}`,
        `started ${broken}`,
        'error unreachable',
      ],
      host: [
        'cancel',
        `replace ${broken}`,
        `head ${broken}`,
        `replace ${broken}`,
        `head ${broken}`,
      ],
    },
  },
  {
    // A #fragment link, then the app's back step out of it: no page starts, but the back step's
    // finish is owed all the same.
    name: 'a back step inside the page',
    android: {
      // (Were it asked about, the answer would change nothing: no page starts.) Its commit sends
      // doUpdateVisitedHistory, not loading, and, being a fragment step, onPageFinished
      // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame,
      // isPrimaryMainFrameFragmentNavigation); the back step the same way.
      steps: [
        { start: part, loading: false, canGoBack: true },
        { end: part, canGoBack: true },
        { app: 'goBack' },
        { start: home, loading: false },
        { end: home },
      ],
      container: ['history true', `finished ${home}`, 'history false'],
      host: ['goBack'],
      opensAt: home,
    },
    ios: {
      // Asked and started (decidePolicyForNavigationAction); no load, so no progress and no
      // didFinishNavigation: the library's history shim reports the step as a load end (popstate).
      steps: [
        { ask: part },
        { start: part },
        { end: part, canGoBack: true },
        { app: 'goBack' },
        { end: home },
      ],
      container: [
        `request ${part}`,
        `started ${part}`,
        `finished ${part}`,
        'history true',
        `finished ${home}`,
        'history false',
      ],
      host: ['answer navigate', 'goBack'],
      opensAt: home,
    },
    browser: {
      // Both steps are made in place by the web view, which starts and finishes the back step.
      steps: [{ navigate: part, sameDocument: true }, { app: 'goBack' }],
      container: [`request ${part}`, `started ${home}`, 'progress 100', `finished ${home}`],
      host: ['cancel', `replace ${part}`, `replaceState ${home}`],
    },
  },
  {
    // The page's script steps in its own history to another path: no page, no finish.
    name: "a step of the page's own history",
    android: {
      // doUpdateVisitedHistory alone: a same-document step to another path is no fragment step
      // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame; NavigationHandleProxy
      // .DidFinish compares the addresses without their fragments).
      steps: [{ start: `${home}shop`, loading: false, canGoBack: true }],
      container: ['history true'],
      host: [],
      opensAt: `${home}shop`,
    },
    ios: {
      // pushState asks nothing; the library's history shim reports it as a load end.
      steps: [{ end: `${home}shop`, canGoBack: true }],
      container: ['history true'],
      host: [],
      opensAt: `${home}shop`,
    },
    browser: { none: "the browser's frame reports its page's own steps as its history" },
  },
  {
    // Asked and kept out: every marker link.
    name: 'a navigation the container prevents',
    android: {
      // shouldOverrideUrlLoading answers true (AwContentsClientBridge): the navigation is
      // ignored and ends aborted, with an onPageFinished of its address
      // (AwWebContentsObserver.processFailedLoad), the library's load end. The page stays.
      steps: [{ ask: gateway }, { end: gateway }],
      container: [`request ${gateway}`],
      host: ['answer prevent'],
      opensAt: home,
    },
    ios: {
      // decidePolicyForNavigationAction cancelled: no start, no load (RNCWebViewImpl).
      steps: [{ ask: gateway }],
      container: [`request ${gateway}`],
      host: ['answer prevent'],
      opensAt: home,
    },
    browser: {
      steps: [{ navigate: gateway }],
      container: [`request ${gateway}`],
      host: ['cancel'],
    },
  },
  {
    // The library lets a navigation go ahead when the app's answer takes longer than 250 ms
    // (RNCWebViewClient.shouldOverrideUrlLoading): its page start then comes with the page, which
    // is stopped and stepped back from. iOS waits for the answer.
    name: 'an answer that comes too late',
    android: {
      steps: [{ ask: gateway }, { start: gateway, canGoBack: true }],
      container: [`request ${gateway}`, 'history true'],
      host: ['answer prevent', 'stopLoading', 'goBack'],
      opensAt: home,
    },
    ios: {
      steps: [{ ask: gateway }],
      container: [`request ${gateway}`],
      host: ['answer prevent'],
      opensAt: home,
    },
    browser: { none: "the browser's frame waits for the answer" },
  },
  {
    // The next view starts afresh, without the history of the one that died.
    name: 'a dead renderer',
    android: {
      // RNCWebViewClient.onRenderProcessGone; the new view's first load is not asked about
      // (loadUrl asks nothing).
      steps: [
        { ask: page },
        { start: page, canGoBack: true },
        { end: page, canGoBack: true },
        { gone: 'killed' },
        { start: page },
        { end: page },
      ],
      container: [
        `request ${page}`,
        `started ${page}`,
        'history true',
        `finished ${page}`,
        'history false',
        'gone killed',
        `request ${page}`,
        `started ${page}`,
        `finished ${page}`,
      ],
      host: ['answer navigate'],
      opensAt: page,
    },
    ios: {
      // webViewWebContentProcessDidTerminate (RNCWebViewImpl); the new view's first load is
      // asked about like any other.
      steps: [
        { ask: page },
        { start: page },
        { end: page, canGoBack: true },
        { gone: 'terminated' },
        { ask: page },
        { start: page },
        { end: page },
      ],
      container: [
        `request ${page}`,
        `started ${page}`,
        `finished ${page}`,
        'history true',
        'history false',
        'gone terminated',
        `request ${page}`,
        `started ${page}`,
        `finished ${page}`,
      ],
      host: ['answer navigate', 'answer navigate'],
      opensAt: page,
    },
    browser: { none: 'a browser does not tell a page that its renderer is gone' },
  },
  {
    // The system kills the renderer while the user pays in the browser: the new view opens at the
    // page the marker link was tapped on, and the gateway is not handed out again.
    name: 'a dead renderer after a marker link',
    android: {
      steps: [
        { ask: gateway },
        { end: gateway },
        { gone: 'killed' },
        { start: home },
        { end: home },
      ],
      container: [
        `request ${gateway}`,
        'gone killed',
        `request ${home}`,
        `started ${home}`,
        `finished ${home}`,
      ],
      host: ['answer prevent'],
      opensAt: home,
    },
    ios: {
      steps: [
        { ask: gateway },
        { gone: 'terminated' },
        { ask: home },
        { start: home },
        { end: home },
      ],
      container: [
        `request ${gateway}`,
        'gone terminated',
        `request ${home}`,
        `started ${home}`,
        `finished ${home}`,
      ],
      host: ['answer prevent', 'answer navigate'],
      opensAt: home,
    },
    browser: { none: 'a browser does not tell a page that its renderer is gone' },
  },
];
