/** The kind of connection the phone has; 'none' is the only offline answer. */
export type Connectivity =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityProbe {
  check(): Promise<Connectivity>;
}
