// The connectivity probe on Android and iOS; the browser's twin is index.web.ts, the shape of both
// is in types.ts. The phone's own network state, through NetInfo: offline is its 'none' and only
// that ('unknown', as at start-up, is not offline).
import { connectivityFromType } from './connectivity_kinds';
import { createNetInfoProbe } from './netinfo_probe';
import type { ConnectivityProbe } from './types';

export type { Connectivity, ConnectivityProbe } from './types';
export { connectivityFromType } from './connectivity_kinds';

let probe: ConnectivityProbe | null = null;

/** The one probe of the run, made on the first call. */
export function connectivityProbe(): ConnectivityProbe {
  return (probe ??= createNetInfoProbe((state) => connectivityFromType(state.type)));
}
