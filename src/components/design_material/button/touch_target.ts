// Enlarges a control's touch area to the platform's minimum touch target without changing its
// drawn size.
import type { Insets } from 'react-native';

export type Size = Readonly<{ width: number; height: number }>;

/** The hitSlop that grows `size` to at least `minSide` × `minSide`, split evenly on both sides. */
export function touchTargetSlop(size: Size, minSide: number): Insets {
  const horizontal = Math.max(0, (minSide - size.width) / 2);
  const vertical = Math.max(0, (minSide - size.height) / 2);
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
}
