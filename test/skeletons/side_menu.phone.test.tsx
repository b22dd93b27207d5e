/*
 * Tests the width rule, layout and fill of a side menu panel. The window size is set through
 * `Dimensions`, which is global and keeps its value after a test, so a test that depends on the
 * width has to set it itself.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { VelSideMenu, sideMenuWidth } from '../../src/components/side_menu/vel_side_menu';

function setWindowWidth(width: number) {
  const size = { width, height: 915, scale: 2, fontScale: 1 };
  // Setting the size notifies mounted components, so it runs in `act` to let them render again.
  // Window and screen get the same size, and it does not matter which one is read.
  act(() => Dimensions.set({ window: size, screen: size }));
}

function renderMenu(entries: string[], backgroundColor = 0xffefefef) {
  return render(
    <VelSideMenu
      header={<Text>header</Text>}
      entries={entries.map((label) => (
        <Text key={label}>{label}</Text>
      ))}
      backgroundColor={backgroundColor}
    />,
  );
}

describe('sideMenuWidth', () => {
  // The product can carry a rounding error, as with 412 * 0.85 = 350.2, so the comparison is
  // approximate.
  it.each([
    [400, 340],
    [800, 680],
    [412, 350.2],
    [0, 0],
  ])('is 85%% of a %p wide screen', (screenWidth, width) => {
    expect(sideMenuWidth(screenWidth)).toBeCloseTo(width, 10);
  });
});

describe('VelSideMenu', () => {
  it('follows the window width from one build to the next', () => {
    setWindowWidth(400);
    renderMenu(['a']);
    expect(screen.getByTestId('vel-side-menu')).toHaveStyle({ width: 340 });
    // There is no second render call: the mounted menu has to notice the change and go from 340 to
    // 680 by itself.
    setWindowWidth(800);
    expect(screen.getByTestId('vel-side-menu')).toHaveStyle({ width: 680 });
  });

  it('keeps the header above the scrolling list of entries', () => {
    renderMenu(['first', 'second']);
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(within(list).getByText('first')).toBeOnTheScreen();
    expect(within(list).getByText('second')).toBeOnTheScreen();
    // Missing inside the list yet present on the screen means that the header stays put while the
    // entries scroll.
    expect(within(list).queryByText('header')).toBeNull();
    expect(screen.getByText('header')).toBeOnTheScreen();
  });

  it.each([
    { name: '0xffefefef', argb: 0xffefefef, css: 'rgba(239,239,239,1)' },
    { name: '0xffececec', argb: 0xffececec, css: 'rgba(236,236,236,1)' },
  ])('fills the panel with $name, also without entries', ({ argb, css }) => {
    renderMenu([], argb);
    expect(screen.getByText('header')).toBeOnTheScreen();
    // Looks through the panel and everything inside it, so the test does not depend on which view
    // carries the fill.
    const filled = screen
      .getByTestId('vel-side-menu')
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor === css,
      );
    expect(filled).not.toHaveLength(0);
  });
});
