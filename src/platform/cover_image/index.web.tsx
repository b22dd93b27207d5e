// The browser; the Android and iOS twin is index.tsx, the shape of both is in types.ts.
// React Native for Web's Image measures itself through the page-wide ResizeObserver behind
// onLayout, and the layout event it builds there keeps a getter over the observed element that the
// engine holds on to past the element's life: the drawer's panel, let go once it has slid out,
// then stayed in memory, detached, with its 70 elements. A cover picture needs no measuring, so
// here it is a plain <img> that the browser crops to its box (object-fit).
import { createElement } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import type { CoverImageProps } from './types';

export type { CoverImageProps } from './types';

type PackagedAsset = { httpServerLocation: string; name: string; type: string; scales: number[] };

/** The address of a bundled picture (require('….png')), as the bundler registered it. */
function assetAddress(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    type Registry = { getAssetByID: (id: number) => PackagedAsset | undefined };
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's own registry
    const registry = require('react-native-web/dist/modules/AssetRegistry') as Registry;
    const asset = registry.getAssetByID(source);
    if (!asset) return undefined;
    const scale = asset.scales[0] ?? 1;
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

export function CoverImage({ source, style }: CoverImageProps) {
  return (
    <View style={style}>
      {createElement('img', {
        src: assetAddress(source),
        alt: '',
        draggable: false,
        style: pictureStyle,
      })}
    </View>
  );
}

const pictureStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
