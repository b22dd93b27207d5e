// The phones' probe (index.ts), built on NetInfo. The browser's twin (index.web.ts) reads the
// browser itself and leaves NetInfo out.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityProbe } from './types';

/**
 * The app reads only the connection's kind. Left to itself NetInfo also asks whether the internet
 * answers: a request to the page's origin in the browser, to a Google address on iOS, again every
 * minute. Those are requests the app never reads, sent beside the site's own, to an address that
 * may be filtered where the app is used; so it never sends them.
 */
export const netInfoSettings = { reachabilityShouldRun: () => false } as const;

export function createNetInfoProbe(read: (state: NetInfoState) => Connectivity): ConnectivityProbe {
  NetInfo.configure(netInfoSettings);
  return {
    async check() {
      try {
        return read(await NetInfo.fetch());
      } catch {
        // A probe that cannot tell knows no more than 'unknown': not offline, and never a loader
        // left waiting for an answer that does not come.
        return 'other';
      }
    },
  };
}
