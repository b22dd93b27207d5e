// The rings of the ripple loader and how they move: each ring grows from the centre as it fades
// out, over one period, and the rings run spaced out through that period. Drawn by index.tsx
// (Android, iOS) and its browser twin index.web.tsx, from the values here.

/** One ring's cycle, from nothing to full size and gone, in milliseconds. */
export const ripplePeriod = 1800;

/**
 * How far into its cycle each ring is when the loader appears, as a share of the period: the
 * second ring runs half a period behind the first, so a new ring starts every half period.
 */
export const ringHeadStarts = [0, 0.5] as const;

/** A ring at the start and at the end of its cycle. */
export const ringStart = { scale: 0, opacity: 1 } as const;
export const ringEnd = { scale: 1, opacity: 0 } as const;

export type RippleRingsProps = Readonly<{
  /** The rings' full diameter, in logical pixels; they fill a box of this size. */
  size: number;
  /** A CSS colour. */
  color: string;
  /** The rings' line width, in logical pixels. */
  lineWidth: number;
}>;

/** The look both twins give each ring: a circle of the loader's size, colour and line width. */
export function ringLook({ size, color, lineWidth }: RippleRingsProps) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: lineWidth,
    borderColor: color,
  } as const;
}
