// What both frames put in their drawer: the banner header with its two (empty) account lines, and
// one row per drawer entry that opens the entry's module through the router.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Fa47Icon, type Fa47IconData } from 'vel_icons';

import { argbToCss, type Argb } from '../data/color';
import type { Design } from '../core/design/design';
import type { VelBuildContext } from '../core/page/page_stack';
import { VelRouter } from '../core/router/router';
import { drawerEntries, moduleRoute } from '../data/catalogue';
import { CoverImage } from '../platform/cover_image';
import { layoutDirection } from '../platform/layout_direction';
import { useFrameDrawer } from './frame_drawer';
import { useFrameTheme } from './frame_theme';
import { colors } from '../data/design_tokens';

/** What the two frames' drawers differ in. */
export type DrawerValues = Readonly<{
  /** The base path the router resolves the entries' routes against. */
  basePath: string;
  banner: ImageSourcePropType;
  headerBackground: Argb;
  panelBackground: Argb;
  /** Colour of the entries' labels and icons. */
  entryColor: Argb;
}>;

const headerLineColor = colors.white;

// The toolkit's account-style header without pictures; the status-bar inset is outside it, as the
// panel keeps clear of the status bar itself.
const headerHeight = 161;
const headerPadding = 16;

export function DrawerBannerHeader({
  banner,
  backgroundColor,
}: {
  banner: ImageSourcePropType;
  backgroundColor: Argb;
}) {
  const { fontFamily } = useFrameTheme();
  const lineColor = argbToCss(headerLineColor);
  return (
    <View
      style={[
        styles.header,
        layoutDirection.rightToLeft,
        { backgroundColor: argbToCss(backgroundColor) },
      ]}
    >
      {/* Sized by the header on both sides, so "cover" fills it whatever the picture's size. */}
      <CoverImage source={banner} style={styles.banner} />
      {/* The account lines are empty; each keeps the toolkit's tap target, which does nothing. */}
      <Pressable onPress={ignoreTap} accessible={false}>
        <Text style={[styles.accountName, styles.rtlText, { fontFamily, color: lineColor }]}>
          {''}
        </Text>
      </Pressable>
      <Pressable onPress={ignoreTap} accessible={false}>
        <Text style={[styles.accountEmail, styles.rtlText, { fontFamily, color: lineColor }]}>
          {''}
        </Text>
      </Pressable>
    </View>
  );
}

function ignoreTap(): void {}

/**
 * The entry rows in catalogue order (the nine, unless the menu file leaves some out). Each tap
 * closes the drawer and opens a new page of its module on top, also when that module is the one
 * shown; nobody waits for the navigation.
 */
export function drawerEntryRows(
  values: DrawerValues,
  context: VelBuildContext,
  design: Design,
): ReactElement[] {
  return drawerEntries.map((entry) => (
    <DrawerEntry
      key={entry.moduleId}
      label={entry.label}
      glyph={entry.glyph}
      color={values.entryColor}
      onOpen={() =>
        void VelRouter.link(values.basePath, context, design, moduleRoute(entry.moduleId))
      }
    />
  ));
}

function DrawerEntry({
  label,
  glyph,
  color,
  onOpen,
}: {
  label: string;
  glyph: Fa47IconData;
  color: Argb;
  onOpen: () => void;
}) {
  const drawer = useFrameDrawer();
  const { fontFamily } = useFrameTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => {
        drawer?.closeDrawer();
        onOpen();
      }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {/* First in a right-to-left row: the icon sits at the right edge. */}
      <View style={styles.entryLeading}>
        <Fa47Icon icon={glyph} size={entryIconSize} color={color} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.entryLabel, styles.rtlText, { fontFamily, color: argbToCss(color) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const entryIconSize = 26;

const styles = StyleSheet.create({
  header: {
    height: headerHeight,
    paddingTop: headerPadding,
    paddingStart: headerPadding,
    paddingEnd: headerPadding,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  banner: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  accountName: { fontSize: 22, fontWeight: '400', lineHeight: 28, minHeight: 28 },
  accountEmail: { fontSize: 14, fontWeight: '400', lineHeight: 20, minHeight: 20 },
  // No textAlign: inside the panel's right-to-left layout the natural alignment is already the
  // right edge, while an explicit 'right' would be swapped to the left on Android and iOS.
  rtlText: { writingDirection: 'rtl' },
  // The toolkit's list row: 56 high, 16 from the sides, the title 16 after a 40-wide leading item.
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  entryLeading: { minWidth: 40, alignItems: 'flex-start', justifyContent: 'center' },
  entryLabel: { flex: 1, fontSize: 16, marginStart: 16 },
});
