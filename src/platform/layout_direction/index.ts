// Android and iOS; the browser's twin is index.web.ts, the shape of both is in types.ts.
// The layout engine's own `direction`, which children inherit.
import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

export const layoutDirection: LayoutDirection = {
  rightToLeft: { direction: 'rtl' },
  leftToRight: { direction: 'ltr' },
};
