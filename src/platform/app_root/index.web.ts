// Starting the app in the browser; the Android and iOS twin is index.ts, the shape is in types.ts.
//
// React renders the root into the page's root element, or takes over the screen the build drew
// there (preview/first_screen.js), which must then be the one the first pass renders. The build
// itself evaluates the bundle where there is no document, only to read the root offered to it
// (src/platform/first_screen): nothing is rendered there.
// Expo's registerRootComponent does the same on the web, but brings the rest of the expo package
// with it (its runtime for bundles loaded on demand and for `import.meta`, which this app uses
// neither of): some 5 KiB of compressed code the browser would fetch before the app can be used.
import { createElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import type { RegisterAppRoot } from './types';

/** The page's element the app renders into (index.html's). */
const rootElementId = 'root';

export const registerAppRoot: RegisterAppRoot = (Root, { hydrate }) => {
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById(rootElementId);
  if (rootTag === null) throw new Error(`The page has no element with id "${rootElementId}".`);
  const root = createElement(Root);
  if (hydrate) hydrateRoot(rootTag, root);
  else createRoot(rootTag).render(root);
};
