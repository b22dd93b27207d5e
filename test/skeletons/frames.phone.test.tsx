/*
 * Runs two page frames through one shared set of tests, then checks what is particular to each. A
 * table supplies the parent, design and expected values, `renderSkeleton` mounts a frame through
 * the harness, and the pages, `push` and `pop` it hands back drive the navigation. The router is
 * mocked, so opening a module ends in a recorded call. That record and the commit counter are
 * shared by the whole module and reset before every test, while clean-ups queued by a test run
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import { fa47Icons } from 'vel_icons';

import { VelRouter } from '../../src/core/router/router';
import { drawerEntries, moduleRoute } from '../../src/data/catalogue';
import { addBackKeyListener, backKey } from '../../src/platform/back_key';
import { Design as DefaultDesign } from '../../src/skeletons/default/design';
import { defaultParent, staticBarSections } from '../../src/skeletons/default/parent';
import { StaticAppBar } from '../../src/skeletons/default/static_app_bar';
import * as drawerParts from '../../src/skeletons/drawer_parts';
import { PageScrollView } from '../../src/skeletons/page_scroll_view';
import { Design as Theme1Design } from '../../src/skeletons/theme_1/design';
import { theme1Parent } from '../../src/skeletons/theme_1/parent';
import { renderFrame } from '../support/skeleton_harness';

// Jest lifts this call above the imports, so the frames load the mocked router too. The factory
// therefore makes its own mock function instead of using a constant declared below it, and
// resolves so that a caller can await the result.
jest.mock('../../src/core/router/router', () => ({
  VelRouter: { link: jest.fn(() => Promise.resolve()) },
}));

const link = VelRouter.link as jest.Mock;

// Counts every commit inside a body section, so a test sees when scrolling rebuilt the body.
let bodyRenders = 0;
function Body({ label }: { label: string }) {
  return (
    <Profiler id={label} onRender={() => (bodyRenders += 1)}>
      <Text>{label}</Text>
    </Profiler>
  );
}

/**
 * Designs are factories, so a rendered page gets a record of its own instead of one shared between
 * tests. The base path and the entry colour are the values the shared tests expect to differ by
 * frame.
 */
const frames = {
  theme_1: {
    parent: theme1Parent,
    design: () => new Theme1Design(),
    basePath: 'skeleton/theme_1/',
    entryColor: 'rgba(140,151,144,1)',
  },
  default: {
    parent: defaultParent,
    design: () => new DefaultDesign(),
    basePath: 'skeleton/default/',
    entryColor: 'rgba(158,158,158,1)',
  },
} as const;

function renderSkeleton(id: keyof typeof frames, body = () => [<Body key="body" label="body" />]) {
  const frame = frames[id];
  // The cast lets one call accept either parent, although the two belong to different designs.
  return renderFrame<unknown, Theme1Design | DefaultDesign>({
    parent: frame.parent as never,
    design: frame.design,
    body,
  });
}

/** The texts under an element, in the order they are laid out. */
function textsIn(element: ReactTestInstance): string[] {
  // Hidden elements are included so that glyphs kept from assistive technology are listed along
  // with the visible labels.
  return within(element)
    .queryAllByText(/.*/, { includeHiddenElements: true })
    .map((text) => String(text.props.children));
}

/** The nearest direction that an element lays out in. */
function directionOf(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    // A string type marks a host element. Composite components are skipped because a `style` prop
    // on them need not be what reaches the native view.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as { direction?: string } | undefined;
    if (style?.direction) return style.direction;
  }
  return undefined;
}

/** The nearest element around this one that is filled with the colour. */
function colouredAncestor(element: ReactTestInstance, colour: string): ReactTestInstance | null {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined;
    if (style?.backgroundColor === colour) return node;
  }
  return null;
}

const openMenu = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
/**
 * Gives null for a missing entry instead of throwing, so the same helper can show that the drawer
 * is closed.
 */
const entryButton = (label: string) => screen.queryByRole('button', { name: label });

const cleanUps: (() => void)[] = [];
/** Runs once the current test is over, passed or failed. */
const afterThis = (cleanUp: () => void) => cleanUps.push(cleanUp);

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the resolving implementation, which
  // `mockReset` would drop.
  link.mockClear();
  bodyRenders = 0;
});
// `splice(0)` empties the list while handing it over, so a clean-up does not run again after the
// next test.
afterEach(() => cleanUps.splice(0).forEach((cleanUp) => cleanUp()));

