// What the container does with a file the web view will not save itself (iOS hands every download
// to the app; Android's download manager saves web addresses with the site's cookies and never
// asks). A web address goes to the phone, whose browser fetches it again, without the web view's
// session; a file that lives only in the page (blob:, data:) cannot leave it, and the user is told.
import { isWebAddress } from '../../platform/url_launcher/launchable';

export type DownloadOutcome = 'handOut' | 'tellFailed';

export function downloadOutcome(address: string): DownloadOutcome {
  return isWebAddress(address) ? 'handOut' : 'tellFailed';
}
