// In the browser (index.web.tsx), a swipe that opens the drawer from the edge strip is followed
// inside the pages of the frames under it: a view lying over the frame's edge would take every
// touch there, the page's own taps too (a toolbar icon at its left edge), since an iframe's
// touches never reach this document. The pages of the preview share the app's origin, so their
// touches (and a mouse's drags) can be read, in the capture phase, and a swipe to the right that
// began in the strip is taken over as the phones take it: the page keeps its taps and vertical drags. A page of another
// origin cannot be read; while one is shown, or a new page has not been reached yet, the drawer
// lays its own strip over the frame instead (`onWatched(false)`).
import { claimsEdgeSwipe, swipeSettles, type EdgeStrip } from './swipe_rule';

type Point = Readonly<{ x: number; y: number; time: number }>;

/** Where a touch or a mouse is, in its page's coordinates. */
type Spot = Readonly<{ clientX: number; clientY: number }>;

/** The frame's document, when this document may read it. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/**
 * Follows the touches of every page shown in a frame inside `container`, from now on.
 * @param strip where a swipe may start, in the container's coordinates; null while the drawer is open
 * @param onWatched whether a page under the strip is followed now (the strip is then not needed)
 * @returns the end of it
 */
export function watchFrameEdgeSwipes(
  container: HTMLElement,
  strip: () => EdgeStrip | null,
  onOpen: () => void,
  onWatched: (watched: boolean) => void,
): () => void {
  const watched = new Map<HTMLIFrameElement, Readonly<{ page: Document; unfollow: () => void }>>();
  let waiting = 0;
  let ended = false;
  const report = () => onWatched(watched.size > 0);

  /** A touch (or a mouse) in the frame's page, in the container's coordinates (the frame may be scaled). */
  const pointOf = (frame: HTMLIFrameElement, at: Spot, time: number): Point => {
    const box = frame.getBoundingClientRect();
    const base = container.getBoundingClientRect();
    const scale = frame.offsetWidth > 0 ? box.width / frame.offsetWidth : 1;
    return {
      x: box.left - base.left + at.clientX * scale,
      y: box.top - base.top + at.clientY * scale,
      time,
    };
  };

  const follow = (frame: HTMLIFrameElement, page: Document) => {
    const view = page.defaultView;
    if (view === null) return;
    let start: Point | null = null;
    let last: Point | null = null;
    let before: Point | null = null;
    let claimed = false;
    const begin = (at: Spot | null, time: number) => {
      claimed = false;
      start = at === null ? null : pointOf(frame, at, time);
      last = start;
      before = start;
    };
    const move = (at: Spot | null, event: Event) => {
      const edge = strip();
      if (start === null || edge === null || at === null) return;
      before = last;
      last = pointOf(frame, at, event.timeStamp);
      const touch = {
        startX: start.x,
        startY: start.y,
        dx: last.x - start.x,
        dy: last.y - start.y,
      };
      if (!claimed) claimed = claimsEdgeSwipe(edge, touch);
      // Taken over: the page no longer scrolls, pans or selects with it.
      if (claimed && event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (claimed && start !== null && last !== null && before !== null) {
        const elapsed = last.time - before.time;
        const speed = elapsed > 0 ? (last.x - before.x) / elapsed : 0;
        if (swipeSettles('open', last.x - start.x, speed)) onOpen();
      }
      start = null;
      claimed = false;
    };
    const onLeft = () => {
      unfollow();
      // The next page is followed as soon as it is there, before its load.
      waitForPage(frame, page);
    };
    const oneTouch = (event: TouchEvent) => (event.touches.length === 1 ? event.touches[0] : null);
    const capture = { capture: true } as const;
    // A move must be cancellable once it is the drawer's: not passive, as a window's would be.
    const active = { capture: true, passive: false } as const;
    const listeners = [
      ['touchstart', (event: TouchEvent) => begin(oneTouch(event), event.timeStamp), capture],
      ['touchmove', (event: TouchEvent) => move(oneTouch(event), event), active],
      ['touchend', end, capture],
      ['touchcancel', end, capture],
      [
        'mousedown',
        (event: MouseEvent) => begin(event.button === 0 ? event : null, event.timeStamp),
        capture,
      ],
      [
        'mousemove',
        (event: MouseEvent) => move((event.buttons & 1) === 1 ? event : null, event),
        capture,
      ],
      ['mouseup', end, capture],
      ['pagehide', onLeft, {}],
    ] as const;
    for (const [type, listener, options] of listeners) {
      view.addEventListener(type, listener as EventListener, options);
    }
    const unfollow = () => {
      for (const [type, listener, options] of listeners) {
        view.removeEventListener(type, listener as EventListener, options);
      }
      if (watched.get(frame)?.unfollow === unfollow) watched.delete(frame);
      report();
    };
    watched.get(frame)?.unfollow();
    watched.set(frame, { page, unfollow });
    report();
  };

  /** Follows the frame's page, if it is one this document may read. */
  const tryFollow = (frame: HTMLIFrameElement, left: Document | null): boolean => {
    const page = readableDocument(frame);
    if (page === null || page === left || page.URL === 'about:blank') return false;
    if (watched.get(frame)?.page !== page) follow(frame, page);
    return true;
  };

  /** Looks for the frame's next page on every animation frame, until it is there or loaded. */
  const waitForPage = (frame: HTMLIFrameElement, left: Document) => {
    const look = () => {
      waiting = 0;
      if (ended || !frame.isConnected || tryFollow(frame, left)) return;
      waiting = requestAnimationFrame(look);
    };
    cancelAnimationFrame(waiting);
    waiting = requestAnimationFrame(look);
  };

  // Loads of the frames inside, in the capture phase (a load does not bubble).
  const onLoad = (event: Event) => {
    const frame = event.target as HTMLIFrameElement;
    if (frame.tagName !== 'IFRAME') return;
    // Loaded: the page is there, or it is another origin's, which no looking will make readable.
    cancelAnimationFrame(waiting);
    if (!tryFollow(frame, null)) watched.get(frame)?.unfollow();
  };
  container.addEventListener('load', onLoad, true);
  for (const frame of container.querySelectorAll('iframe')) tryFollow(frame, null);

  return () => {
    ended = true;
    cancelAnimationFrame(waiting);
    container.removeEventListener('load', onLoad, true);
    for (const { unfollow } of [...watched.values()]) unfollow();
  };
}
