// What the frame drawn into the page ahead of the bundle (see src/platform/first_screen) did before
// the app ran. The drawn page's HTML starts with a small script (preview/first_screen.js) that,
// until the app takes over, keeps the documents the site's pages announce (public/web_view_hook.js)
// and the frames whose load has fired, which the app would otherwise never hear of.

type EarlyArrivals = {
  documents: Window[];
  loadedFrames: HTMLIFrameElement[];
  /** Set once the app has taken over; the script keeps nothing more. */
  over: boolean;
};

declare global {
  interface Window {
    __webViewEarly?: EarlyArrivals;
  }
}

/** The documents announced before the app ran, each once, in order; nothing is kept after this. */
export function takeEarlyDocuments(): Window[] {
  const early = window.__webViewEarly;
  if (!early) return [];
  early.over = true;
  // A frame's window stays the same object across its navigations.
  const documents = [...new Set(early.documents)];
  early.documents = [];
  return documents;
}

/** Whether the frame's page loaded before the app ran; true once at most. */
export function takeEarlyLoad(frame: HTMLIFrameElement): boolean {
  const early = window.__webViewEarly;
  const index = early ? early.loadedFrames.indexOf(frame) : -1;
  if (index === -1) return false;
  early?.loadedFrames.splice(index, 1);
  return true;
}
