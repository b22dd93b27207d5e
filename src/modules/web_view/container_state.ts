// The web view container's view state and how its events change it. The display follows from the
// two flags: `_isOnline` first (false is the offline screen, whatever `_isLoadingPage` says), then
// `_isLoadingPage` (the loader over the web view).
import type { Connectivity } from '../../platform/connectivity';

export type ContainerState = Readonly<{
  /** A page is loading: the loader is shown over the web view. */
  _isLoadingPage: boolean;
  /** True: the view is the web view; false: the offline screen. */
  _isOnline: boolean;
  /**
   * Given to the web view element at every composition, so rebuilds keep the same element. It
   * changes only when the web view's renderer is gone and a new element must be made.
   */
  _webViewKey: number;
  /** The web view's renderer is gone; the page gets a new web view once it is the one shown. */
  _isRendererGone: boolean;
}>;

/** The flags alone, which decide what is shown. */
export type ContainerFlags = Pick<ContainerState, '_isLoadingPage' | '_isOnline'>;

export type ContainerDisplay = 'loading' | 'showing' | 'offline';

/** The events that change the state. Back steps that pop the page or end the app change none. */
export type ContainerEvent =
  | 'pageStarted'
  | 'pageFinishedOffline'
  | 'pageFinishedOnline'
  | 'retryPressed'
  | 'backInWebHistory'
  | 'rendererGone'
  | 'webViewRemade';

export const initialState: ContainerState = {
  _isLoadingPage: true,
  _isOnline: true,
  _webViewKey: 1,
  _isRendererGone: false,
};

const transitions: Readonly<Record<ContainerEvent, (state: ContainerState) => ContainerState>> = {
  pageStarted: (state) => ({ ...state, _isLoadingPage: true }),
  pageFinishedOffline: (state) => ({ ...state, _isLoadingPage: false, _isOnline: false }),
  // An offline screen stays until retry, even when the connection is back.
  pageFinishedOnline: (state) => ({ ...state, _isLoadingPage: false }),
  // The web view loads the page that failed again, with the loader over it until it has finished.
  retryPressed: (state) => ({ ...state, _isLoadingPage: true, _isOnline: true }),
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
  return flags._isLoadingPage ? 'loading' : 'showing';
}
