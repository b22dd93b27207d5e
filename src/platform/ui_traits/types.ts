// What drawing and touch do differently per platform. Implemented by index.ts (Android, iOS) and
// its browser twin index.web.ts.
export type UiTraits = Readonly<{
  /** Whether Animated can run transform and opacity animations on the platform's UI thread. */
  nativeDriver: boolean;
  /** The side of the smallest touch target the platform's guidelines allow, in logical pixels. */
  minTouchTarget: number;
}>;
