// Draws one Font Awesome 4.7 icon as a glyph of the "FontAwesome47" family. Icons here are
// decorative: the text beside them says what they mean, so screen readers skip them.
import { StyleSheet, Text, View } from 'react-native';

import type { Fa47IconData } from './icon_data';

type Fa47IconProps = Readonly<{
  /** Undefined for a name the registry does not know: nothing is drawn, the place is kept. */
  icon: Fa47IconData | undefined;
  size: number;
  /** 32-bit ARGB, as design records hold colours. */
  color: number;
  /** A soft shadow behind the glyph, so a light icon still reads on a light page. */
  halo?: Fa47IconHalo;
  testID?: string;
}>;

export type Fa47IconHalo = Readonly<{
  /** 32-bit ARGB. */
  color: number;
  /** Blur radius in logical pixels. */
  radius: number;
  /** Downward offset in logical pixels. */
  offsetY: number;
  /**
   * A crisp rim round the glyph's whole outline, under the soft shadow, in logical pixels. A blur
   * alone fades to half its strength at the outline and to less at the glyph's corners.
   */
  rim?: Readonly<{ width: number; color: number }>;
}>;

/** Where the rim's copies of the glyph sit, as parts of the rim's width: eight ways round. */
const rimOffsets: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [Math.SQRT1_2, Math.SQRT1_2],
  [-Math.SQRT1_2, Math.SQRT1_2],
  [Math.SQRT1_2, -Math.SQRT1_2],
  [-Math.SQRT1_2, -Math.SQRT1_2],
];

export function Fa47Icon({ icon, size, color, halo, testID }: Fa47IconProps) {
  const box = { width: size, height: size };
  if (!icon) {
    return (
      <View
        testID={testID}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        style={box}
      />
    );
  }
  const glyph = [
    styles.glyph,
    box,
    { fontFamily: icon.fontFamily, fontSize: size, lineHeight: size },
  ] as const;
  const character = String.fromCodePoint(icon.codePoint);
  const shown = (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      allowFontScaling={false}
      style={[
        glyph,
        { color: argbToCss(color) },
        halo && {
          textShadowColor: argbToCss(halo.color),
          textShadowRadius: halo.radius,
          textShadowOffset: { width: 0, height: halo.offsetY },
        },
      ]}
    >
      {character}
    </Text>
  );
  const rim = halo?.rim;
  if (!rim || rim.width <= 0) return shown;
  const rimColor = argbToCss(rim.color);
  return (
    <View accessible={false} importantForAccessibility="no" aria-hidden style={box}>
      {rimOffsets.map(([x, y]) => (
        <Text
          key={`${x},${y}`}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          allowFontScaling={false}
          style={[
            glyph,
            styles.rim,
            {
              color: rimColor,
              transform: [{ translateX: x * rim.width }, { translateY: y * rim.width }],
            },
          ]}
        >
          {character}
        </Text>
      ))}
      {shown}
    </View>
  );
}

// The package keeps out of the app's sources, so it has its own copy of this small conversion.
function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const opacity = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${opacity})`;
}

const styles = StyleSheet.create({
  // The glyph's own metrics, not the font's padding, decide where it sits in its square.
  glyph: {
    textAlign: 'center',
    includeFontPadding: false,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
  rim: { position: 'absolute', top: 0, left: 0 },
});
