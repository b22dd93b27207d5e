// The circular loader of the default skeleton: an indeterminate turning arc in the design's
// indicator colour. React Native's ActivityIndicator cannot set its line width, so the arc is one
// coloured side of a round border, turned round (by Animated on the phones, by CSS in the browser).
import { StyleSheet } from 'react-native';

import { argbToCss } from '../../../data/color';
import { TurningView } from '../../../platform/turning_view';
import { loaderAccessibilityLabel, PreLoader, type LoaderProps } from './vel_pre_loader';

/** The standard Material circular indicator's size; the design's indicator size is not used here. */
export const spinnerSize = 36;
export const spinnerLineWidth = 4;
const turnDuration = 1000;

export function LoaderBase({ design, padding, alignment }: LoaderProps) {
  return (
    <PreLoader padding={padding} alignment={alignment}>
      <TurningView
        period={turnDuration}
        testID="loader-base"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={loaderAccessibilityLabel}
        accessibilityState={{ busy: true }}
        style={[
          styles.arc,
          // The track stays transparent: only the top side of the border is drawn.
          { borderTopColor: argbToCss(design.progressIndicatorOptions.color) },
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
