// The coloured, titled bar of the default frame. It is the first section of the page's scroll view:
// it scrolls away with the content and, floating, slides back in at the first scroll towards the
// top, wherever the content is. The frame keeps it at the top of the viewport (a sticky section)
// and this bar moves itself up by the amount it is scrolled away.
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, type Argb } from '../../data/color';
import type { ScrollController } from '../../core/page/scroll_controller';
import { layoutDirection } from '../../platform/layout_direction';
import { ShiftedView, type ViewShift } from '../../platform/shifted_view';
import { AppBarLeading } from '../app_bar_leading';
import { leadingSlotWidth, toolbarHeight } from '../app_bar_metrics';
import { useFrameTheme } from '../frame_theme';

/**
 * How far the floating bar is pushed out of view after the content moved from `previousOffset` to
 * `offset`: it follows every move, but never further than its own height and never below 0. Offsets
 * past the top (a pull-down) count as the top, so the bar is always whole there.
 */
export function floatingBarShift(
  shift: number,
  previousOffset: number,
  offset: number,
  barHeight: number,
): number {
  const moved = Math.max(0, offset) - Math.max(0, previousOffset);
  return Math.min(barHeight, Math.max(0, shift + moved));
}

/** The bar's shadow at an elevation; none at 0, which the default frame uses. */
export function barShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,0.3)` };
}

type StaticAppBarProps = Readonly<{
  title: ReactElement;
  /** Items at the bar's right end. */
  actions: readonly ReactElement[];
  backgroundColor: Argb;
  /** Shadow depth, applied at all times, also with no content under the bar. */
  elevation: number;
  iconColor: Argb;
  /** The page's scroll controller, whose offset the bar follows. */
  scrollController: ScrollController;
}>;

export function StaticAppBar({
  title,
  actions,
  backgroundColor,
  elevation,
  iconColor,
  scrollController,
}: StaticAppBarProps) {
  const insets = useSafeAreaInsets();
  // The background reaches under the status bar; the toolbar sits just below it.
  const barHeight = insets.top + toolbarHeight;
  const shift = useRef<ViewShift>(null);
  // Where the bar was after the last scroll; survives a change of the bar's height.
  const motion = useRef({ shift: 0, offset: scrollController.offset });

  // Moves the bar outside React: scrolling re-renders nothing.
  useEffect(
    () =>
      scrollController.addListener(() => {
        const offset = scrollController.offset;
        const last = motion.current;
        last.shift = floatingBarShift(last.shift, last.offset, offset, barHeight);
        last.offset = offset;
        shift.current?.shiftUp(last.shift);
      }),
    [scrollController, barHeight],
  );

  const items = [...actions];
  return (
    <ShiftedView
      shift={shift}
      style={[
        styles.bar,
        barShadow(elevation),
        {
          backgroundColor: argbToCss(backgroundColor),
          paddingTop: insets.top,
        },
      ]}
    >
      <View role="toolbar" style={[styles.toolbar, layoutDirection.leftToRight]}>
        <AppBarLeading iconColor={iconColor} />
        {/* Centred on the whole bar, not on the room between leading item and actions. */}
        <View style={styles.titleSlot}>{title}</View>
        <View style={styles.middle} />
        <View style={styles.actions}>{items}</View>
      </View>
    </ShiftedView>
  );
}

/** A title text in the frame's font and the bar's colour, right to left. */
export function StaticAppBarTitle({ text, color }: { text: string; color: Argb }) {
  const { fontFamily } = useFrameTheme();
  return (
    <Text
      role="heading"
      numberOfLines={1}
      style={[styles.title, { fontFamily, color: argbToCss(color) }]}
    >
      {text}
    </Text>
  );
}

// The title keeps the toolkit's 16 from the leading slot on both sides, so it stays centred.
const titleInset = leadingSlotWidth + 16;

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  titleSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: titleInset,
    right: titleInset,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  title: { fontSize: 20, textAlign: 'right', writingDirection: 'rtl' },
});
