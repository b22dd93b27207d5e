// How a view sets the direction that it and everything inside it lay out in: rows, start and end
// paddings, text. Implemented by index.ts (Android, iOS) and its browser twin index.web.ts.
import type { ViewStyle } from 'react-native';

export type LayoutDirection = Readonly<{
  /** Rows run from the right edge, text starts at the right; inherited by every child. */
  rightToLeft: ViewStyle;
  /** The same for left to right, for parts that must keep that order inside a right-to-left view. */
  leftToRight: ViewStyle;
}>;
