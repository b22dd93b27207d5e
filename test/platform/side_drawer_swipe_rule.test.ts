/*
 * Checks the drawer's swipe rules as plain functions of numbers, without touches or views.
 * claimsSwipe decides from the movement so far whether a drag belongs to the drawer, swipeSettles
 * whether it is carried through, and claimsEdgeSwipe whether a drag that began in a strip at the
 * screen's edge opens it. Positive dx is a move to the right.
 */
import {
  claimsEdgeSwipe,
  claimsSwipe,
  swipeSettles,
} from '../../src/platform/side_drawer/swipe_rule';

describe('claimsSwipe', () => {
  // Direction, size and slant all count: 12 across with 3 down is claimed, 4 across is too little,
  // and 12 across with 30 down is left to scrolling.
  it.each([
    { case: 'a move right opens', direction: 'open', dx: 12, dy: 3, expected: true },
    { case: 'a move left does not open', direction: 'open', dx: -12, dy: 0, expected: false },
    { case: 'a move left closes', direction: 'close', dx: -12, dy: 3, expected: true },
    { case: 'a move right does not close', direction: 'close', dx: 12, dy: 0, expected: false },
    {
      case: 'a mostly vertical move stays a scroll',
      direction: 'close',
      dx: -12,
      dy: 30,
      expected: false,
    },
    { case: 'a jitter is no swipe', direction: 'open', dx: 4, dy: 0, expected: false },
  ] as const)('$case', ({ direction, dx, dy, expected }) => {
    expect(claimsSwipe(direction, dx, dy)).toBe(expected);
  });
});

describe('swipeSettles', () => {
  // Either distance or speed is enough: 80 at 0.1 settles and so does 20 at 0.9, but 40 at 0.1 has
  // neither. Speed carries a sign, so -0.9 does not help a drawer to open.
  it.each([
    { case: 'a long slow drag opens', direction: 'open', dx: 80, vx: 0.1, expected: true },
    { case: 'a short fast flick opens', direction: 'open', dx: 20, vx: 0.9, expected: true },
    { case: 'a short slow drag springs back', direction: 'open', dx: 40, vx: 0.1, expected: false },
    {
      case: 'a flick the other way does not open',
      direction: 'open',
      dx: 20,
      vx: -0.9,
      expected: false,
    },
    { case: 'a long drag left closes', direction: 'close', dx: -80, vx: 0, expected: true },
    { case: 'a fast flick left closes', direction: 'close', dx: -10, vx: -0.8, expected: true },
    { case: 'a tap does nothing', direction: 'close', dx: 0, vx: 0, expected: false },
  ] as const)('$case', ({ direction, dx, vx, expected }) => {
    expect(swipeSettles(direction, dx, vx)).toBe(expected);
  });
});

describe('claimsEdgeSwipe', () => {
  // The strip: 20 wide at the left edge, from 56 down (below the bar).
  const strip = { width: 20, top: 56 };
  // The strip's edges differ: a start at x 20 is already outside its width of 20, while a start at
  // y 56 is still inside. A start within the strip also needs a mostly sideways move to the right.
  it.each([
    {
      case: 'a swipe right from the strip opens',
      startX: 4,
      startY: 300,
      dx: 30,
      dy: 4,
      claims: true,
    },
    {
      case: 'a tap in the strip stays the page’s',
      startX: 4,
      startY: 300,
      dx: 0,
      dy: 0,
      claims: false,
    },
    {
      case: 'a vertical drag in the strip scrolls the page',
      startX: 4,
      startY: 300,
      dx: 6,
      dy: 40,
      claims: false,
    },
    {
      case: 'a swipe left in the strip stays the page’s',
      startX: 18,
      startY: 300,
      dx: -30,
      dy: 0,
      claims: false,
    },
    {
      case: 'a swipe right from beside the strip is the page’s',
      startX: 20,
      startY: 300,
      dx: 30,
      dy: 0,
      claims: false,
    },
    {
      case: 'a swipe right from the bar is the bar’s',
      startX: 4,
      startY: 40,
      dx: 30,
      dy: 0,
      claims: false,
    },
    {
      case: 'a swipe right from the strip’s top line opens',
      startX: 0,
      startY: 56,
      dx: 30,
      dy: 0,
      claims: true,
    },
  ])('$case', ({ startX, startY, dx, dy, claims }) => {
    expect(claimsEdgeSwipe(strip, { startX, startY, dx, dy })).toBe(claims);
  });
});
