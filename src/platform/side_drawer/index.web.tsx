// The browser; the Android and iOS twin is index.tsx, the shape of both is in types.ts.
// The drawer library's browser version slides the panel with a CSS transition and follows no
// swipes, so they are followed here. The body is an iframe, whose touches never reach this
// document: a swipe from the edge is read from the touches of the frame's page itself
// (frame_edge_swipe.ts), so that taps there stay the page's, as on the phones. Only while the page
// cannot be read (another origin's, or one not reached yet) does an edge area lie over the frame,
// with the responder system: as narrow as the toolkit's drag strip, below the app bar.
// Nothing shows the panel while it is closed (no swipe drags it in here), so it is built when it
// opens and let go once it has slid out: a page on the stack holds no panel, which would otherwise
// be half of its elements.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { watchFrameEdgeSwipes } from './frame_edge_swipe';
import { claimsSwipe, swipeSettles } from './swipe_rule';
import type { DrawerLayoutProps } from './types';

export type { DrawerLayoutProps } from './types';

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
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const container = useRef<View>(null);
  const isOpen = useRef(open);
  useEffect(() => {
    isOpen.current = open;
  }, [open]);
  const [pageFollowed, setPageFollowed] = useState(false);
  const swipeSettings = useRef({ edgeWidth, edgeTop, onOpen });
  useEffect(() => {
    swipeSettings.current = { edgeWidth, edgeTop, onOpen };
  }, [edgeWidth, edgeTop, onOpen]);
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    return watchFrameEdgeSwipes(
      node,
      () => {
        const { edgeWidth: width, edgeTop: top } = swipeSettings.current;
        return isOpen.current ? null : { width, top };
      },
      () => swipeSettings.current.onOpen(),
      setPageFollowed,
    );
  }, []);
  // A closed panel is let go once its slide (a CSS transition of its transform, whose events
  // bubble up to this container) is over, or once its page is covered and hidden, which may cut
  // the slide short before it has even begun.
  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    const letGo = () => {
      if (!isOpen.current) setBuilt(false);
    };
    const slideOver = (event: TransitionEvent) => {
      if (event.propertyName === 'transform') letGo();
    };
    const hidden = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width === 0) letGo();
    });
    node.addEventListener('transitionend', slideOver);
    hidden.observe(node);
    return () => {
      node.removeEventListener('transitionend', slideOver);
      hidden.disconnect();
    };
  }, []);
  return (
    <View ref={container} style={styles.fill}>
      <Drawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        drawerPosition="left"
        drawerType="front"
        swipeEdgeWidth={edgeWidth}
        drawerStyle={{ width: panelWidth, backgroundColor: 'transparent' }}
        renderDrawerContent={() =>
          built || open ? <SwipeCloseArea onClose={onClose}>{renderPanel()}</SwipeCloseArea> : null
        }
      >
        {children}
        {open || pageFollowed ? null : (
          <EdgeSwipeArea edgeWidth={edgeWidth} top={edgeTop} onOpen={onOpen} />
        )}
      </Drawer>
    </View>
  );
}

function EdgeSwipeArea({
  edgeWidth,
  top,
  onOpen,
}: {
  edgeWidth: number;
  top: number;
  onOpen: () => void;
}) {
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
  return (
    <View
      {...responder.panHandlers}
      style={[styles.edge, noBrowserPan, { top, width: edgeWidth }]}
      aria-hidden
    />
  );
}

function SwipeCloseArea({ onClose, children }: { onClose: () => void; children: ReactNode }) {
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
