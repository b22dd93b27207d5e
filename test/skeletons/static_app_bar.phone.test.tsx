/*
 * Tests a bar that scrolls away with the content and floats back as soon as the user scrolls up.
 * `floatingBarShift` is checked first as plain arithmetic: from the current shift, the old and new
 * offsets and the bar's height it gives the next shift. The same behaviour is then read as a
 * negative `translateY` on the mounted checkout bar, where every scroll starts from the shift left
 * by the one before.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Design } from '../../src/skeletons/default/design';
import { defaultParent } from '../../src/skeletons/default/parent';
import { barShadow, floatingBarShift } from '../../src/skeletons/default/static_app_bar';
import { renderFrame } from '../support/skeleton_harness';

const barHeight = 56;

describe('floatingBarShift', () => {
  // The shift changes by the scrolled distance and is held between 0 and the height. From 500 to
  // 480 a shift of 56 becomes 56 - 20 = 36, while from 30 to 500 a shift of 30 stops at 56.
  it.each([
    { case: 'follows the content out of view', shift: 0, from: 0, to: 30, expected: 30 },
    { case: 'stops at its own height', shift: 30, from: 30, to: 500, expected: 56 },
    { case: 'comes back at once on the way up', shift: 56, from: 500, to: 480, expected: 36 },
    { case: 'is whole again after a long way up', shift: 36, from: 480, to: 300, expected: 0 },
    { case: 'leaves again on the way down', shift: 0, from: 300, to: 310, expected: 10 },
    { case: 'stays whole when pulled past the top', shift: 0, from: 0, to: -40, expected: 0 },
    { case: 'is whole when back at the top', shift: 20, from: 20, to: -15, expected: 0 },
    { case: 'does not move without a scroll', shift: 12, from: 200, to: 200, expected: 12 },
  ])('$case', ({ shift, from, to, expected }) => {
    expect(floatingBarShift(shift, from, to, barHeight)).toBe(expected);
  });
});

describe('barShadow', () => {
  it('draws nothing at elevation 0 and a shadow above it', () => {
    expect(barShadow(0)).toEqual({});
    expect(barShadow(4)).toHaveProperty('boxShadow');
  });
});

/** The nearest host element above `element` that draws a background. */
function barOf(element: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor) {
      return node;
    }
  }
  // Throws instead of giving null, so a missing bar fails here and not later on a property read.
  throw new Error('no bar around the element');
}

describe('the checkout bar', () => {
  function renderCheckout() {
    renderFrame({
      parent: defaultParent,
      design: () => new Design(),
      body: () => [<Text key="body">body</Text>],
    });
    // A function and not a value, so the bar is looked up again after every scroll.
    const bar = () => barOf(screen.getByRole('heading', { name: 'تسویه حساب' }));
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByText('body'), { nativeEvent: { contentOffset: { x: 0, y } } });
    return { bar, scroll };
  }

  it('is the frame colour without a shadow', () => {
    const { bar } = renderCheckout();
    const style = StyleSheet.flatten(bar().props.style);
    expect(style.backgroundColor).toBe('rgba(167,188,173,1)');
    expect(style.boxShadow).toBeUndefined();
    expect(style.elevation).toBeUndefined();
  });

  it('scrolls away with the content and floats back on a small scroll up', () => {
    const { bar, scroll } = renderCheckout();
    scroll(400);
    expect(bar()).toHaveStyle({ transform: [{ translateY: -barHeight }] });
    // Ten units up give back ten of the 56 hidden ones, so the bar stands at -46 although the page
    // is still far from its top.
    scroll(390);
    expect(bar()).toHaveStyle({ transform: [{ translateY: -(barHeight - 10) }] });
    scroll(0);
    expect(bar()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });
});
