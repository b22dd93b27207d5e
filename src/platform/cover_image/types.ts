// A picture that covers its box (cropped to fill it), drawn and never measured. Implemented by
// index.tsx (Android, iOS) and its browser twin index.web.tsx.
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type CoverImageProps = Readonly<{
  source: ImageSourcePropType;
  /** The box the picture covers. */
  style: StyleProp<ViewStyle>;
}>;
