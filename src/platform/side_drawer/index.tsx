// Android and iOS; the browser's twin is index.web.tsx, the shape of both is in types.ts.
// The panel follows the finger: a swipe from the edge strip drags it in, a swipe on it drags it
// out, and on release it settles by the rule of swipe_rule.ts, animated on the UI thread. The edge
// strip is no view of its own, which would take every touch on the page's left edge: the frame's
// content asks, in the capture phase, about each move of a touch that began there, and takes the
// touch over only for a swipe to the right (on Android, React Native's responder handler then
// cancels the touch for the native web view under it). Taps and vertical drags there stay the
// page's. It is
// built with React Native's own Animated and responder system, since a drawer library would bring a
// gesture library and an animation runtime several times the size of the app's own code.
// The panel is built with the frame and kept: a swipe must show it filled from its first pixel.
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { claimsEdgeSwipe, claimsSwipe, swipeSettles } from './swipe_rule';
import type { DrawerLayoutProps } from './types';

export type { DrawerLayoutProps } from './types';

/** The shade laid over the content while the panel is out, at its darkest. */
const overlayColor = 'rgba(0, 0, 0, 0.5)';
const settleSpring = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true } as const;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

export function DrawerLayout({
  open,
  onOpen,
  onClose,
  panelWidth,
  edgeWidth,
  edgeTop,
  renderPanel,
  children,
}: DrawerLayoutProps) {
  // How far the panel is out: 0 closed, 1 open.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    Animated.spring(progress, {
      toValue: open ? 1 : 0,
      useNativeDriver: true,
      ...settleSpring,
    }).start();
  }, [open, progress]);

  const responders = useMemo(() => {
    // Springs to where a released swipe leaves the panel, and tells the frame if that changed.
    const settle = (toOpen: boolean) => {
      Animated.spring(progress, {
        toValue: toOpen ? 1 : 0,
        useNativeDriver: true,
        ...settleSpring,
      }).start();
      if (toOpen !== open) (toOpen ? onOpen : onClose)();
    };
    const follow = (from: number, dx: number) => progress.setValue(clamp(from + dx / panelWidth));
    const edge = PanResponder.create({
      // Where the touch began: where it is now, less how far it has moved.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !open &&
        claimsEdgeSwipe(
          { width: edgeWidth, top: edgeTop },
          {
            startX: gesture.moveX - gesture.dx,
            startY: gesture.moveY - gesture.dy,
            dx: gesture.dx,
            dy: gesture.dy,
          },
        ),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => follow(0, gesture.dx),
      onPanResponderRelease: (_event, gesture) =>
        settle(swipeSettles('open', gesture.dx, gesture.vx)),
      onPanResponderTerminate: () => settle(false),
    });
    const panel = PanResponder.create({
      // Capture, so a sideways swipe wins over the entries' buttons; vertical moves stay with the
      // entry list's scrolling.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        claimsSwipe('close', gesture.dx, gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => follow(1, gesture.dx),
      onPanResponderRelease: (_event, gesture) =>
        settle(!swipeSettles('close', gesture.dx, gesture.vx)),
      onPanResponderTerminate: () => settle(true),
    });
    return { edge, panel };
  }, [progress, open, onOpen, onClose, panelWidth, edgeWidth, edgeTop]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-panelWidth, 0],
  });
  return (
    <View style={styles.fill}>
      <View
        {...responders.edge.panHandlers}
        style={styles.fill}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {children}
      </View>
      {/* Shown while a swipe drags the panel too, but only an open drawer's shade takes taps. */}
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        style={[StyleSheet.absoluteFill, { opacity: progress }]}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.overlay]}
          onPress={onClose}
          role="button"
          aria-label="Close drawer"
        />
      </Animated.View>
      <Animated.View
        {...responders.panel.panHandlers}
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        {renderPanel()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: overlayColor },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, maxWidth: '100%' },
});
