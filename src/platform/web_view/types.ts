// The embedded web view as the app uses it: a controller that is configured and driven in code, and a
// view element that shows it. Implemented by index.tsx (Android, iOS) and its browser twin
// index.web.tsx.
import type { Argb } from '../../core/design/color';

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

/** The web view's hooks; each is optional, a missing one does nothing. */
export type NavigationDelegate = Readonly<{
  /** Answers at once; 'prevent' keeps the web view on its page. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Load progress of the current page, 0 to 100. */
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}>;

/** 'unrestricted' runs the pages' JavaScript; 'disabled' does not. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewController {
  setJavaScriptMode(mode: JavaScriptMode): Promise<void>;
  /** The colour the web view shows where the page draws nothing. */
  setBackgroundColor(color: Argb): Promise<void>;
  setNavigationDelegate(delegate: NavigationDelegate): Promise<void>;
  /** Loads the address by GET, with no extra headers and no body. */
  loadRequest(url: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export type WebViewWidgetProps = Readonly<{
  /** The controller whose page to show; one controller is shown by one element at a time. */
  controller: WebViewController;
}>;
