// How much of the window's bottom the on-screen keyboard covers that the app itself must keep its
// content out of. Implemented by index.ts (Android, iOS) and its browser twin index.web.ts.

/**
 * The height, in logical pixels, above the window's bottom safe area that the keyboard covers
 * while it shows; 0 when it is hidden or the platform moves the content itself.
 */
export type UseKeyboardCover = () => number;
