// The shape of the glyph with a rim, drawn by rimmed_glyph.tsx (Android, iOS) and its browser twin
// rimmed_glyph.web.tsx.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type RimmedGlyphProps = Readonly<{
  character: string;
  /** The glyph's font, size, square and colour. */
  glyph: StyleProp<TextStyle>;
  /** The icon's square. */
  box: ViewStyle;
  /** The soft shadow under the glyph, as a text's shadow style. */
  softShadow: Readonly<{
    textShadowColor: string;
    textShadowRadius: number;
    textShadowOffset: Readonly<{ width: number; height: number }>;
  }>;
  /** The rim's width in logical pixels and its colour as 32-bit ARGB. */
  rim: Readonly<{ width: number; color: number }>;
  testID?: string;
}>;
