// One table of what happens to a web view after its start page has loaded, and what the container
// and the view must hear of it. Each row says, for each platform, what the view reports in that
// platform's own order and what follows: the calls of the container's hooks and the commands for
// the view. The same rows run against the web view's machine (test/platform/web_view_machine.test.ts),
// through the phones' twin in each phone's Jest project (web_view_sequences.phone.test.tsx) and
// through the browser's twin in the web project (web_view_sequences.web.test.tsx).
//
// The phones' orders, read from react-native-webview's sources:
// - Android (RNCWebViewClient): a navigation is asked about first (shouldOverrideUrlLoading, also
//   for each server redirect); the page start comes only once the new page has taken its place in
//   the history (doUpdateVisitedHistory), so it already says it can go back; the end comes from
//   onPageFinished, or for a failed load from onReceivedError, which sends an end and then the
//   error; a download or an empty answer reports nothing past the question.
// - iOS (RNCWebViewImpl): each navigation the app lets through is started as soon as it is
//   answered (decidePolicyForNavigationAction), still with the history of the page before; the end
//   (didFinishNavigation) brings the new history; a cancelled or interrupted load reports no error
//   (didFailProvisionalNavigation drops codes -999, 101 and 102), and a download is reported.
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
  | Readonly<{ error: string }>
  | Readonly<{ download: string }>
  | Readonly<{ gone: 'killed' | 'crashed' | 'terminated' }>
  | Readonly<{ app: 'goBack' | 'reload' }>;

/** What the container and the view must hear: lines as `describeCall` and `describeCommand` write them. */
export type Heard = Readonly<{ container: readonly string[]; host: readonly string[] }>;

export type PhoneRun = Heard & Readonly<{ steps: readonly PhoneStep[] }>;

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
    const failed = { ...navigationState(step.error, false, false), description: 'failed' };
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
      steps: [{ ask: page }, { start: page, canGoBack: true }, { end: page, canGoBack: true }],
      container: [`request ${page}`, `started ${page}`, 'history true', `finished ${page}`],
      host: ['answer navigate'],
    },
    ios: {
      steps: [{ ask: page }, { start: page }, { end: page, canGoBack: true }],
      container: [`request ${page}`, `started ${page}`, `finished ${page}`, 'history true'],
      host: ['answer navigate'],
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
    },
    ios: {
      steps: [{ ask: moved }, { start: moved }, { ask: page }, { start: page }, { end: page }],
      container: [`request ${moved}`, `started ${moved}`, `request ${page}`, `finished ${page}`],
      host: ['answer navigate', 'answer navigate'],
    },
    browser: {
      // The browser follows it without a word: the page that comes is another address.
      steps: [{ navigate: moved }, { arrive: page }, { load: true }],
      container: [`request ${moved}`, `started ${moved}`, 'progress 100', `finished ${page}`],
      host: ['cancel', `replace ${moved}`, `head ${moved}`],
    },
  },
  {
    // Android's download manager takes it and no page start comes; iOS hands it to the app, and
    // the page stays where it was.
    name: 'a download',
    android: {
      steps: [{ ask: file }],
      container: [`request ${file}`],
      host: ['answer navigate'],
    },
    ios: {
      steps: [{ ask: file }, { start: file }, { download: file }],
      container: [`request ${file}`, `started ${file}`, `finished ${home}`, `download ${file}`],
      host: ['answer navigate'],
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
    // iOS: the load ends in an error the library drops; only the progress tells.
    name: 'a 204 answer',
    android: {
      steps: [{ ask: empty }],
      container: [`request ${empty}`],
      host: ['answer navigate'],
    },
    ios: {
      steps: [{ ask: empty }, { start: empty }, { progress: 1, url: empty }],
      container: [`request ${empty}`, `started ${empty}`, 'progress 100', `finished ${empty}`],
      host: ['answer navigate'],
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
      steps: [{ ask: stopped }],
      container: [`request ${stopped}`],
      host: ['answer navigate'],
    },
    ios: {
      steps: [{ ask: stopped }, { start: stopped }, { progress: 1, url: stopped }],
      container: [
        `request ${stopped}`,
        `started ${stopped}`,
        'progress 100',
        `finished ${stopped}`,
      ],
      host: ['answer navigate'],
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
      steps: [
        { ask: broken },
        { end: broken, canGoBack: true },
        { error: broken },
        // The error page's own history entry.
        { start: broken, loading: false, canGoBack: true },
        { app: 'reload' },
      ],
      container: [`request ${broken}`, 'history true', 'error failed', `finished ${broken}`],
      host: ['answer navigate', 'reload'],
    },
    ios: {
      steps: [{ ask: broken }, { start: broken }, { error: broken }, { app: 'reload' }],
      container: [`request ${broken}`, `started ${broken}`, 'error failed', `finished ${broken}`],
      host: ['answer navigate', `load ${broken}`],
    },
    browser: {
      // The frame shows the browser's error page, which is another origin's and loads all the same.
      steps: [{ navigate: broken }, { arrive: null }, { load: true }, { app: 'reload' }],
      server: { [broken]: 'unreachable' },
      container: [
        `request ${broken}`,
        `started ${broken}`,
        'progress 100',
        `finished ${broken}`,
        `started ${broken}`,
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
    // The app's back step inside the page: Android reports no page start for it, iOS only its
    // history shim's load end; its finish is owed all the same.
    name: 'a back step inside the page',
    android: {
      steps: [
        { start: part, loading: false, canGoBack: true },
        { app: 'goBack' },
        { start: home, loading: false },
      ],
      container: ['history true', `finished ${home}`, 'history false'],
      host: ['goBack'],
    },
    ios: {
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
    },
    browser: {
      // Both steps are made in place by the web view, which starts and finishes the back step.
      steps: [{ navigate: part, sameDocument: true }, { app: 'goBack' }],
      container: [`request ${part}`, `started ${home}`, 'progress 100', `finished ${home}`],
      host: ['cancel', `replace ${part}`, `replaceState ${home}`],
    },
  },
  {
    // Asked and kept out. Android lets the navigation go ahead when the answer takes longer than
    // 250 ms: its page start then comes with the page, which is stopped and stepped back from.
    name: 'a navigation the container prevents',
    android: {
      steps: [{ ask: gateway }, { start: gateway, canGoBack: true }],
      container: [`request ${gateway}`, 'history true'],
      host: ['answer prevent', 'stopLoading', 'goBack'],
    },
    ios: {
      steps: [{ ask: gateway }],
      container: [`request ${gateway}`],
      host: ['answer prevent'],
    },
    browser: {
      steps: [{ navigate: gateway }],
      container: [`request ${gateway}`],
      host: ['cancel'],
    },
  },
  {
    // The next view starts afresh, without the history of the one that died.
    name: 'a dead renderer',
    android: {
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
    },
    ios: {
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
    },
    browser: { none: 'a browser does not tell a page that its renderer is gone' },
  },
];
