// What a back key press does once it has reached the app, the same on every platform: the twins
// index.ts and index.web.ts differ only in how a press arrives.
import type { BackKey, BackKeyListener } from './types';

export type BackKeyDispatcher = BackKey & {
  /** Runs one press; false when nothing in the app took it, so the platform's own default may act. */
  dispatch(): boolean;
};

export function createBackKeyDispatcher(): BackKeyDispatcher {
  // In the order they were added; a press asks them from the end.
  const listeners: BackKeyListener[] = [];
  let defaultAction: (() => void) | null = null;

  function dispatch(): boolean {
    // A copy, so a listener that removes itself (its page closes) does not shift the others.
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    if (defaultAction === null) return false;
    defaultAction();
    return true;
  }

  return {
    addListener(listener) {
      // Each registration is its own entry, so adding one function twice needs two removals.
      const entry: BackKeyListener = () => listener();
      listeners.push(entry);
      return () => {
        const index = listeners.indexOf(entry);
        if (index !== -1) listeners.splice(index, 1);
      };
    },
    press() {
      dispatch();
    },
    setDefaultAction(action) {
      defaultAction = action;
      return () => {
        // A later action that replaced this one stays.
        if (defaultAction === action) defaultAction = null;
      };
    },
    dispatch,
  };
}

/**
 * The back key the twins export: the dispatcher, with the platform's way of hearing presses
 * started (`listen`, idempotent) as soon as anything listens or sets the default action.
 */
export function backKeyOver(dispatcher: BackKeyDispatcher, listen: () => void) {
  const backKey: BackKey = {
    addListener(listener) {
      listen();
      return dispatcher.addListener(listener);
    },
    press: () => dispatcher.press(),
    setDefaultAction(action) {
      listen();
      return dispatcher.setDefaultAction(action);
    },
  };
  return {
    backKey,
    addBackKeyListener: (listener: BackKeyListener): (() => void) => backKey.addListener(listener),
    /** What a press does when no page takes it; returns its removal. */
    installDefaultBackAction: (action: () => void): (() => void) =>
      backKey.setDefaultAction(action),
  };
}
