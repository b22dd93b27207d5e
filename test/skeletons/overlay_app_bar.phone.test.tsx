/*
 * Checks a bar that fades as a page scrolls, from the arithmetic up to touches on a whole page. A
 * scroll offset becomes a visibility, the controller stores it as `top` and calls its subscriber
 * when it changes, and the bar is built again with the new opacity, or shows nothing at 0. The
 * last group mounts the bar through the theme-1 frame and looks at which views take touches and
 * how the icon is drawn.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fa47Icons } from 'vel_icons';

import { ScrollController } from '../../src/core/page/scroll_controller';
import { Design as Theme1Design } from '../../src/skeletons/theme_1/design';
import {
  OverlayAppBar,
  OverlayAppBarController,
  overlayBarVisibility,
} from '../../src/skeletons/theme_1/nav_bar/overlay_app_bar';
import { theme1Parent } from '../../src/skeletons/theme_1/parent';
import { renderFrame } from '../support/skeleton_harness';
import { takesTouches } from '../support/touches';

/** The opacity the user sees: the product of every opacity on the way up. */
function effectiveOpacity(element: ReactTestInstance): number {
  let opacity = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // Only host elements count. A component that passes its style on to a host view would
    // otherwise have the same opacity multiplied in twice, turning 0.5 into 0.25.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) opacity *= style.opacity;
  }
  return opacity;
}

describe('overlayBarVisibility', () => {
  // Visibility falls in a straight line over 60 units and is held between 0 and 1: 45 gives 1 -
  // 45/60 = 0.25, 100 stays at 0, and a pull to -25 stays at 1.
  it.each([
    [0, 1],
    [30, 0.5],
    [45, 0.25],
    [60, 0],
    [100, 0],
    [-25, 1],
  ])('at offset %p is %p', (offset, visibility) => {
    expect(overlayBarVisibility(offset)).toBeCloseTo(visibility, 10);
  });
});

describe('OverlayAppBarController', () => {
  it('starts fully visible with no rebuild callback', () => {
    const controller = new OverlayAppBarController();
    expect(controller.top).toBe(1);
    // The same value asks for nothing, so it needs no callback.
    expect(() => controller.setTop(1)).not.toThrow();
    expect(() => controller.setTop(0.5)).toThrow(/not built/);
    // The refused change must leave no trace: a value stored before the throw would make the next
    // call with 0.5 look like no change.
    expect(controller.top).toBe(1);
  });

  it('stores a changed value and asks for one rebuild', () => {
    const controller = new OverlayAppBarController();
    // The expectation sits inside the callback to fix the order: the new value is stored first, so
    // a rebuild that reads `top` does not draw the old one.
    const rebuild = jest.fn(() => expect(controller.top).toBe(0.25));
    const clear = controller.subscribe(rebuild);
    controller.setTop(0.25);
    controller.setTop(0.25);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(controller.top).toBe(0.25);
    clear();
    // Clearing the subscription brings back the starting state, in which a changed value has
    // nobody to tell and throws.
    expect(() => controller.setTop(0.5)).toThrow(/not built/);
  });
});

describe('OverlayAppBar', () => {
  function renderBar() {
    const controller = new OverlayAppBarController();
    const scrollController = new ScrollController();
    let barCommits = 0;
    render(
      <Profiler id="bar" onRender={() => (barCommits += 1)}>
        <OverlayAppBar
          controller={controller}
          scrollController={scrollController}
          child={<Text>bar content</Text>}
        />
      </Profiler>,
    );
    return {
      controller,
      /** Scrolls to `offset` and tells how many times the bar was built again. */
      scrollTo(offset: number): number {
        const before = barCommits;
        // `act` flushes the update before it returns; without it the counter could be read before
        // the commit.
        act(() => scrollController.updateOffset(offset));
        return barCommits - before;
      },
    };
  }

  it('rebuilds only while its visibility changes', () => {
    const bar = renderBar();
    // Going to 80 takes the visibility from 1 to 0 in one build. From 80 to 100 it stays 0, so
    // nothing is built, and 30 brings it to 0.5.
    expect(bar.scrollTo(80)).toBe(1);
    expect(bar.scrollTo(100)).toBe(0);
    expect(bar.scrollTo(30)).toBe(1);
    expect(effectiveOpacity(screen.getByText('bar content'))).toBeCloseTo(0.5, 10);
  });

  it('asks for nothing when the content is pulled past its top', () => {
    const bar = renderBar();
    // An offset of -40 is held at visibility 1, which is already the controller's value, so
    // `setTop` sees no change.
    expect(bar.scrollTo(-40)).toBe(0);
    expect(bar.controller.top).toBe(1);
    expect(effectiveOpacity(screen.getByText('bar content'))).toBe(1);
  });

  it('is gone at visibility 0 and comes back on the way up', () => {
    const bar = renderBar();
    bar.scrollTo(60);
    expect(screen.queryByText('bar content')).toBeNull();
    bar.scrollTo(45);
    expect(effectiveOpacity(screen.getByText('bar content'))).toBeCloseTo(0.25, 10);
  });

  it('catches up with scrolling that happened before it came up', () => {
    const controller = new OverlayAppBarController();
    const scrollController = new ScrollController();
    // The offset is set before the bar is mounted and no scroll follows, so the bar has to read
    // the current offset as it comes up instead of waiting for the next event.
    scrollController.updateOffset(45);
    render(
      <OverlayAppBar
        controller={controller}
        scrollController={scrollController}
        child={<Text>bar content</Text>}
      />,
    );
    expect(controller.top).toBe(0.25);
    expect(effectiveOpacity(screen.getByText('bar content'))).toBeCloseTo(0.25, 10);
  });

  it('stops listening when it goes', () => {
    const controller = new OverlayAppBarController();
    const scrollController = new ScrollController();
    const { unmount } = render(
      <OverlayAppBar
        controller={controller}
        scrollController={scrollController}
        child={<Text>bar content</Text>}
      />,
    );
    unmount();
    // A listener left behind would call setTop without a callback and throw.
    expect(() => scrollController.updateOffset(30)).not.toThrow();
    // At offset 30 a bar still listening would have aimed for 0.5, so an unchanged 1 shows that
    // the controller was not reached.
    expect(controller.top).toBe(1);
  });
});

