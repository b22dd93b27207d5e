// Android and iOS; the browser's twin is index.web.ts, the shape of both is in types.ts.
import { Platform } from 'react-native';

import type { UiTraits } from './types';

export type { UiTraits } from './types';

export const uiTraits: UiTraits = {
  nativeDriver: true,
  // Material asks for 48 × 48 touch targets, Apple's guidelines for 44 × 44.
  minTouchTarget: Platform.OS === 'android' ? 48 : 44,
};
