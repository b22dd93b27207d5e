// The browser web view's own back history: the addresses its frame has shown, oldest first. The
// frame replaces its document on every navigation, so the browser's joint history never sees these
// steps and the browser's back button stays the app's back key; this list is what "back in the web
// view" walks instead.

export type FrameHistory = readonly string[];

export const emptyFrameHistory: FrameHistory = [];

/**
 * After a page that was not a back step has loaded. The same address as the current one (a reload,
 * a link to the page itself) takes the current entry's place, as browsers do.
 */
export function afterPageLoaded(history: FrameHistory, address: string): FrameHistory {
  if (history[history.length - 1] === address) return history;
  return [...history, address];
}

export function canStepBack(history: FrameHistory): boolean {
  return history.length > 1;
}

/** One step back: the shorter history and the address to show, or null when there is none. */
export function stepBack(history: FrameHistory): { history: FrameHistory; address: string | null } {
  if (!canStepBack(history)) return { history, address: null };
  const shorter = history.slice(0, -1);
  return { history: shorter, address: shorter[shorter.length - 1] };
}
