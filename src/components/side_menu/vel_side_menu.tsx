// The drawer panel of both skeletons: a header that stays put above a scrolling list of entries, on
// one background colour. It only lays out what the frame gives it; the frame builds the header and
// the entries and places the panel in its drawer.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argbToCss, type Argb } from '../../data/color';
import { layoutDirection } from '../../platform/layout_direction';

/** The panel is 85% as wide as the screen, whatever the drawer would choose by itself. */
export function sideMenuWidth(screenWidth: number): number {
  return screenWidth * 0.85;
}

type VelSideMenuProps = Readonly<{
  header: ReactElement;
  /** Shown top to bottom in list order; each needs its own key. */
  entries: readonly ReactElement[];
  backgroundColor: Argb;
}>;

export function VelSideMenu({ header, entries, backgroundColor }: VelSideMenuProps) {
  // Read on every build, so a rotation gives the new width on the next one.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.safeArea}>
      <View testID="vel-side-menu" style={[styles.panel, { width: sideMenuWidth(width) }]}>
        <View style={[styles.fill, { backgroundColor: argbToCss(backgroundColor) }]}>
          {header}
          {/* The panel already keeps clear of the status bar, so the list adds no inset of its own
              and its first entry sits right under the header. Its rows run right to left. */}
          <ScrollView
            style={styles.fill}
            contentInsetAdjustmentBehavior="never"
            automaticallyAdjustContentInsets={false}
          >
            <View style={layoutDirection.rightToLeft}>{entries}</View>
          </ScrollView>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  panel: { flex: 1, maxWidth: '100%' },
  fill: { flex: 1 },
});
