// The connectivity probe in the browser; the Android and iOS twin is index.ts, the shape of both is
// in types.ts. NetInfo's browser half reads navigator.onLine. Where the browser names no kind of
// connection (desktop Chromium and Firefox have no navigator.connection.type) NetInfo answers
// 'unknown' even while offline, and tells offline only by isConnected false; that is 'none' here.
import type { NetInfoState } from '@react-native-community/netinfo';

import { connectivityFromType } from './connectivity_kinds';
import type { Connectivity, ConnectivityProbe } from './types';

export type { Connectivity, ConnectivityProbe } from './types';
export { connectivityFromType } from './connectivity_kinds';

type NetInfoProbe = typeof import('./netinfo_probe');

/** The browser's answer: NetInfo's kind, and offline whenever the browser says it is offline. */
export function browserConnectivity(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): Connectivity {
  if (state.type === 'unknown' && state.isConnected === false) return 'none';
  return connectivityFromType(state.type);
}

/**
 * What the browser says now, read as NetInfo's browser half reads it (the connection's kind where
 * the browser names one, and whether it is online), without the wait for NetInfo's answer.
 */
export function browserKnows(
  browser: Pick<Navigator, 'onLine'> & { connection?: { type?: string } } = navigator,
): Connectivity {
  const type = (browser.connection?.type ?? 'unknown') as NetInfoState['type'];
  return browserConnectivity({ type, isConnected: browser.onLine });
}

let probe: ConnectivityProbe | null = null;

/** The one probe of the run, made on the first call; NetInfo is asked only where needed. */
export function connectivityProbe(): ConnectivityProbe {
  if (probe) return probe;
  let asked: ConnectivityProbe | null = null;
  probe = {
    // NetInfo is loaded only here, where the browser's own answer is not at hand.
    check: () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
      asked ??= (require('./netinfo_probe') as NetInfoProbe).createNetInfoProbe(
        browserConnectivity,
      );
      return asked.check();
    },
    known: () => (typeof navigator === 'undefined' ? null : browserKnows()),
  };
  return probe;
}
