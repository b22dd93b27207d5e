// The browser; the Android and iOS twin is index.tsx, the shape of both is in types.ts.
// React Native for Web's Image measures itself through the page-wide ResizeObserver behind
// onLayout, and the layout event it builds there keeps a getter over the observed element that the
// engine holds on to past the element's life: the drawer's panel, let go once it has slid out,
// then stayed in memory, detached, with its 70 elements. A cover picture needs no measuring, so
// here it is the background of a plain box, cropped by the browser (background-size: cover).
// The background is a rule of the shared style sheet, one per picture, made when first drawn: the
// rule holds the browser's copy of the picture for the page's life. Every drawer builds its panel
// afresh and lets it go; drawn by an <img>, each panel's picture was a new one to the browser,
// decoded anew (1.2 MiB for the 720 × 450 banner), and its image cache kept every stale copy, one
// for each page the drawer had opened on.
import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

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

const pictureStyles = new Map<string, ViewStyle>();

/** The style sheet's rule that draws this picture, made once for the page's life. */
function pictureStyle(address: string): ViewStyle {
  let style = pictureStyles.get(address);
  if (!style) {
    // The address goes into CSS as a quoted string, a quote or a backslash in it escaped.
    const quoted = address.replace(/["\\]/g, '\\$&');
    style = StyleSheet.create({
      picture: { backgroundImage: `url("${quoted}")` } as ViewStyle,
    }).picture;
    pictureStyles.set(address, style);
  }
  return style;
}

export function CoverImage({ source, style }: CoverImageProps) {
  const address = assetAddress(source);
  return (
    <View style={style}>
      <View style={[styles.cover, address === undefined ? null : pictureStyle(address)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
