// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
import type { UiTraits } from './types';

export type { UiTraits } from './types';

export const uiTraits: UiTraits = {
  // react-native-web runs every animation on the JavaScript thread and warns when asked otherwise.
  nativeDriver: false,
  // react-native-web's Pressable does not apply hitSlop, and a pointer needs no enlarged target.
  minTouchTarget: 0,
};
