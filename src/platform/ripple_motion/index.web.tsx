// The browser; the Android and iOS twin is index.tsx, what both draw is in rings.ts.
//
// Each ring is a CSS animation: react-native-web compiles the keyframes into its style sheet and
// the browser runs them, so no script runs per frame while the page loads and React Native for
// Web's Animated is not loaded at start-up. The motion is all in the style, with no effect to
// start it, so the markup drawn ahead of time on the server is the markup the client hydrates.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ringEnd,
  ringHeadStarts,
  ringLook,
  ringStart,
  ripplePeriod,
  type RippleRingsProps,
} from './rings';

export type { RippleRingsProps } from './rings';

/** One ring's cycle. Keyframe steps reach the CSS as they are, so the transform is CSS text. */
export const growAndFade = {
  '0%': { transform: `scale(${ringStart.scale})`, opacity: ringStart.opacity },
  '100%': { transform: `scale(${ringEnd.scale})`, opacity: ringEnd.opacity },
} as const;

// react-native-web compiles keyframes only in StyleSheet.create, not in a style given inline.
// Its web-only animation props are not in React Native's style types.
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    left: 0,
    top: 0,
    animationKeyframes: [growAndFade],
    animationDuration: `${ripplePeriod}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/**
 * A negative delay starts a ring that far into its cycle: from the first frame the second ring is
 * half grown, as on the phones, rather than drawn still at full size until its turn comes.
 */
const headStartStyles = ringHeadStarts.map(
  (headStart) =>
    StyleSheet.create({ ring: { animationDelay: `${-headStart * ripplePeriod}ms` } as ViewStyle })
      .ring,
);

export function RippleRings({ size, color, lineWidth }: RippleRingsProps) {
  const ring = ringLook({ size, color, lineWidth });
  return headStartStyles.map((headStart, index) => (
    <View key={index} style={[styles.ring, headStart, ring]} />
  ));
}
