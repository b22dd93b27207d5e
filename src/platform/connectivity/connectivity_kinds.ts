// NetInfo's kinds of connection as the app names them, shared by both twins (index.ts,
// index.web.ts) and the NetInfo probe, without NetInfo itself: the browser reads its connection
// without it.
import type { NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity } from './types';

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
