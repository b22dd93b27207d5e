// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
// The page's HTML (public/index.html) declares the faces as WOFF2 and fetches at once only the one
// the first screen draws (the icon face of the bar's menu glyph). The browser fetches a text face
// only when it first draws text in it (the drawer, the offline screen, a bar's title), showing that
// text in a fallback font until the face has arrived (font-display: swap). So that this is rare,
// the text faces are fetched here once the page, the site's included, has loaded and the browser
// is idle: after the site is usable, and well before a user opens the drawer. Nothing here waits.
import { useEffect } from 'react';

import type { FontFaces, UseFontFaces } from './types';

export type { FontFaces, UseFontFaces } from './types';

let fetchedAhead = false;

/** Asks the browser for every declared face of these families, once it has nothing better to do. */
export function fetchFacesWhenIdle(families: readonly string[], page: Window = window): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  const fetchAll = () => {
    for (const family of families) {
      // A face that cannot be had leaves its text in the fallback font, as the page would.
      page.document.fonts.load(`16px "${family}"`).catch(() => undefined);
    }
  };
  const whenIdle = () =>
    typeof page.requestIdleCallback === 'function'
      ? page.requestIdleCallback(fetchAll, { timeout: 2000 })
      : page.setTimeout(fetchAll, 0);
  if (page.document.readyState === 'complete') whenIdle();
  else page.addEventListener('load', whenIdle, { once: true });
}

export const useFontFaces: UseFontFaces = (faces: FontFaces) => {
  useEffect(() => fetchFacesWhenIdle(Object.keys(faces)), [faces]);
  return [true, null];
};
