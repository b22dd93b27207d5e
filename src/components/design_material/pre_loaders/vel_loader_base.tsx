// The circular loader of the default skeleton: an indeterminate turning arc in the design's
// indicator colour. React Native's ActivityIndicator cannot set its line width, so the arc is one
// coloured side of a round border, turned by Animated.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { argbToCss } from '../../../data/color';
import { uiTraits } from '../../../platform/ui_traits';
import { loaderAccessibilityLabel, PreLoader, type LoaderProps } from './vel_pre_loader';

/** The standard Material circular indicator's size; the design's indicator size is not used here. */
export const spinnerSize = 36;
export const spinnerLineWidth = 4;
const turnDuration = 1000;

export function LoaderBase({ design, padding, alignment }: LoaderProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnDuration,
        easing: Easing.linear,
        useNativeDriver: uiTraits.nativeDriver,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <PreLoader padding={padding} alignment={alignment}>
      <Animated.View
        testID="loader-base"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={loaderAccessibilityLabel}
        accessibilityState={{ busy: true }}
        style={[
          styles.arc,
          // The track stays transparent: only the top side of the border is drawn.
          { borderTopColor: argbToCss(design.progressIndicatorOptions.color) },
          { transform: [{ rotate }] },
        ]}
      />
    </PreLoader>
  );
}

const styles = StyleSheet.create({
  arc: {
    width: spinnerSize,
    height: spinnerSize,
    borderRadius: spinnerSize / 2,
    borderWidth: spinnerLineWidth,
    borderColor: 'transparent',
  },
});
