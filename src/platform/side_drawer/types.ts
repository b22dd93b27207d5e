// The drawer layout of a page frame: the frame's content with a panel that slides in from the left
// edge, by a swipe or on request. Implemented by index.tsx (Android, iOS) and its browser twin
// index.web.tsx.
import type { ReactNode } from 'react';

export type DrawerLayoutProps = Readonly<{
  open: boolean;
  /** Asked for when a swipe opens the panel; the caller then sets `open`. */
  onOpen: () => void;
  /** Asked for when a swipe or a tap beside the panel closes it. */
  onClose: () => void;
  /** The panel's width, in logical pixels. */
  panelWidth: number;
  /** How far from the left edge a swipe may start, in logical pixels. */
  edgeWidth: number;
  /** Where the edge strip starts below the top of the frame, so the app bar keeps its taps. */
  edgeTop: number;
  /** Builds the panel's content; when it is first built is the platform's choice. */
  renderPanel: () => ReactNode;
  children: ReactNode;
}>;
