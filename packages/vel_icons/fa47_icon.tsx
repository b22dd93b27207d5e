// Draws one Font Awesome 4.7 icon as a glyph of the "FontAwesome47" family. Icons here are
// decorative: the text beside them says what they mean, so screen readers skip them.
import { View, type TextStyle } from 'react-native';

import { argbToCss, GlyphText, glyphStyles } from './glyph_text';
import type { Fa47IconData } from './icon_data';
import { RimmedGlyph } from './rimmed_glyph';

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
  const glyph: TextStyle[] = [
    glyphStyles.glyph,
    box,
    { fontFamily: icon.fontFamily, fontSize: size, lineHeight: size, color: argbToCss(color) },
  ];
  const character = String.fromCodePoint(icon.codePoint);
  const softShadow = halo && {
    textShadowColor: argbToCss(halo.color),
    textShadowRadius: halo.radius,
    textShadowOffset: { width: 0, height: halo.offsetY },
  };
  const rim = halo?.rim;
  if (softShadow && rim && rim.width > 0) {
    return (
      <RimmedGlyph
        character={character}
        glyph={glyph}
        box={box}
        softShadow={softShadow}
        rim={rim}
        testID={testID}
      />
    );
  }
  return <GlyphText testID={testID} character={character} style={[glyph, softShadow]} />;
}
