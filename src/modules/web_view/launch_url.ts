// Handing an address to the phone's own handler for it (as a rule the browser, or another app),
// outside the app; an intent: address may end in the web view instead (launch_steps.ts).
import { otherAppSchemes } from '../../data/settings';
import { urlLauncher } from '../../platform/url_launcher';
import { launchSteps } from './launch_steps';

/** The web view the address came from: its module's marker, and how to load a page in it. */
export type LaunchingWebView = Readonly<{
  marker: string;
  load: (address: string) => void;
}>;

/**
 * Ends with "Could not launch …" where no step takes the address: the phone has nothing that opens
 * it (nor, for an intent: address, its store page), and no fallback page can be loaded.
 */
export async function _launchURL(address: string, webView?: LaunchingWebView): Promise<void> {
  const steps = launchSteps(address, { otherAppSchemes, marker: webView?.marker ?? '' });
  for (const step of steps) {
    if (step.kind === 'load') {
      if (!webView) continue;
      webView.load(step.address);
      return;
    }
    if (await urlLauncher.canLaunch(step.address)) {
      await urlLauncher.launch(step.address, { mode: 'externalApplication' });
      return;
    }
  }
  throw new Error('Could not launch ' + address);
}
