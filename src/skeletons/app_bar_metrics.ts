// The toolkit's standard app bar measures, shared by the overlay bar and the static bar.

/** Height of the bar's toolbar row, below any status-bar area. */
export const toolbarHeight = 56;
/** Width of the leading slot at the bar's left. */
export const leadingSlotWidth = 56;
/** Glyph size of the bar's icons. */
export const appBarIconSize = 24;
/** Side of an icon button's touch target. */
export const appBarTouchTarget = 48;
