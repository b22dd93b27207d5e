/** The kind of connection the phone has; 'none' is the only offline answer. */
export type Connectivity =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityProbe {
  check(): Promise<Connectivity>;
  /**
   * The answer at once, where the platform holds it without being asked (the browser), or null
   * where it must be asked. The page's end then shows in the same pass as the page.
   */
  known?(): Connectivity | null;
}
