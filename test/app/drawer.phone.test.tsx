// The phone drawer with the app's real root: its edge strip shares the page's left edge with the
// web view, and the frame lays out left to right whatever direction the phone's language has.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, I18nManager, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderApp, topWebViewElement } from '../support/app_root';
import { drag, touchTarget } from '../support/swipe';

jest.mock('react-native-webview', () => jest.requireActual('../support/native_web_view_stand_in'));
jest.mock('../../src/platform/web_view', () =>
  jest.requireActual('../../src/platform/web_view/index.tsx'),
);

jest.useFakeTimers();

const drawerOpen = () => screen.queryByRole('button', { name: 'Close drawer' }) !== null;

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

describe('the edge strip on the page', () => {
  it.each([
    { touch: 'a tap', to: { x: 6, y: 400 } },
    { touch: 'a vertical drag', to: { x: 10, y: 200 } },
    { touch: 'a swipe to the left', to: { x: 0, y: 400 } },
  ])('leaves $touch on the left edge to the page', async ({ to }) => {
    await renderApp();
    const from = { x: 6, y: 400 };
    const page = topWebViewElement();
    expect(touchTarget(screen.root, page, from) === page).toBe(true);
    const { claimed } = await drag(page, from, to);
    expect(claimed).toBe(false);
    expect(drawerOpen()).toBe(false);
  });

  it('opens the drawer for a swipe to the right', async () => {
    await renderApp();
    const from = { x: 6, y: 400 };
    const { claimed } = await drag(touchTarget(screen.root, topWebViewElement(), from), from, {
      x: 220,
      y: 410,
    });
    expect(claimed).toBe(true);
    expect(drawerOpen()).toBe(true);
  });
});

type PanelStyle = { left?: number; width?: number; transform?: { translateX?: number }[] };

/**
 * Where a view's left side lands on the screen, by React Native's layout rules: a view lays out in
 * the direction of its nearest ancestor that sets one, else in the phone's (I18nManager); in a
 * right-to-left layout `left` means the start edge, the right one (Fabric swaps left and right
 * there, as both phones ask by default). `translated` adds the view's translation as drawn now.
 */
function screenLeft(element: ReactTestInstance, windowWidth: number, translated: boolean): number {
  const style = StyleSheet.flatten(element.props.style) as PanelStyle;
  const translateX = style.transform?.find((step) => 'translateX' in step)?.translateX ?? 0;
  const rightToLeft = layoutDirectionOf(element) === 'rtl';
  const width = style.width ?? 0;
  const anchored = rightToLeft ? windowWidth - (style.left ?? 0) - width : (style.left ?? 0);
  return anchored + (translated ? translateX : 0);
}

function layoutDirectionOf(element: ReactTestInstance): 'ltr' | 'rtl' {
  for (let node: ReactTestInstance | null = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const { direction } = (StyleSheet.flatten(node.props.style) ?? {}) as { direction?: string };
    if (direction === 'ltr' || direction === 'rtl') return direction;
  }
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

/** The drawer's sliding panel: the host view that holds the side menu and moves sideways. */
function drawerPanel(): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText('خانه', { includeHiddenElements: true });
  for (; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: unknown } | undefined;
    if (typeof node.type === 'string' && style?.transform) return node;
  }
  throw new Error('No sliding panel holds the drawer entries');
}

describe('on a phone whose language runs right to left', () => {
  beforeEach(() => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      ...I18nManager.getConstants(),
      isRTL: true,
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the closed drawer off the screen and opens it from the left edge', async () => {
    await renderApp();
    const windowWidth = Dimensions.get('window').width;
    const panel = drawerPanel();
    const { width } = StyleSheet.flatten(panel.props.style) as PanelStyle;
    expect(screenLeft(panel, windowWidth, true) + (width ?? 0)).toBeLessThanOrEqual(0);

    const from = { x: 4, y: 400 };
    await drag(touchTarget(screen.root, topWebViewElement(), from), from, { x: 240, y: 404 });
    await settle();
    expect(drawerOpen()).toBe(true);
    // Where the open panel comes to rest once its slide (run by the native driver) is over.
    expect(screenLeft(drawerPanel(), windowWidth, false)).toBe(0);
  });
});
