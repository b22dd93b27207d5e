// The browser; the Android and iOS twin is index.tsx, the shape of both is in types.ts.
// The drawer library does not follow swipes in the browser, so these areas do it with the
// responder system. The body is an iframe, whose touches never reach this document, so the edge
// area has to lie over it: it is as narrow as the toolkit's drag strip and starts below the app bar.
import { useMemo } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { claimsSwipe, swipeSettles } from './swipe_rule';
import type { DrawerSwipe, EdgeSwipeAreaProps, SwipeCloseAreaProps } from './types';

export type { DrawerSwipe, EdgeSwipeAreaProps, SwipeCloseAreaProps } from './types';

function EdgeSwipeArea({ open, edgeWidth, top, onOpen }: EdgeSwipeAreaProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (swipeSettles('open', gesture.dx, gesture.vx)) onOpen();
        },
      }),
    [onOpen],
  );
  if (open) return null;
  return (
    <View
      {...responder.panHandlers}
      style={[styles.edge, noBrowserPan, { top, width: edgeWidth }]}
      aria-hidden
    />
  );
}

function SwipeCloseArea({ onClose, children }: SwipeCloseAreaProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Capture, so a sideways swipe wins over the entries' buttons; vertical moves stay with
        // the entry list's scrolling.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          claimsSwipe('close', gesture.dx, gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (swipeSettles('close', gesture.dx, gesture.vx)) onClose();
        },
      }),
    [onClose],
  );
  return (
    <View {...responder.panHandlers} style={styles.fill}>
      {children}
    </View>
  );
}

// The browser would otherwise take a sideways drag for its own panning or history gesture.
const noBrowserPan = { touchAction: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, bottom: 0, zIndex: 1 },
  fill: { flex: 1 },
});

export const drawerSwipe: DrawerSwipe = { EdgeSwipeArea, SwipeCloseArea };
