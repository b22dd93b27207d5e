// The connectivity probe in the browser; the Android and iOS twin is index.ts, the shape of both is
// in types.ts. The browser's answer is navigator.onLine and, where the browser names one, the kind
// of connection (navigator.connection.type), read as NetInfo's browser half reads them. Where the
// browser names no kind (desktop Chromium and Firefox) NetInfo answers 'unknown' even while
// offline, and tells offline only by isConnected false; that is 'none' here.
import type { NetInfoState } from '@react-native-community/netinfo';

import { connectivityFromType } from './connectivity_kinds';
import type { Connectivity, ConnectivityProbe } from './types';

export type { Connectivity, ConnectivityProbe } from './types';
export { connectivityFromType } from './connectivity_kinds';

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

/**
 * The browser's probe. NetInfo's browser half would read the same two things (and, left to
 * itself, ask the page's origin whether the internet answers, which the app never reads), so the
 * browser is read directly and NetInfo stays out of the browser's bundle.
 */
const probe: ConnectivityProbe = {
  check: () => Promise.resolve(known() ?? 'other'),
  known,
};

/** The browser's answer at once; none while the build draws the first screen (no browser). */
function known(): Connectivity | null {
  return typeof navigator === 'undefined' ? null : browserKnows();
}

/** The one probe of the run. */
export function connectivityProbe(): ConnectivityProbe {
  return probe;
}