describe.each(Object.keys(frames) as (keyof typeof frames)[])('the %s frame', (id) => {
  it('shows the menu button on the first page and the back arrow on a pushed one', () => {
    // The empty implementation keeps the press from reaching the real back key, so the test can
    // count it while the pushed page stays in place.
    const pressBack = jest.spyOn(backKey, 'press').mockImplementation(() => {});
    const harness = renderSkeleton(id);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    harness.push();
    // Only the top page is visible to the user; the one below keeps its menu button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pressBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    pressBack.mockRestore();
  });

  it('opens the drawer with the nine entries in order, icons on the right', () => {
    renderSkeleton(id);
    expect(entryButton('خانه')).toBeNull();
    openMenu();

    const rows = drawerEntries.map(({ label }) => screen.getByRole('button', { name: label }));
    const allButtons = screen.getAllByRole('button');
    const positions = rows.map((row) => allButtons.indexOf(row));
    // The sort runs on a copy because `sort` works in place; sorting `positions` itself would
    // compare the array with itself and pass for any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));

    drawerEntries.forEach((entry, index) => {
      const row = rows[index];
      // First in a right-to-left row is rightmost: the glyph, then the label.
      expect(textsIn(row)).toEqual([
        String.fromCodePoint(fa47Icons[entry.icon].codePoint),
        entry.label,
      ]);
      expect(directionOf(row)).toBe('rtl');
      const label = within(row).getByText(entry.label);
      expect(label).toHaveStyle({
        fontSize: 16,
        fontFamily: 'AppGlobalFont',
        writingDirection: 'rtl',
        color: frames[id].entryColor,
      });
      // Right-aligned by the row's own direction: an explicit side would flip on a phone.
      expect(label).not.toHaveStyle({ textAlign: 'right' });
      expect(label).not.toHaveStyle({ textAlign: 'left' });
    });
  });

  it('closes the drawer and opens the module through the router on an entry tap', () => {
    const harness = renderSkeleton(id);
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'راهنما' }));

    // The drawer has to be gone already when the router is called, since the mock changes nothing
    // on the screen.
    expect(entryButton('راهنما')).toBeNull();
    const [page] = harness.pages;
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith(
      frames[id].basePath,
      page.context,
      page.design,
      moduleRoute('xn_11247935532_4mpxd8fqizdta'),
    );
    // The literal pins the route's format. The check above builds its expectation with
    // `moduleRoute` itself and would follow any change to it.
    expect(link.mock.calls[0][3]).toBe('module/xn_11247935532_4mpxd8fqizdta/main');
  });

  it('closes the drawer by a tap beside the panel, and hides the page while it is open', () => {
    renderSkeleton(id);
    openMenu();
    // The open panel covers the page: its menu button is out of reach for assistive technology.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    expect(entryButton('خانه')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
  });

  it('closes an open drawer on the back key before the page hears it', () => {
    renderSkeleton(id);
    // Registered first, as the page's web view does when it comes up.
    const pageListener = jest.fn(() => true);
    const removePageListener = addBackKeyListener(pageListener);
    openMenu();
    expect(entryButton('خانه')).toBeOnTheScreen();

    act(() => backKey.press());
    expect(entryButton('خانه')).toBeNull();
    // No call here means that the drawer took the press before the listener registered earlier was
    // asked.
    expect(pageListener).not.toHaveBeenCalled();

    // Closed, the drawer no longer answers: the next press is the page's.
    act(() => backKey.press());
    expect(pageListener).toHaveBeenCalledTimes(1);
    // The listener was registered by the test and not by the rendered tree, so unmounting the
    // frame would not remove it.
    removePageListener();
  });

  it('closes its drawer when another page covers it', () => {
    const harness = renderSkeleton(id);
    openMenu();
    expect(entryButton('خانه')).toBeOnTheScreen();
    // Covering and uncovering the page shows that the drawer was closed and not just hidden: if it
    // had stayed open, its entries would be back after `pop`.
    harness.push();
    harness.pop();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(entryButton('خانه')).toBeNull();
  });

  it('scrolls without building the page or its frame again', () => {
    const harness = renderSkeleton(id);
    // The frame makes its drawer entries on every build, so their maker counts the builds.
    const frameBuilds = jest.spyOn(drawerParts, 'drawerEntryRows');
    const [pageBuilds, bodyBefore] = [harness.pages[0].builds, bodyRenders];
    // The offsets go down past the point where either bar is out of view and then back to the top,
    // so both bars have changed on the way while the page must not.
    for (const y of [10, 30, 80, 100, 400, 390, 20, 0]) {
      // `fireEvent` climbs from the text to the nearest ancestor that handles the event, so the
      // body's label is enough to reach the scroll view.
      fireEvent.scroll(screen.getByText('body'), { nativeEvent: { contentOffset: { x: 0, y } } });
    }
    expect(frameBuilds).not.toHaveBeenCalled();
    expect(harness.pages[0].builds).toBe(pageBuilds);
    expect(bodyRenders).toBe(bodyBefore);
    frameBuilds.mockRestore();
  });
});

