// The ripple loader of the theme_1 skeleton: rings in the design's indicator colour grow from the
// centre and fade out, one every half period. How the rings move is the platform's
// (src/platform/ripple_motion): Animated on the phones, a CSS animation in the browser.
import { View } from 'react-native';

import { argbToCss } from '../../../data/color';
import { RippleRings } from '../../../platform/ripple_motion';
import { loaderAccessibilityLabel, PreLoader, type LoaderProps } from './vel_pre_loader';

export const rippleLineWidth = 6;

export function LoaderRipple({ design, padding, alignment }: LoaderProps) {
  const { color, size } = design.progressIndicatorOptions;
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
        <RippleRings size={size} color={argbToCss(color)} lineWidth={rippleLineWidth} />
      </View>
    </PreLoader>
  );
}
