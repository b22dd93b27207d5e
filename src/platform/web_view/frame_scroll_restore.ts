// Putting a page loaded again for a back step where the user left it, in the browser's frame, the
// way Chromium puts back a page it returns to (the phone's web view is Chromium too):
// - while the page loads, once: at the first layout that leaves the page long enough to be scrolled
//   there (Blink's Document::ApplyScrollRestorationLogic applies the pending restore and drops it);
// - once more as the page has finished loading, at its first layout after that, clamped to its
//   length (FrameLoader::DidFinishNavigation sets the restore pending again, "since finishing
//   loading disables content size clamping"); the page's own scrolls after that stand;
// - never once the user has moved the page (the document loader's was_scrolled_by_user).
// A page whose step kept history.scrollRestoration 'manual' puts its scroll back itself.
import type { ScrollSpot } from './frame_history';

/** Of each page loaded for a back step, by its document: whether the user has moved it since. */
const restores = new WeakMap<Document, { userMoved: boolean }>();

/** What the user does to move a page: from then on it stays where the user takes it. */
const userScrollEvents = ['wheel', 'touchstart', 'mousedown', 'keydown'] as const;

/**
 * Whether the page puts its scroll positions back itself (history.scrollRestoration 'manual'), from
 * what it keeps in history.state: a browser going back then leaves the scroll to the page.
 */
export function restoresOwnScroll(frameWindow: Window): boolean {
  try {
    return frameWindow.history.scrollRestoration === 'manual';
  } catch {
    return false;
  }
}

/**
 * Puts the page that has just started where the user left it, at the first layout that leaves it
 * long enough: its first paint shows that spot, and its scripts (a site built ahead, as it
 * hydrates) read it. Told after each layout that changes the page's size, and once its parser has
 * finished, until it has loaded.
 */
export function restoreScrollWhileLoading(frameWindow: Window, spot: ScrollSpot): void {
  try {
    const page = frameWindow as Window & typeof globalThis;
    const document = page.document;
    const restore = { userMoved: false };
    restores.set(document, restore);
    const stopTrying = () => {
      observer.disconnect();
      document.removeEventListener('readystatechange', attempt);
    };
    const movedByUser = () => {
      restore.userMoved = true;
      stopTrying();
      for (const type of userScrollEvents) page.removeEventListener(type, movedByUser, true);
    };
    const attempt = () => {
      if (document.readyState === 'complete') {
        stopTrying();
        return;
      }
      if (restoresOwnScroll(page) || !fitsIn(page, spot)) return;
      page.scrollTo(spot.x, spot.y);
      stopTrying();
    };
    const observer = new page.ResizeObserver(attempt);
    observer.observe(document.documentElement);
    // Its parser has finished: the page is drawn whole before its deferred and module scripts run.
    document.addEventListener('readystatechange', attempt);
    for (const type of userScrollEvents) page.addEventListener(type, movedByUser, true);
  } catch {
    // The page turned foreign meanwhile: it shows as it is.
  }
}

/**
 * The page has loaded: put it where the user left it once more, clamped to its length, unless the
 * user has moved it. Chromium does so at the page's first layout after its load, which comes
 * before the page's own timers (a router that scrolls to its route's top just after the load): the
 * app's own work on the load would hold back the frame's next animation frame, so it is done now.
 */
export function endScrollRestore(frameWindow: Window, spot: ScrollSpot): void {
  try {
    if (restores.get(frameWindow.document)?.userMoved || restoresOwnScroll(frameWindow)) return;
    frameWindow.scrollTo(spot.x, spot.y);
  } catch {
    // The page turned foreign meanwhile: it shows as it is.
  }
}

function fitsIn(page: Window, { x, y }: ScrollSpot): boolean {
  const scroller = page.document.scrollingElement ?? page.document.documentElement;
  return (
    scroller.scrollHeight - page.innerHeight >= y &&
    // A right-to-left page scrolls to negative x.
    scroller.scrollWidth - page.innerWidth >= Math.abs(x)
  );
}