describe('the theme_1 frame', () => {
  it('fades its bar out with the scroll offset and back in, without building the body', () => {
    renderSkeleton('theme_1');
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByText('body'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const rendersBefore = bodyRenders;

    // The bar fades over the first 60 units: at 60 nothing of it is left, and at 30 it is half
    // visible and its button can be found again.
    scroll(60);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    scroll(30);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
    expect(bodyRenders).toBe(rendersBefore);
  });
});

describe('the default frame', () => {
  it('shows the checkout title in its bar', () => {
    renderSkeleton('default');
    expect(screen.getByRole('heading', { name: 'تسویه حساب' })).toHaveStyle({
      color: 'rgba(255,255,255,1)',
      fontFamily: 'AppGlobalFont',
    });
  });

  it('keeps its body clear of the navigation bar, the home indicator and the cut-outs, its bar under the status bar', () => {
    // A phone in landscape with a notch on the left and the home indicator below.
    const insets = jest.mocked(useSafeAreaInsets);
    // The hook is already a mock at this point, and `mockReturnValue` replaces what it does. The
    // earlier implementation is kept so that later tests get their usual insets back.
    const measured = insets.getMockImplementation();
    insets.mockReturnValue({ top: 24, bottom: 21, left: 47, right: 47 });
    // Queued before the first expectation, because a restore at the end of the test would be
    // skipped when an expectation fails.
    afterThis(() => insets.mockImplementation(measured));
    renderSkeleton('default');
    const safeArea = screen.getByTestId('default-frame-safe-area');
    expect(safeArea).toHaveStyle({ paddingBottom: 21, paddingLeft: 47, paddingRight: 47 });
    // The safe area must leave the top alone: padding there would push the bar down and leave a
    // strip above it without the bar's colour.
    expect(StyleSheet.flatten(safeArea.props.style).paddingTop).toBeUndefined();
    // The bar's own colour runs under the status bar; its toolbar sits just below it.
    const title = within(safeArea).getByRole('heading', { name: 'تسویه حساب' });
    // The colour is the design's 0xffa7bcad: a7, bc and ad are 167, 188 and 173. The search finds
    // the bar by its fill, and that same element has to hold the top inset of 24.
    expect(colouredAncestor(title, 'rgba(167,188,173,1)')).toHaveStyle({ paddingTop: 24 });
  });

  it('puts its bar before the body sections and keeps the page list as it is', () => {
    const harness = renderSkeleton('default', () => [
      <Body key="first" label="first" />,
      <Body key="second" label="second" />,
    ]);
    const [page] = harness.pages;
    // The first build and three rebuilds make at least four. A frame that added its bar to the
    // page's own list would lengthen it at every build, so the length of 2 below would fail.
    for (let build = 0; build < 3; build += 1) page.rebuild();
    expect(page.builds).toBeGreaterThanOrEqual(4);

    expect(page.page.bodySections).toHaveLength(2);
    // Reads the children handed to the scroll view, because the order of sections and the type of
    // the first one cannot be seen in the rendered texts.
    const sections = screen.UNSAFE_getByType(PageScrollView).props.children as ReactElement[];
    expect(sections).toHaveLength(3);
    expect(sections[0].type).toBe(StaticAppBar);
    expect(sections.slice(1)).toEqual(page.page.bodySections);
  });
});

describe('staticBarSections', () => {
  it('makes a new list with the bar first', () => {
    const bar = <Text key="bar">bar</Text>;
    const body = [<Text key="a">a</Text>, <Text key="b">b</Text>];
    const sections = staticBarSections(bar, body);
    expect(sections).toEqual([bar, ...body]);
    // Together with the identity check below, this shows that the caller's list is neither
    // extended nor returned.
    expect(body).toHaveLength(2);
    expect(sections).not.toBe(body);
  });
});
