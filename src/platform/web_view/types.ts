// The embedded web view as the app uses it: a controller that is configured and driven in code, and a
// view element that shows it. Implemented by index.tsx (Android, iOS) and its browser twin
// index.web.tsx.
import type { Argb } from '../../data/color';

/** What the web view does with a navigation it asked about. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A navigation of the top document, asked about before it starts. */
export type NavigationRequest = Readonly<{
  /** The full address, as the web view resolved it. */
  url: string;
  /** True when the page asked for a new window (target=_blank, window.open). */
  isNewWindow: boolean;
}>;

/** A page or resource that failed to load. */
export type WebResourceError = Readonly<{
  url: string | null;
  description: string;
}>;

/**
 * Why a web view's page process is gone: the system killed it (Android, mostly for memory), it
 * crashed (Android), or it ended without saying why (iOS's web content process).
 */
export type RendererGoneCause = 'killed' | 'crashed' | 'terminated';

/**
 * The web view's hooks; each is optional, a missing one does nothing.
 *
 * Both twins keep one promise about page events: every page start they report is followed by one
 * page finished, also when the navigation brings no new page (a download, an empty answer, a
 * navigation the page cancels or the app prevents, a failed load). So is every load, reload and
 * back step the app asks for itself.
 */
export type NavigationDelegate = Readonly<{
  /** Answers at once; 'prevent' keeps the web view on its page. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Load progress of the current page, 0 to 100. */
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
  /**
   * The page's process is gone and the web view shows nothing. The controller lives on: the next
   * element made for it opens the address the page was last showing, without its back history.
   */
  onRendererGone?: (cause: RendererGoneCause) => void;
  /** A file the web view will not show itself (iOS): the app decides where it goes. */
  onDownloadRequested?: (url: string) => void;
  /**
   * Whether the web view can go back in its history, each time that changes (the phones' web view;
   * the browser's twin does not report it, as the browser's back button is the back key there).
   */
  onHistoryChanged?: (canGoBack: boolean) => void;
}>;

/** What a web view that downloads files itself (Android's download manager) tells the user. */
export type DownloadMessages = Readonly<{
  /** When a download starts. */
  downloading: string;
  /** When the phone will not let the file be saved. */
  failed: string;
}>;

/** 'unrestricted' runs the pages' JavaScript; 'disabled' does not. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** The colour the web view shows where the page draws nothing. */
  setBackgroundColor(color: Argb): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  setDownloadMessages(messages: DownloadMessages): Promise<void>;
  /** Loads the address by GET, with no extra headers and no body. */
  loadRequest(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Loads the current page again; after a failed load, the page that failed. */
  reload(): Promise<void>;
}

export type WebViewWidgetProps = Readonly<{
  /** The controller whose page to show; one controller is shown by one element at a time. */
  controller: WebViewController;
}>;