function hostViewsIn(root: ReactTestInstance): ReactTestInstance[] {
  return [root, ...root.findAll((node) => typeof node.type === 'string')];
}

describe('the theme-1 bar over a page', () => {
  function renderTheme1Frame() {
    return renderFrame({
      parent: theme1Parent,
      design: () => new Theme1Design(),
      body: () => [<Text key="body">site header</Text>],
    });
  }

  /** Every view of the bar that holds `button`: its widest wrapper that holds none of the page. */
  function barViews(button: ReactTestInstance): ReactTestInstance[] {
    let bar = button;
    // Climbs until a wrapper also contains the page's text. The last one before it is the
    // outermost view that belongs to the bar alone.
    for (let node = button.parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      if (within(node).queryByText('site header') !== null) break;
      bar = node;
    }
    return hostViewsIn(bar);
  }

  it.each([
    ['the first page', 'Open navigation menu', false],
    ['a pushed page', 'Back', true],
  ])('on %s lets touches through everywhere but its %s button', (_, label, pushed) => {
    const harness = renderTheme1Frame();
    if (pushed) harness.push();
    const button = screen.getByRole('button', { name: label });
    // A set of the instances themselves, so the filter below can tell the button's own views from
    // others that look the same.
    const inButton = new Set(hostViewsIn(button));
    const touchable = barViews(button).filter(takesTouches);
    // Guards the next check, which would also pass on an empty list if no view of the bar took
    // touches.
    expect(touchable.length).toBeGreaterThan(0);
    expect(touchable.filter((view) => !inButton.has(view))).toEqual([]);
    expect(takesTouches(button)).toBe(true);
    // The page under the strip still takes its own touches.
    expect(takesTouches(screen.getByText('site header'))).toBe(true);
  });

  it('keeps the icon white and draws a soft dark halo and a thin dark rim behind it', () => {
    renderTheme1Frame();
    const button = screen.getByRole('button', { name: 'Open navigation menu' });
    const menuGlyph = String.fromCodePoint(fa47Icons.fa_bars.codePoint);
    // Hidden elements are included so that glyph copies kept from assistive technology are counted
    // with the visible icon.
    const glyphs = within(button)
      .getAllByText(menuGlyph, { includeHiddenElements: true })
      .map((text) => StyleSheet.flatten(text.props.style));
    // Drawn last, so on top.
    expect(glyphs[glyphs.length - 1]).toMatchObject({
      color: 'rgba(255,255,255,1)',
      textShadowColor: 'rgba(0,0,0,0.851)',
      textShadowRadius: 3,
      textShadowOffset: { width: 0, height: 1 },
    });
    // The rim: copies of the glyph in a dark colour, one pixel out all round.
    const rim = glyphs.slice(0, -1);
    expect(rim).toHaveLength(8);
    for (const copy of rim) expect(copy.color).toBe('rgba(0,0,0,0.4)');
    // Adds up the squared shifts of a copy's transform parts, so one pixel in any direction gives
    // 1. A copy moved by 1 along one axis gives 1, and a diagonal one moved by about 0.707 on both
    // axes gives 0.5 + 0.5.
    const shifts = rim.map((copy) =>
      (copy.transform as { translateX?: number; translateY?: number }[]).reduce(
        (sum, part) => sum + Math.hypot(part.translateX ?? 0, part.translateY ?? 0) ** 2,
        0,
      ),
    );
    for (const shift of shifts) expect(shift).toBeCloseTo(1);
  });
});
