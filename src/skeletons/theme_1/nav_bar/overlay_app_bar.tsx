// The transparent bar that the theme_1 frame lays over the top of its scroll view, fading out over
// the first 60 pixels of scrolling. Its visibility lives in the page's controller, outside React
// state, so it survives rebuilds of the frame; scrolling re-renders only the bar.
import { useEffect, useReducer, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Argb } from '../../../core/design/color';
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

/** A rebuild request: applies `update` at once and schedules a new build of the bar. */
export type RebuildCallback = (update: () => void) => void;

export class OverlayAppBarController {
  private _top = 1;
  private _rebuild: RebuildCallback | null = null;

  /** Visibility of the bar: 1 fully visible, 0 hidden. */
  get top(): number {
    return this._top;
  }

  /** Set by the overlay app bar when it comes up; cleared when it goes, if it is still its own. */
  setRebuildCallback(callback: RebuildCallback): void {
    this._rebuild = callback;
  }

  clearRebuildCallback(callback: RebuildCallback): void {
    if (this._rebuild === callback) this._rebuild = null;
  }

  setTop(value: number): void {
    if (value === this._top) return;
    const rebuild = this._rebuild;
    if (rebuild === null) {
      throw new Error('OverlayAppBarController.setTop: the overlay app bar is not built yet');
    }
    rebuild(() => {
      this._top = value;
    });
  }
}

type OverlayAppBarProps = Readonly<{
  controller: OverlayAppBarController;
  scrollController: ScrollController;
  child: ReactElement;
}>;

export function OverlayAppBar({ controller, scrollController, child }: OverlayAppBarProps) {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);

  useEffect(() => {
    const callback: RebuildCallback = (update) => {
      update();
      rebuild();
    };
    controller.setRebuildCallback(callback);
    const removeListener = scrollController.addListener(() =>
      controller.setTop(overlayBarVisibility(scrollController.offset)),
    );
    return () => {
      removeListener();
      controller.clearRebuildCallback(callback);
    };
  }, [controller, scrollController]);

  const opacity = controller.top;
  // Gone, not just invisible: nothing is covered, so taps at the top reach the content.
  if (opacity === 0) return null;
  // The same child element on every build, so a change of opacity re-renders nothing inside it.
  return <View style={{ opacity }}>{child}</View>;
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
  },
  middle: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
