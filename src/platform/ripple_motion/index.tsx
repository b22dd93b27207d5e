// Android and iOS; the browser's twin is index.web.tsx, what both draw is in rings.ts.
//
// One looping Animated value drives every ring, so starting and stopping the loader is a single
// animation, on the native driver where the platform has one.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { uiTraits } from '../ui_traits';
import {
  ringEnd,
  ringHeadStarts,
  ringLook,
  ringStart,
  ripplePeriod,
  type RippleRingsProps,
} from './rings';

export type { RippleRingsProps } from './rings';

/** A ring's progress through its own cycle while the shared value runs from 0 to 1. */
function ringProgress(headStart: number) {
  if (headStart === 0) return { inputRange: [0, 1], outputRange: [0, 1] };
  const wrap = 1 - headStart;
  // The jump back to 0 spans a sliver of the input, as native interpolation needs distinct stops.
  return { inputRange: [0, wrap, wrap + 0.0001, 1], outputRange: [headStart, 1, 0, headStart] };
}

const cycle = { inputRange: [0, 1] };

export function RippleRings({ size, color, lineWidth }: RippleRingsProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: ripplePeriod,
        easing: Easing.linear,
        useNativeDriver: uiTraits.nativeDriver,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const ring = ringLook({ size, color, lineWidth });
  return ringHeadStarts.map((headStart) => {
    const phase = progress.interpolate(ringProgress(headStart));
    return (
      <Animated.View
        key={headStart}
        style={[
          styles.ring,
          ring,
          {
            opacity: phase.interpolate({
              ...cycle,
              outputRange: [ringStart.opacity, ringEnd.opacity],
            }),
            transform: [
              {
                scale: phase.interpolate({
                  ...cycle,
                  outputRange: [ringStart.scale, ringEnd.scale],
                }),
              },
            ],
          },
        ]}
      />
    );
  });
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 0, top: 0 },
});
