// What a platform does about a first screen drawn ahead of the app's bundle. Implemented by
// index.tsx (Android, iOS: nothing is drawn ahead) and its browser twin index.web.tsx.
import type { ComponentType } from 'react';
import type { ScaledSize } from 'react-native';

import type { FirstPageRules } from './drawing';

export type FirstScreen = Readonly<{
  /**
   * Called with the app's root before it is registered. Where the bundle runs without a document
   * (the web build drawing the first screen), it leaves the root where the build can draw it,
   * with the first page's rules its drawn page applies before the app runs.
   */
  offerFirstScreen: (root: ComponentType, firstPage: FirstPageRules) => void;
  /** Hands the app's root to the toolkit (`register` does), in the way the platform starts best. */
  runApp: (register: () => void) => void;
  /** Whether the app's first pass draws over a first screen drawn ahead of it (or draws that screen). */
  drawnAhead: () => boolean;
  /** The window size the first pass renders for: the drawn screen's while it is taken over. */
  startWindow: () => ScaledSize;
  /** The window size, as `useWindowDimensions`; the drawn screen's during the first pass over it. */
  useWindowSize: () => ScaledSize;
  /** Called once the first pass has committed: the app answers what the page does from now on. */
  useFirstScreenTakenOver: () => void;
}>;
