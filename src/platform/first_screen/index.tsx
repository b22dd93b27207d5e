// Android and iOS; the browser's twin is index.web.tsx, the shape of both is in types.ts.
// A phone's first screen is drawn by the app itself, so nothing is drawn ahead and nothing waits.
import { Dimensions, useWindowDimensions } from 'react-native';

import type { FirstScreen } from './types';

const firstScreen: FirstScreen = {
  offerFirstScreen: () => undefined,
  runApp: (register) => register(),
  drawnAhead: () => false,
  startWindow: () => Dimensions.get('window'),
  useWindowSize: useWindowDimensions,
  useFirstScreenTakenOver: () => undefined,
};

export const {
  offerFirstScreen,
  runApp,
  drawnAhead,
  startWindow,
  useWindowSize,
  useFirstScreenTakenOver,
} = firstScreen;
