// Whether the web view in a page's body can go back in its own history, as the body reports it to
// the page's frame: where the phone has no back key, the frame's bar is the only way back through
// that history. One per page frame; the body writes it, the bar reads it as an outside store.
import { createContext, useContext, useSyncExternalStore } from 'react';

import { createStore, type Store } from '../../data/store';

/** Whether the page's web view can go back in its own history. */
export type WebHistoryState = Store<boolean>;

/** A page frame's own, made with the frame: no history until the body reports one. */
export function createWebHistoryState(): WebHistoryState {
  return createStore(false);
}

const WebHistoryContext = createContext<WebHistoryState | null>(null);

export const WebHistoryProvider = WebHistoryContext.Provider;

/** The frame's store, for the body to write; null outside a frame. */
export function useWebHistory(): WebHistoryState | null {
  return useContext(WebHistoryContext);
}

const never = () => () => undefined;
const no = () => false;

/** Whether the page's web view can go back now; false outside a frame. */
export function useWebCanGoBack(): boolean {
  const history = useWebHistory();
  return useSyncExternalStore(history?.subscribe ?? never, history?.get ?? no, history?.get ?? no);
}
