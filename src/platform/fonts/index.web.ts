// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
// The page's HTML (public/index.html) declares the faces as WOFF2 and fetches at once only the one
// the first screen draws (the icon face of the bar's menu glyph). The browser fetches a text face
// only when it first draws text in it (the drawer, the offline screen, a bar's title), showing that
// text in a fallback font until the face has arrived (font-display: swap). So that the drawer's
// text is seldom caught that way, the text faces are fetched as soon as a finger first touches the
// app's own controls (the menu button, the drawer's edge): the intent to open it, a moment ahead
// of the panel. Touches in the site's frame never reach the app's document, so nothing is fetched
// on the way to a usable site. Nothing here waits.
import { useEffect } from 'react';

import type { FontFaces, UseFontFaces } from './types';

export type { FontFaces, UseFontFaces } from './types';

const firstTouches = ['pointerdown', 'touchstart'] as const;

/** Asks the browser for every declared face of these families at the first touch of the page. */
function fetchFacesAtFirstTouch(families: readonly string[]): () => void {
  const fetchAll = () => {
    stop();
    for (const family of families) {
      // A face that cannot be had leaves its text in the fallback font, as the page would.
      document.fonts.load(`16px "${family}"`).catch(() => undefined);
    }
  };
  const stop = () => {
    for (const type of firstTouches) window.removeEventListener(type, fetchAll, true);
  };
  for (const type of firstTouches) window.addEventListener(type, fetchAll, true);
  return stop;
}

export const useFontFaces: UseFontFaces = (faces: FontFaces) => {
  useEffect(() => fetchFacesAtFirstTouch(Object.keys(faces)), [faces]);
  return [true, null];
};
