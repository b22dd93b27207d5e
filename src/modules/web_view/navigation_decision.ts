// What the web view container does with a navigation the web view asks about. Every module page
// runs the same rule with its own external-link marker.
import { addressScheme } from '../../platform/url_launcher/launchable';
import type { NavigationDecision } from '../../platform/web_view';

export type NavigationOutcome = Readonly<{
  decision: NavigationDecision;
  /** Hand the address to the phone (the URL launcher) as well. */
  launch: boolean;
}>;

const handOut: NavigationOutcome = { decision: 'prevent', launch: true };
const follow: NavigationOutcome = { decision: 'navigate', launch: false };

// Schemes the web view shows or runs itself: web pages, and what a page makes of its own (an empty
// page, generated content, script). Any other scheme (tel:, sms:, mailto:, another app's) would
// only show an error page inside the web view, so it is the phone's to open.
const webViewSchemes: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
]);

function isForTheWebView(address: string): boolean {
  const scheme = addressScheme(address);
  return scheme === null || webViewSchemes.has(scheme);
}

/**
 * The marker is looked for as a plain substring of the whole address, in its exact letter case;
 * the address is not parsed. An empty marker would match every address, so it matches none.
 */
export function containsMarker(address: string, marker: string): boolean {
  return marker !== '' && address.includes(marker);
}

export function navigationDecision(address: string, marker: string): NavigationOutcome {
  if (containsMarker(address, marker)) return handOut;
  if (!isForTheWebView(address)) return handOut;
  return follow;
}
