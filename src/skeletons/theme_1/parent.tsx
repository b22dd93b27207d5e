// The theme_1 frame, used by nine of the ten modules: the page's sections in a scroll view with the
// transparent overlay bar floating over its top, all inside the safe area, and the drawer.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SkeletonBuildProps, SkeletonParent } from '../../core/page/skeleton_parent';
import type { DrawerValues } from '../drawer_parts';
import { appFrameColors } from '../frame_colors';
import { PageFrame } from '../page_frame';
import { PageScrollView } from '../page_scroll_view';
import type { Design as Theme1Design } from './design';
import { OverlayAppBar, OverlayAppBarController, OverlayAppbar } from './nav_bar/overlay_app_bar';

export type Theme1Fields = { readonly appBarController: OverlayAppBarController };

const colours = appFrameColors.theme_1;

const theme1Drawer = {
  basePath: 'skeleton/theme_1/',
  // A brand file's banner takes its place in the bundle (metro.config.js resolves this name to it).
  banner: require('../../../assets/app-drawer-banner-720x450.png') as number,
  headerBackground: colours.drawerHeader,
  panelBackground: colours.drawerPanel,
  entryColor: colours.drawerEntry,
} as const satisfies DrawerValues;

const barIconColor = colours.barForeground;

function Theme1Frame({
  page,
  bodySections,
  design,
  fields,
  context,
}: SkeletonBuildProps<Theme1Fields, Theme1Design>) {
  return (
    <PageFrame frameKey={page.frameKey} drawer={theme1Drawer} design={design} context={context}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.fill}>
        {/* The stack has no padding of its own, so the bar's offsets count from the safe area. */}
        <View style={styles.fill}>
          <PageScrollView scrollController={page.scrollController}>{bodySections}</PageScrollView>
          {/* Over the content, not above it: the first section starts under the bar. */}
          <View style={styles.barSlot}>
            <OverlayAppBar
              controller={fields.appBarController}
              scrollController={page.scrollController}
              child={<OverlayAppbar actions={page.actions} iconColor={barIconColor} />}
            />
          </View>
        </View>
      </SafeAreaView>
    </PageFrame>
  );
}

export const theme1Parent: SkeletonParent<Theme1Fields, Theme1Design> = {
  createFields: () => ({ appBarController: new OverlayAppBarController() }),
  // Keyed by the page's frame key, so a frame never takes over another page's state.
  Build: (props) => <Theme1Frame key={props.page.frameKey} {...props} />,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barSlot: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
});
