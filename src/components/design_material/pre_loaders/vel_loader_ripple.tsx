// The ripple loader of the theme_1 skeleton: rings in the design's indicator colour grow from the
// centre and fade out, one every half period. One looping value drives both rings, so starting and
// stopping the loader is a single animation.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../../core/design/color';
import { uiTraits } from '../../../platform/ui_traits';
import { loaderAccessibilityLabel, PreLoader, type LoaderProps } from './vel_pre_loader';

export const rippleLineWidth = 6;
export const ripplePeriod = 1800;

/** Each ring's progress through its own cycle: the second ring runs half a period behind the first. */
const ringPhases = [
  { inputRange: [0, 1], outputRange: [0, 1] },
  // The jump back to 0 spans a sliver of the input, as native interpolation needs distinct stops.
  { inputRange: [0, 0.5, 0.5001, 1], outputRange: [0.5, 1, 0, 0.5] },
];

export function LoaderRipple({ design, padding, alignment }: LoaderProps) {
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

  const { color, size } = design.progressIndicatorOptions;
  const ring = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor: argbToCss(color),
  };
  return (
    <PreLoader padding={padding} alignment={alignment}>
      <View
        testID="loader-ripple"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={loaderAccessibilityLabel}
        accessibilityState={{ busy: true }}
        style={{ width: size, height: size }}
      >
        {ringPhases.map((range, index) => {
          const phase = progress.interpolate(range);
          return (
            <Animated.View
              key={index}
              style={[
                styles.ring,
                ring,
                {
                  opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                  transform: [{ scale: phase }],
                },
              ]}
            />
          );
        })}
      </View>
    </PreLoader>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', left: 0, top: 0, borderWidth: rippleLineWidth },
});
