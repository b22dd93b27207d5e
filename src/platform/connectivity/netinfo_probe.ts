// The probe both twins (index.ts, index.web.ts) build on NetInfo; they differ only in how they read
// NetInfo's answer.
import NetInfo, { type NetInfoState, type NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityProbe } from './types';

/** NetInfo's kinds as the app names them; kinds the app does not tell apart are 'other'. */
const connectivityOf: Readonly<Record<`${NetInfoStateType}`, Connectivity>> = {
  none: 'none',
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
  // Not yet known is not offline: only a definite 'none' brings the offline screen.
  unknown: 'other',
};

/** Maps a NetInfo kind to the app's; 'none' only for NetInfo's own 'none'. */
export function connectivityFromType(type: string): Connectivity {
  return connectivityOf[type as `${NetInfoStateType}`] ?? 'other';
}

export function createNetInfoProbe(read: (state: NetInfoState) => Connectivity): ConnectivityProbe {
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
