// When a horizontal swipe takes over a touch and when it settles the drawer, for the areas that
// follow swipes in JavaScript (both twins). The numbers are the ones the drawer library uses for
// its own gesture on the phones, so a swipe means the same on every platform.

export type SwipeDirection = 'open' | 'close';

/** Movement before a touch counts as a swipe at all, in logical pixels. */
export const swipeMinOffset = 5;
/** A drag this long settles the drawer whatever its speed. */
export const swipeMinDistance = 60;
/** A flick this fast settles it after a short drag (PanResponder speeds are in pixels per ms). */
export const swipeMinVelocity = 0.5;

const sign = { open: 1, close: -1 } as const;

/** Whether a move of (dx, dy) so far is a swipe towards opening (right) or closing (left). */
export function claimsSwipe(direction: SwipeDirection, dx: number, dy: number): boolean {
  const along = dx * sign[direction];
  return along > swipeMinOffset && Math.abs(dx) > Math.abs(dy);
}

/** Whether a swipe that ended with travel dx and speed vx opens (or closes) the drawer. */
export function swipeSettles(direction: SwipeDirection, dx: number, vx: number): boolean {
  const along = dx * sign[direction];
  const speed = vx * sign[direction];
  return (along > swipeMinOffset && speed > swipeMinVelocity) || along > swipeMinDistance;
}

/** Where a swipe may start to open the drawer: the frame's left edge, below the app bar. */
export type EdgeStrip = Readonly<{ width: number; top: number }>;

/** Where a touch began on the frame, and how far it has moved since. */
export type TouchSoFar = Readonly<{ startX: number; startY: number; dx: number; dy: number }>;

/**
 * Whether the closed drawer takes a touch over from the page under it: only a swipe to the right
 * that began in the edge strip. Taps and vertical drags there stay the page's.
 */
export function claimsEdgeSwipe(strip: EdgeStrip, touch: TouchSoFar): boolean {
  const inStrip = touch.startX >= 0 && touch.startX < strip.width && touch.startY >= strip.top;
  return inStrip && claimsSwipe('open', touch.dx, touch.dy);
}
