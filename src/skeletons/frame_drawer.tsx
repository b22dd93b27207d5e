// The drawer of a page frame: one per page, sliding in from the left edge (the toolkit's ambient
// direction is left to right) by a swipe or the app bar's menu button. It closes by a tap outside, a
// swipe, an entry tap or the back key. What is inside the frame reaches its controls through
// `useFrameDrawer`.
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '../platform/first_screen';

import { sideMenuWidth } from '../components/side_menu/vel_side_menu';
import { addBackKeyListener } from '../platform/back_key';
import { DrawerLayout } from '../platform/side_drawer';
import { toolbarHeight } from './app_bar_metrics';

/** The toolkit's drag strip at the screen edge, where a swipe may start to open the drawer. */
export const swipeEdgeWidth = 20;

export type FrameDrawerControls = Readonly<{ openDrawer: () => void; closeDrawer: () => void }>;

const FrameDrawerContext = createContext<FrameDrawerControls | null>(null);

/** The drawer of the frame around the caller, or null outside a frame (then there is no menu). */
export function useFrameDrawer(): FrameDrawerControls | null {
  return useContext(FrameDrawerContext);
}

export function FrameDrawer({
  renderPanel,
  children,
}: {
  renderPanel: () => ReactNode;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowSize();
  const insets = useSafeAreaInsets();
  const controls = useMemo<FrameDrawerControls>(
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [],
  );

  // A page that something else covers (a deep link's page, say) must not keep its drawer open
  // under it, still answering the back key.
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('blur', () => setOpen(false)), [navigation]);

  // Added when the drawer opens, so it is the latest listener and answers before the page's web
  // view does: the back key closes an open drawer and goes no further.
  useEffect(() => {
    if (!open) return;
    return addBackKeyListener(() => {
      setOpen(false);
      return true;
    });
  }, [open]);

  return (
    <FrameDrawerContext.Provider value={controls}>
      <DrawerLayout
        open={open}
        onOpen={controls.openDrawer}
        onClose={controls.closeDrawer}
        panelWidth={sideMenuWidth(width)}
        edgeWidth={swipeEdgeWidth}
        edgeTop={insets.top + toolbarHeight}
        renderPanel={() => (
          // A closed panel stays mounted off screen; assistive technology must not find it there.
          <View style={styles.fill} aria-hidden={!open}>
            {renderPanel()}
          </View>
        )}
      >
        {children}
      </DrawerLayout>
    </FrameDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
