// Android and iOS; the browser's twin is index.web.ts, the shape of both is in types.ts.
//
// Android draws `elevation` itself; iOS knows only the shadow props, which follow the same depth.
// Shadow props cannot run on the native driver, so the animation stays on the JavaScript thread.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import type {
  ElevatedPressable as ElevatedPressableType,
  ElevationStyle,
  UseAnimatedElevation,
} from './types';

export type { ElevationStyle, UseAnimatedElevation } from './types';

export const ElevatedPressable: ElevatedPressableType = Animated.createAnimatedComponent(Pressable);

export const useAnimatedElevation: UseAnimatedElevation = (elevation, duration) => {
  const [value] = useState(() => new Animated.Value(elevation));
  const [style] = useState(() => shadowOf(value));
  const animatedTo = useRef(elevation);

  useEffect(() => {
    // The value starts at the first elevation, so only a change needs an animation.
    if (animatedTo.current === elevation) return;
    animatedTo.current = elevation;
    const animation = Animated.timing(value, {
      toValue: elevation,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, elevation, duration]);

  return style;
};

function shadowOf(elevation: Animated.Value): ElevationStyle {
  return {
    elevation,
    shadowColor: '#000000',
    shadowOffset: {
      width: 0,
      height: elevation.interpolate({ inputRange: [0, 8], outputRange: [0, 4] }),
    },
    shadowOpacity: elevation.interpolate({
      inputRange: [0, 1, 8],
      outputRange: [0, 0.2, 0.3],
      extrapolate: 'clamp',
    }),
    shadowRadius: elevation,
  };
}
