// The URL launcher in the browser; the Android and iOS twin is index.ts, the shape of both is in
// types.ts. A new browsing context stands for the phone's handler: the browser opens web addresses
// itself and passes tel:, sms: and mailto: to the handler the computer has for them.
import { addressScheme, isLaunchable } from './launchable';
import type { UrlLauncher } from './types';

export type { LaunchMode, UrlLauncher } from './types';

/** What a browser can pass on; anything else would only open an empty window. */
const handedOverSchemes: ReadonlySet<string> = new Set(['http', 'https', 'tel', 'sms', 'mailto']);

export const urlLauncher: UrlLauncher = {
  async canLaunch(address) {
    const scheme = addressScheme(address);
    return isLaunchable(address) && scheme !== null && handedOverSchemes.has(scheme);
  },
  async launch(address) {
    if (!isLaunchable(address)) return false;
    try {
      // With 'noopener' the browser returns null even when it opened the window, and the opened
      // page cannot reach back into the app. A blocked window throws in some browsers and is
      // silently dropped in others, so "no exception" is the only answer there is.
      window.open(address, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};
