/**
 * Where a launched address opens: always outside the app (another app, or the browser, in a task of
 * its own), never in a view of the app's.
 */
export type LaunchMode = 'externalApplication';

export interface UrlLauncher {
  /** Whether an application on the phone can open the address; false for refused schemes. */
  canLaunch(address: string): Promise<boolean>;
  /** Hands the address to the phone's handler for it; true when it was handed over. */
  launch(address: string, options: { mode: LaunchMode }): Promise<boolean>;
}
