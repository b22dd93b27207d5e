// Android and iOS; the browser's twin is index.web.tsx, the shape of both is in types.ts.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { CoverImageProps } from './types';

export type { CoverImageProps } from './types';

export function CoverImage({ source, style }: CoverImageProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      style={style as StyleProp<ImageStyle>}
    />
  );
}
