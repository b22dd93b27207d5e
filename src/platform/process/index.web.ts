// Ending the app in the browser; the Android and iOS twin is index.ts, the shape is in types.ts.
//
// A page may close only a window that a script opened, so closing is tried first and, where the
// browser refuses, the app's document is replaced by an empty page: like an ended process, its code
// and state are gone and the tab is blank. Replacing (not navigating) puts the empty page in place of
// the back key's own history entry, so the browser's back then returns to the app's first entry,
// which is starting the app again. The exit code has no place to go in a browser.
import type { AppProcess } from './types';

export type { AppProcess } from './types';

export const appProcess: AppProcess = {
  end(exitCode) {
    void exitCode;
    window.close();
    // `closed` turns true at once when the browser accepted the close; otherwise it said no.
    if (!window.closed) window.location.replace('about:blank');
  },
};

export function endProcess(exitCode: number): void {
  appProcess.end(exitCode);
}
