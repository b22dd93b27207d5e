// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
// react-native-web refuses the `direction` style and writes `writingDirection` as CSS `direction`,
// which flex rows and text inherit the same way.
import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

export const layoutDirection: LayoutDirection = {
  rightToLeft: { writingDirection: 'rtl' } as LayoutDirection['rightToLeft'],
  leftToRight: { writingDirection: 'ltr' } as LayoutDirection['leftToRight'],
};
