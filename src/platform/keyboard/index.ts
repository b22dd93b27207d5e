// Android and iOS; the browser's twin is index.web.ts, the shape of both is in types.ts.
//
// Android: the app draws edge to edge, where the window is no longer made smaller for the keyboard,
// so a field at the bottom of a page would stay under it; the page's area shrinks by the keyboard's
// height instead. React Native reports that height above the navigation bar (from Android 11 on),
// which the frames keep clear already. It reports a keyboard shown or hidden, not one that changes its height while it
// shows (a switch to the emoji panel).
// iOS: the web view moves the page above the keyboard itself; shrinking it as well would lift the
// field twice.
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import type { UseKeyboardCover } from './types';

export type { UseKeyboardCover } from './types';

export const useKeyboardCover: UseKeyboardCover = () => {
  const shrinks = Platform.OS === 'android';
  const [cover, setCover] = useState(0);
  useEffect(() => {
    if (!shrinks) return;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
      setCover(Math.max(0, endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCover(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [shrinks]);
  return shrinks ? cover : 0;
};
