// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
//
// The browser has no `elevation`, and react-native-web turns shadow props into a CSS box shadow
// only when they all sit in one style object, which Animated's split of static and animated values
// breaks. So the shadow is a plain CSS box shadow, and a CSS transition animates its changes, and
// the raised Pressable is the plain one: nothing here loads React Native for Web's Animated.
import { Pressable, type ViewStyle } from 'react-native';

import type { ElevatedPressable as ElevatedPressableType, UseAnimatedElevation } from './types';

export type { ElevationStyle, UseAnimatedElevation } from './types';

export const useAnimatedElevation: UseAnimatedElevation = (elevation, duration) =>
  ({
    boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,${elevation > 0 ? 0.3 : 0})`,
    // Web-only style props, which react-native-web passes to the element as they are.
    transitionProperty: 'box-shadow',
    transitionDuration: `${duration}ms`,
  }) as ViewStyle;

// The style above is a plain style, which the Pressable takes as it is.
export const ElevatedPressable = Pressable as ElevatedPressableType;
