// The default frame, used by the checkout module: as the theme_1 frame, but with a coloured, titled
// bar as the first section of the scroll view instead of a bar over it, no safe area at the top of
// the body (the bar's colour runs under the status bar), and its own drawer colours and base path.
// The app draws edge to edge, so the body keeps clear of the navigation bar, the home indicator and
// the side cut-outs itself: a pay button under them could not be pressed.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SkeletonBuildProps, SkeletonParent } from '../../core/page/skeleton_parent';
import { checkoutModuleId, moduleEntry } from '../../data/catalogue';
import type { DrawerValues } from '../drawer_parts';
import { appFrameColors } from '../frame_colors';
import { PageFrame } from '../page_frame';
import { PageScrollView } from '../page_scroll_view';
import type { Design as DefaultDesign } from './design';
import { StaticAppBar, StaticAppBarTitle } from './static_app_bar';

export type DefaultFields = Record<string, never>;

const colours = appFrameColors.default;

const defaultDrawer = {
  basePath: 'skeleton/default/',
  // A brand file's banner takes its place in the bundle (metro.config.js resolves this name to it).
  banner: require('../../../assets/app-drawer-banner-720x450.jpg') as number,
  headerBackground: colours.drawerHeader,
  panelBackground: colours.drawerPanel,
  entryColor: colours.drawerEntry,
} as const satisfies DrawerValues;

const staticBar = {
  // The default frame frames only the checkout page, whose title the catalogue holds.
  title: moduleEntry(checkoutModuleId).title,
  titleColor: colours.barForeground,
  backgroundColor: colours.barBackground ?? colours.page,
  elevation: 0,
  iconColor: colours.barForeground,
} as const;

// The bar is section 0 and stays at the top of the viewport, moving itself out of view.
const barSection = [0];

/** The scroll view's sections: the bar, then the page's own, in a new list (the page's is kept). */
export function staticBarSections(
  appBar: ReactElement,
  bodySections: readonly ReactElement[],
): ReactElement[] {
  return [appBar, ...bodySections];
}

function DefaultFrame({
  page,
  bodySections,
  design,
  context,
}: SkeletonBuildProps<DefaultFields, DefaultDesign>) {
  const appBar = (
    <StaticAppBar
      key="static-app-bar"
      title={<StaticAppBarTitle text={staticBar.title} color={staticBar.titleColor} />}
      actions={page.actions}
      backgroundColor={staticBar.backgroundColor}
      elevation={staticBar.elevation}
      iconColor={staticBar.iconColor}
      scrollController={page.scrollController}
    />
  );
  return (
    <PageFrame frameKey={page.frameKey} drawer={defaultDrawer} design={design} context={context}>
      <BelowTheTopSafeArea>
        <PageScrollView scrollController={page.scrollController} stickyHeaderIndices={barSection}>
          {staticBarSections(appBar, bodySections)}
        </PageScrollView>
      </BelowTheTopSafeArea>
    </PageFrame>
  );
}

/** Insets its content on every side but the top, which the bar's own colour covers. */
function BelowTheTopSafeArea({ children }: { children: ReactElement }) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      testID="default-frame-safe-area"
      style={[styles.fill, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const defaultParent: SkeletonParent<DefaultFields, DefaultDesign> = {
  createFields: () => ({}),
  // Keyed by the page's frame key, so a frame never takes over another page's state.
  Build: (props) => <DefaultFrame key={props.page.frameKey} {...props} />,
};
