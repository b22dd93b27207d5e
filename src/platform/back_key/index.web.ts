// The back key in the browser; the Android and iOS twin is index.ts, the shape is in types.ts.
// The browser's back action is the back key. The app keeps a history entry of its own above the
// page it was opened on: going back leaves that entry, the app puts a new one on at once and treats
// the step as one press. The web view lays a new app entry over any entry its frame adds
// (browser_entries.ts), so the browser's back always lands here first.
import { backKeyOver, createBackKeyDispatcher } from './back_key_dispatcher';
import {
  adoptCurrentEntry,
  landedOn,
  popstateMeaning,
  pushBackKeyEntry,
  shownBackKeySequence,
} from './browser_entries';

export type { BackKey, BackKeyListener } from './types';

const dispatcher = createBackKeyDispatcher();
let listening = false;

/** Pushes the app's own entry and starts listening, once. */
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // After a reload the browser is still on the app's entry; a second one would need two backs.
  if (!adoptCurrentEntry()) pushBackKeyEntry();
  window.addEventListener('popstate', () => {
    const state: unknown = window.history.state;
    // Going forward again onto a newer entry (the browser's forward button) is no back key press.
    if (popstateMeaning(state, shownBackKeySequence()) === 'forward') {
      landedOn(state);
      return;
    }
    landedOn(state);
    pushBackKeyEntry();
    dispatcher.dispatch();
  });
}

export const { backKey, addBackKeyListener, installDefaultBackAction } = backKeyOver(
  dispatcher,
  listen,
);

// At once, before the app draws anything: the entry must come before any web view frame loads a
// document. A frame page already there when the entry is pushed stays recorded in the entry below,
// and then the browser's back takes the frame back to that page as well, racing the web view's own
// back step and leaving the browser on the entry below the app's.
listen();
