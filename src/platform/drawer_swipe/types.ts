// What a page frame's drawer needs from the platform to follow swipes. Implemented by index.tsx
// (Android, iOS) and its browser twin index.web.tsx.
import type { ComponentType, ReactNode } from 'react';

export type EdgeSwipeAreaProps = Readonly<{
  /** Whether the drawer is open; the area only listens while it is closed. */
  open: boolean;
  /** How far from the left edge a swipe may start, in logical pixels. */
  edgeWidth: number;
  /** Where the area starts below the top of the frame, so the app bar keeps its taps. */
  top: number;
  onOpen: () => void;
}>;

export type SwipeCloseAreaProps = Readonly<{ onClose: () => void; children: ReactNode }>;

export type DrawerSwipe = Readonly<{
  /** Laid over the frame's content: opens the drawer on a swipe from the left edge. */
  EdgeSwipeArea: ComponentType<EdgeSwipeAreaProps>;
  /** Wraps the drawer panel: closes the drawer on a swipe towards the left edge. */
  SwipeCloseArea: ComponentType<SwipeCloseAreaProps>;
}>;
