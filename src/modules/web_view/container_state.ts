// The web view container's view state and how its events change it. The display follows from the
// flags: `_isOnline` first (false is the offline screen, whatever the others say), then
// `_loadError` (a page that failed while the phone is connected: the error screen, laid out as the
// offline screen), then `_isLoadingPage` (the loader over the web view).
import type { Connectivity } from '../../platform/connectivity';

export type ContainerState = Readonly<{
  /** A page is loading: the loader is shown over the web view. */
  _isLoadingPage: boolean;
  /** True: the view is the web view; false: the offline screen. */
  _isOnline: boolean;
  /**
   * The top document's load failed: 'heard' until the page-finished check that follows it, then
   * 'shown' (the error screen, until retry) unless that check found no connection.
   */
  _loadError: LoadError;
  /**
   * Given to the web view element at every composition, so rebuilds keep the same element. It
   * changes only when the web view's renderer is gone and a new element must be made.
   */
  _webViewKey: number;
  /** The web view's renderer is gone; the page gets a new web view once it is the one shown. */
  _isRendererGone: boolean;
}>;

export type LoadError = 'none' | 'heard' | 'shown';

/** The flags alone, which decide what is shown. */
export type ContainerFlags = Pick<ContainerState, '_isLoadingPage' | '_isOnline' | '_loadError'>;

/** `failed`: the page failed to load while the phone was connected. */
export type ContainerDisplay = 'loading' | 'showing' | 'offline' | 'failed';

/** The events that change the state. Back steps that pop the page or end the app change none. */
export type ContainerEvent =
  | 'pageStarted'
  | 'pageFailed'
  | 'pageFinishedOffline'
  | 'pageFinishedOnline'
  | 'retryPressed'
  | 'backInWebHistory'
  | 'rendererGone'
  | 'webViewRemade';

export const initialState: ContainerState = {
  _isLoadingPage: true,
  _isOnline: true,
  _loadError: 'none',
  _webViewKey: 1,
  _isRendererGone: false,
};

const transitions: Readonly<Record<ContainerEvent, (state: ContainerState) => ContainerState>> = {
  pageStarted: (state) => ({ ...state, _isLoadingPage: true }),
  // Told before the page-finished report that ends the failed load, whose check decides; told after
  // it (its check found a connection), the error screen at once. One already shown stays.
  pageFailed: (state) =>
    state._loadError === 'shown'
      ? state
      : { ...state, _loadError: state._isLoadingPage ? 'heard' : 'shown' },
  // No connection explains the failure: the offline screen, alone.
  pageFinishedOffline: (state) => ({
    ...state,
    _isLoadingPage: false,
    _isOnline: false,
    _loadError: 'none',
  }),
  // An offline or error screen stays until retry, even when the connection is back.
  pageFinishedOnline: (state) => ({
    ...state,
    _isLoadingPage: false,
    _loadError: state._loadError === 'none' ? 'none' : 'shown',
  }),
  // The web view loads the page that failed again, with the loader over it until it has finished.
  retryPressed: (state) => ({
    ...state,
    _isLoadingPage: true,
    _isOnline: true,
    _loadError: 'none',
  }),
  backInWebHistory: (state) => ({ ...state, _isLoadingPage: true }),
  // The dead view is dropped at once; nothing else changes until a new one is made.
  rendererGone: (state) => ({ ...state, _isRendererGone: true }),
  // The new element opens the page where it was: a load like any other.
  webViewRemade: (state) =>
    state._isRendererGone
      ? {
          ...state,
          _isRendererGone: false,
          _webViewKey: state._webViewKey + 1,
          _isLoadingPage: true,
        }
      : state,
};

export function nextState(state: ContainerState, event: ContainerEvent): ContainerState {
  return transitions[event](state);
}

/** The page-finished event for a connectivity answer: only 'none' is offline. */
export function pageFinishedEvent(connectivity: Connectivity): ContainerEvent {
  return connectivity === 'none' ? 'pageFinishedOffline' : 'pageFinishedOnline';
}

export function containerDisplay(flags: ContainerFlags): ContainerDisplay {
  if (!flags._isOnline) return 'offline';
  if (flags._loadError === 'shown') return 'failed';
  return flags._isLoadingPage ? 'loading' : 'showing';
}

/** Whether the web view is in sight (with the loader or without), not an offline or error screen. */
export function showsTheWebView(display: ContainerDisplay): boolean {
  return display === 'loading' || display === 'showing';
}
