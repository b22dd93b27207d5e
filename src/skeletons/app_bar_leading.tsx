// The leading item of both app bars: a back arrow on any page that has a page below it, else the
// menu button that opens the frame's drawer. The arrow acts like the system back key, so the
// page's own back-key listener (the web view going back in its history) decides first. A phone
// without a back key (iOS) also shows the arrow while the page's web view can go back, on the first
// page too: the arrow is its only way back through the site's pages.
//
// Over the web page, only the button itself takes touches: the rest of its slot lets them through to
// the page's own controls under the bar. The glyph keeps the bar's icon colour and gets a soft dark
// halo, so a white icon still reads on a white page or a strong colour.
import { Pressable, StyleSheet, View } from 'react-native';
import { Fa47Icon, fa_arrow_left, fa_bars, type Fa47IconData, type Fa47IconHalo } from 'vel_icons';

import type { Argb } from '../data/color';
import { useVelBuildContext } from '../core/page/use_build_context';
import { useWebCanGoBack } from '../core/page/web_history';
import { backKey, hasBackKey } from '../platform/back_key';
import {
  appBarIconSize,
  appBarTouchTarget,
  leadingSlotWidth,
  toolbarHeight,
} from './app_bar_metrics';
import { useFrameDrawer } from './frame_drawer';

export type LeadingKind = 'back' | 'menu' | 'none';

export type LeadingFacts = Readonly<{
  /** A page lies below this one. */
  canPop: boolean;
  /** The page's web view can go back in its history (and the back key would take it there). */
  webCanGoBack: boolean;
  /** The platform has a back key of its own (Android's, the browser's back button). */
  hasBackKey: boolean;
  /** The frame has a drawer for the menu button to open. */
  hasDrawer: boolean;
}>;

/** Without a way back and without a drawer to open, the bar has no leading item. */
export function leadingKind(facts: LeadingFacts): LeadingKind {
  if (facts.canPop || (!facts.hasBackKey && facts.webCanGoBack)) return 'back';
  return facts.hasDrawer ? 'menu' : 'none';
}

export function AppBarLeading({ iconColor }: { iconColor: Argb }) {
  const { pageStack } = useVelBuildContext();
  const drawer = useFrameDrawer();
  const webCanGoBack = useWebCanGoBack();
  const kind = leadingKind({
    canPop: pageStack.canPop(),
    webCanGoBack,
    hasBackKey,
    hasDrawer: drawer !== null,
  });
  return (
    <View style={styles.slot}>
      {kind === 'back' ? (
        <AppBarIconButton
          label="Back"
          icon={fa_arrow_left}
          iconColor={iconColor}
          onPress={() => backKey.press()}
        />
      ) : kind === 'menu' ? (
        <AppBarIconButton
          label="Open navigation menu"
          icon={fa_bars}
          iconColor={iconColor}
          onPress={() => drawer?.openDrawer()}
        />
      ) : null}
    </View>
  );
}

function AppBarIconButton({
  label,
  icon,
  iconColor,
  onPress,
}: {
  label: string;
  icon: Fa47IconData;
  iconColor: Argb;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Fa47Icon icon={icon} size={appBarIconSize} color={iconColor} halo={iconHalo} />
    </Pressable>
  );
}

/**
 * Dark enough to outline a white glyph on white all round, soft enough to vanish on the frame's own
 * colours: a thin rim at the outline, under the soft shadow that gives the bar its look.
 */
export const iconHalo: Fa47IconHalo = {
  color: 0xd9000000,
  radius: 3,
  offsetY: 1,
  rim: { width: 1, color: 0x66000000 },
};

const ripple = { color: 'rgba(255,255,255,0.24)', borderless: true, radius: appBarTouchTarget / 2 };

const styles = StyleSheet.create({
  slot: {
    width: leadingSlotWidth,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  button: {
    width: appBarTouchTarget,
    height: appBarTouchTarget,
    borderRadius: appBarTouchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
