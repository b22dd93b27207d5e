// Handing an address to the phone's own handler for it (as a rule the browser), outside the app.
import { urlLauncher } from '../../platform/url_launcher';

/** Ends with "Could not launch …" where the phone has nothing that takes the address. */
export async function _launchURL(address: string): Promise<void> {
  if (!(await urlLauncher.canLaunch(address))) throw new Error('Could not launch ' + address);
  await urlLauncher.launch(address, { mode: 'externalApplication' });
}
