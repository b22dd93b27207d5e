// The browser; the Android and iOS twin is rimmed_glyph.tsx. A text takes a list of shadows here,
// so the rim is eight more shadows of the one glyph, unblurred, moved the rim's width each way
// round, under the soft one (the first of the list is drawn on top): the picture of the phones'
// eight copies, in one element instead of nine, which every page's bar holds while it is stacked.
import { type TextStyle } from 'react-native';

import { argbToCss, GlyphText, rimOffsets } from './glyph_text';
import type { RimmedGlyphProps } from './rimmed_glyph_props';

export type { RimmedGlyphProps } from './rimmed_glyph_props';

export function RimmedGlyph({ character, glyph, box, softShadow, rim, testID }: RimmedGlyphProps) {
  const rimColor = argbToCss(rim.color);
  const { textShadowColor, textShadowRadius, textShadowOffset } = softShadow;
  const shadows = [
    `${textShadowOffset.width}px ${textShadowOffset.height}px ${textShadowRadius}px ${textShadowColor}`,
    ...rimOffsets.map(([x, y]) => `${x * rim.width}px ${y * rim.width}px 0 ${rimColor}`),
  ];
  return (
    <GlyphText
      testID={testID}
      character={character}
      style={[glyph, { textShadow: shadows.join(', ') } as TextStyle]}
    />
  );
}
