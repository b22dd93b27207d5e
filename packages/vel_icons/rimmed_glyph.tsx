// Android and iOS; the browser's twin is rimmed_glyph.web.tsx. A text takes one shadow there, so
// the rim is eight copies of the glyph in the rim's colour, moved the rim's width each way round,
// under the glyph itself with its soft shadow.
import { StyleSheet, View, type TextStyle } from 'react-native';

import { argbToCss, GlyphText, rimOffsets } from './glyph_text';
import type { RimmedGlyphProps } from './rimmed_glyph_props';

export type { RimmedGlyphProps } from './rimmed_glyph_props';

export function RimmedGlyph({ character, glyph, box, softShadow, rim, testID }: RimmedGlyphProps) {
  const rimColor = argbToCss(rim.color);
  return (
    <View accessible={false} importantForAccessibility="no" aria-hidden style={box}>
      {rimOffsets.map(([x, y]) => (
        <GlyphText
          key={`${x},${y}`}
          character={character}
          style={[
            glyph,
            styles.rim,
            {
              color: rimColor,
              transform: [{ translateX: x * rim.width }, { translateY: y * rim.width }],
            },
          ]}
        />
      ))}
      <GlyphText testID={testID} character={character} style={[glyph, softShadow as TextStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({ rim: { position: 'absolute', top: 0, left: 0 } });
