// The transparent bar that the theme_1 frame lays over the top of its scroll view, fading out over
// the first 60 pixels of scrolling. Its visibility lives in the page's controller, outside React
// state, so it survives rebuilds of the frame; the bar reads it as an outside store, so scrolling
// re-renders only the bar, and only while the visibility changes.
//
// The bar lies over the site's own header: its strip lets every touch through to the page, and only
// the leading button takes them.
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Argb } from '../../../data/color';
import { createStore } from '../../../data/store';
import type { ScrollController } from '../../../core/page/scroll_controller';
import { layoutDirection } from '../../../platform/layout_direction';
import { AppBarLeading } from '../../app_bar_leading';
import { toolbarHeight } from '../../app_bar_metrics';

/** How far the content scrolls before the bar is gone, in logical pixels. */
export const overlayFadeDistance = 60;

/** The bar's visibility at a scroll offset: 1 at the top (or pulled past it), 0 from 60 on. */
export function overlayBarVisibility(offset: number): number {
  return Math.min(1, Math.max(0, 1 - offset / overlayFadeDistance));
}

/** The overlay app bar's rebuild request: the bar reads `top` again and redraws if it changed. */
export type RebuildCallback = () => void;

export class OverlayAppBarController {
  private readonly _top = createStore(1);
  /** How many bars are up and listening: a change of `top` needs one to be drawn. */
  private _bars = 0;

  /** Visibility of the bar: 1 fully visible, 0 hidden. */
  get top(): number {
    return this._top.get();
  }

  /** The overlay app bar's subscription while it is up; returns what ends it. */
  readonly subscribe = (rebuild: RebuildCallback): (() => void) => {
    this._bars += 1;
    const unsubscribe = this._top.subscribe(rebuild);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      this._bars -= 1;
      unsubscribe();
    };
  };

  setTop(value: number): void {
    if (value === this.top) return;
    if (this._bars === 0) {
      throw new Error('OverlayAppBarController.setTop: the overlay app bar is not built yet');
    }
    this._top.set(value);
  }
}

type OverlayAppBarProps = Readonly<{
  controller: OverlayAppBarController;
  scrollController: ScrollController;
  child: ReactElement;
}>;

export function OverlayAppBar({ controller, scrollController, child }: OverlayAppBarProps) {
  const subscribe = useCallback(
    (rebuild: RebuildCallback) => {
      const endRebuilds = controller.subscribe(rebuild);
      const follow = () => controller.setTop(overlayBarVisibility(scrollController.offset));
      const removeListener = scrollController.addListener(follow);
      // Scrolling while the bar was not listening must not leave it stale.
      follow();
      return () => {
        removeListener();
        endRebuilds();
      };
    },
    [controller, scrollController],
  );
  const top = () => controller.top;
  const opacity = useSyncExternalStore(subscribe, top, top);

  // Gone, not just invisible: nothing is covered, so taps at the top reach the content.
  if (opacity === 0) return null;
  // The same child element on every build, so a change of opacity re-renders nothing inside it.
  return <View style={[styles.passThrough, { opacity }]}>{child}</View>;
}

type OverlayAppbarProps = Readonly<{
  /** Items at the bar's right end. */
  actions: readonly ReactElement[];
  iconColor: Argb;
}>;

/** The bar itself: a back arrow or the menu button at the left, no title, no background. */
export function OverlayAppbar({ actions, iconColor }: OverlayAppbarProps) {
  const items = [...actions];
  return (
    <View role="toolbar" style={[styles.bar, layoutDirection.leftToRight]}>
      <AppBarLeading iconColor={iconColor} />
      <View style={styles.middle} />
      <View style={styles.actions}>{items}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Elevation 0 and a fully transparent background: the page shows through.
  bar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    pointerEvents: 'box-none',
  },
  // The strip itself never takes a touch; what lies in it may.
  passThrough: { pointerEvents: 'box-none' },
  middle: { flex: 1, pointerEvents: 'none' },
  actions: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
});
