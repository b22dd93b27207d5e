// How the app's font faces become usable. Implemented by index.ts (Android, iOS) and its browser
// twin index.web.ts.

/** The faces by family name, each an asset the bundler knows. */
export type FontFaces = Readonly<Record<string, number>>;

/** Whether the faces can be drawn with yet, and why loading them failed if it did. */
export type UseFontFaces = (faces: FontFaces) => readonly [loaded: boolean, error: Error | null];
