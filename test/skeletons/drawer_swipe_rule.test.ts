/*
 * Tests the two decisions behind a drawer swipe as plain functions of a direction and numbers,
 * with no gesture or rendering involved. One judges a move by its horizontal and vertical
 * distance, the other its end by distance and velocity. In both, a positive `dx` counts towards
 * opening and a negative one towards closing.
 */
import { claimsSwipe, swipeSettles } from '../../src/platform/drawer_swipe/swipe_rule';

describe('claimsSwipe', () => {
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
  // Distance or speed can settle a swipe: 80 at 0.1 opens by distance and 20 at 0.9 by speed,
  // while 40 at 0.1 has enough of neither.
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
