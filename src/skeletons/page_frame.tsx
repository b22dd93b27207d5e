// The page frame both skeletons build around their body: the theme, the drawer with the side menu,
// the page background and the frame's key. Only the body and the drawer's values differ.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelSideMenu } from '../components/side_menu/vel_side_menu';
import { argbToCss } from '../data/color';
import type { Design } from '../core/design/design';
import type { VelBuildContext } from '../core/page/page_stack';
import { WebHistoryProvider, createWebHistoryState } from '../core/page/web_history';
import type { DrawerValues } from './drawer_parts';
import { FrameDrawer } from './frame_drawer';
import { FrameThemeProvider } from './frame_theme';
import { appFrameColors } from './frame_colors';

/** A constant of the frames (the brand's page colour, or their own), not read from the design record. */
export const pageBackgroundColor = appFrameColors.theme_1.page;

type PageFrameProps = Readonly<{
  frameKey: string;
  drawer: DrawerValues;
  design: Design;
  context: VelBuildContext;
  children: ReactNode;
}>;

export function PageFrame({ frameKey, drawer, design, context, children }: PageFrameProps) {
  // What the body's web view says of its history, for the bar.
  const [webHistory] = useState(createWebHistoryState);
  // Header, entries and panel are made afresh on every build of the panel, like the rest of the
  // frame; the drawer decides when the panel is first built.
  const renderPanel = () => {
    // The panel's code (its parts, the router its entries open modules with, the banner's image)
    // runs when a panel is first built, not while the first page starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
    const parts = require('./drawer_parts') as typeof import('./drawer_parts');
    const { DrawerBannerHeader, drawerEntryRows } = parts;
    return (
      <VelSideMenu
        header={
          <DrawerBannerHeader banner={drawer.banner} backgroundColor={drawer.headerBackground} />
        }
        entries={drawerEntryRows(drawer, context, design)}
        backgroundColor={drawer.panelBackground}
      />
    );
  };
  return (
    <FrameThemeProvider accentColor={design.mainOptions.accentColor}>
      <WebHistoryProvider value={webHistory}>
        <FrameDrawer renderPanel={renderPanel}>
          <View nativeID={frameKey} testID={frameKey} style={styles.frame}>
            {children}
          </View>
        </FrameDrawer>
      </WebHistoryProvider>
    </FrameThemeProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: argbToCss(pageBackgroundColor) },
});
