// What the web view container does with a navigation the web view asks about. Every module page
// runs the same rule with its own external-link marker.
import type { NavigationDecision } from '../../platform/web_view';

export type NavigationOutcome = Readonly<{
  decision: NavigationDecision;
  /** Hand the address to the phone (the URL launcher) as well. */
  launch: boolean;
}>;

const handOut: NavigationOutcome = { decision: 'prevent', launch: true };
const follow: NavigationOutcome = { decision: 'navigate', launch: false };

/** Web pages load in the web view; any other scheme is the phone's to open. */
function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address.trimStart());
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
  // tel:, sms:, mailto: and the like would only show an error page inside the web view.
  if (!isWebAddress(address)) return handOut;
  return follow;
}
