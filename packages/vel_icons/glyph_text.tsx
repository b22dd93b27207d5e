// What the icon element and both versions of its rim draw with: one glyph of the icon font as text
// that screen readers skip, and the colour conversion of the package.
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export function GlyphText({
  character,
  style,
  testID,
}: {
  character: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      allowFontScaling={false}
      style={style}
    >
      {character}
    </Text>
  );
}

/** Where the rim's copies of the glyph sit, as parts of the rim's width: eight ways round. */
export const rimOffsets: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [Math.SQRT1_2, Math.SQRT1_2],
  [-Math.SQRT1_2, Math.SQRT1_2],
  [Math.SQRT1_2, -Math.SQRT1_2],
  [-Math.SQRT1_2, -Math.SQRT1_2],
];

// The package keeps out of the app's sources, so it has its own copy of this small conversion.
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const opacity = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${opacity})`;
}

export const glyphStyles = StyleSheet.create({
  // The glyph's own metrics, not the font's padding, decide where it sits in its square.
  glyph: {
    textAlign: 'center',
    includeFontPadding: false,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
