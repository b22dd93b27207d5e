// The browser's twin of index.ts: a web page has no launch screen, so there is nothing to hold or to
// hide, and the web bundle leaves expo-splash-screen out. The shape is in types.ts.
import type { HideSplash } from './types';

export type { HideSplash } from './types';

export const hideSplash: HideSplash = () => undefined;
