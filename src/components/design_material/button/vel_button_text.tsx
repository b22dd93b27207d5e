// The app's styled push button with a text label. Every look comes from a design record's button
// options, read at every render; the button keeps only its interaction state.
import { useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { argbToCss } from '../../../data/color';
import type { DesignAlignmentOptions, DesignButtonOptions } from '../../../core/design/options';
import { ElevatedPressable, useAnimatedElevation } from '../../../platform/elevation';
import { uiTraits } from '../../../platform/ui_traits';
import { appGlobalFont } from '../../app_fonts';
import { buttonElevation } from './button_elevation';
import { touchTargetSlop, type Size } from './touch_target';

export const buttonPadding = 12;
export const buttonMinWidth = 88;
export const buttonMinHeight = 36;
const elevationDuration = 200;

export type VelButtonTextProps = Readonly<{
  alignmentOptions: DesignAlignmentOptions;
  buttonOptions: DesignButtonOptions;
  /** Run on a tap; without it the button is disabled. */
  action?: () => void;
  label: string;
}>;

export function VelButtonText({
  alignmentOptions,
  buttonOptions,
  action,
  label,
}: VelButtonTextProps) {
  const disabled = action === undefined;
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [size, setSize] = useState<Size | null>(null);

  const targetElevation = buttonElevation(
    { disabled, pressed, hovered, focused },
    buttonOptions.elevation,
  );
  const elevationStyle = useAnimatedElevation(targetElevation, elevationDuration);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  const radius = buttonOptions.borderRadius;

  return (
    <ElevatedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={action}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onLayout={onLayout}
      hitSlop={size ? touchTargetSlop(size, uiTraits.minTouchTarget) : undefined}
      style={[
        styles.button,
        {
          backgroundColor: argbToCss(buttonOptions.backgroundColor),
          borderTopLeftRadius: radius.topLeft,
          borderTopRightRadius: radius.topRight,
          borderBottomLeftRadius: radius.bottomLeft,
          borderBottomRightRadius: radius.bottomRight,
          // React Native draws borders inside the box, so the outline never adds to its size.
          borderColor: argbToCss(buttonOptions.borderColor),
          borderWidth: buttonOptions.borderWidth,
        },
        elevationStyle,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{
          fontFamily: appGlobalFont,
          color: argbToCss(buttonOptions.textColor),
          fontSize: buttonOptions.fontSize,
          writingDirection: alignmentOptions.textDirection,
          textAlign: alignmentOptions.textAlign,
        }}
      >
        {label}
      </Text>
    </ElevatedPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: buttonPadding,
    minWidth: buttonMinWidth,
    minHeight: buttonMinHeight,
    // Never wider than its parent, so a long label is cut with an ellipsis instead of overflowing.
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
