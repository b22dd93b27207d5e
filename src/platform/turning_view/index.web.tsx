// The browser; the Android and iOS twin is index.tsx, the shape of both is in types.ts.
//
// A CSS animation, as the ripple loader's rings are (src/platform/ripple_motion): the browser turns
// the view with no script per frame, and React Native for Web's Animated is not loaded.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TurningViewProps } from './types';

export type { TurningViewProps } from './types';

/** One turn. Keyframe steps reach the CSS as they are, so the transform is CSS text. */
export const oneTurn = {
  '0%': { transform: 'rotate(0deg)' },
  '100%': { transform: 'rotate(360deg)' },
} as const;

// react-native-web compiles keyframes only in StyleSheet.create, not in a style given inline.
// Its web-only animation props are not in React Native's style types.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [oneTurn],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export function TurningView({ period, style, ...view }: TurningViewProps) {
  return (
    <View
      {...view}
      style={[style, styles.turning, { animationDuration: `${period}ms` } as ViewStyle]}
    />
  );
}
