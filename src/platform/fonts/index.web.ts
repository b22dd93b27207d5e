// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
// The page's HTML (public/index.html) declares the faces and starts fetching them before the
// bundle has even arrived; the browser holds back only the text in a face that has not arrived
// (font-display: block), not the frame or the web view. So nothing here waits.
import type { UseFontFaces } from './types';

export type { FontFaces, UseFontFaces } from './types';

export const useFontFaces: UseFontFaces = () => [true, null];
