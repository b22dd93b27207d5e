// The back key in the browser; the Android and iOS twin is index.ts, the shape is in types.ts.
// The browser's back action is the back key. The app keeps one history entry of its own above the
// page it was opened on: going back leaves that entry, the app puts it back at once and treats the
// step as one press. The web view's frame never adds entries of its own (it replaces them), so the
// browser's back always lands here first.
import { backKeyOver, createBackKeyDispatcher } from './back_key_dispatcher';
import { backKeyEntryState, isBackKeyEntry } from './entry_state';

export type { BackKey, BackKeyListener } from './types';

/** The browser's back button is the back key. */
export const hasBackKey = true;

const dispatcher = createBackKeyDispatcher();
let listening = false;

/** Pushes the app's own entry and starts listening, once. */
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // After a reload the browser is still on the app's entry, and a page drawn ahead of the bundle
  // has pushed it already; a second one would need two backs.
  if (!isBackKeyEntry(window.history.state)) window.history.pushState(backKeyEntryState, '');
  window.addEventListener('popstate', () => {
    // Going forward again onto the entry (the browser's forward button) is no back key press.
    if (isBackKeyEntry(window.history.state)) return;
    window.history.pushState(backKeyEntryState, '');
    dispatcher.dispatch();
  });
}

export const { backKey, addBackKeyListener, installDefaultBackAction } = backKeyOver(
  dispatcher,
  listen,
);

// At once, before the app draws anything: the entry must come before any web view frame loads a
// document (which is why a page drawn ahead of the bundle pushes it itself). A frame page already there when the entry is pushed stays recorded in the entry below,
// and then the browser's back takes the frame back to that page as well, racing the web view's own
// back step and leaving the browser on the entry below the app's.
listen();
