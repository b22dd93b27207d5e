// What the web view container does with a navigation the web view asks about. Every module page
// runs the same rule with its own external-link marker.
import {
  addressScheme,
  isWebAddress,
  refusedSchemes,
} from '../../platform/url_launcher/launchable';
import type { NavigationDecision, NavigationRequest } from '../../platform/web_view';

export type NavigationOutcome = Readonly<{
  decision: NavigationDecision;
  /** Hand the address to the phone (the URL launcher) as well. */
  launch: boolean;
  /**
   * Set when a new window is refused for its scheme: that scheme (null for an address without
   * one), for the one warning that names it.
   */
  refusedScheme?: string | null;
}>;

const handOut: NavigationOutcome = { decision: 'prevent', launch: true };
const follow: NavigationOutcome = { decision: 'navigate', launch: false };
const stay: NavigationOutcome = { decision: 'prevent', launch: false };

// Schemes the web view shows or runs itself in its own page: web pages, and what a page makes of
// its own (an empty page, generated content, script). Any other scheme (tel:, sms:, mailto:,
// another app's) would only show an error page inside the web view, so it is the phone's to open.
const webViewSchemes: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
]);

// Schemes a new window never opens with and that are never handed out from one: those the launcher
// refuses (a new window is loaded into the page the web view shows, so script or generated content
// there would run as the site, from whichever frame asked; local files and content providers are
// the phone's own data; about: pages are the web view's). An intent: address goes the way of a link:
// the app reads only the scheme, package and fallback page from it (launch_steps.ts), never a
// component of another app.
const refusedWindowSchemes: ReadonlySet<string> = refusedSchemes;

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

function topFrameDecision(address: string, marker: string): NavigationOutcome {
  if (containsMarker(address, marker)) return handOut;
  if (!isForTheWebView(address)) return handOut;
  return follow;
}

/**
 * A page's request for a new window. The app has one web view, so a window it lets open is loaded
 * there, and only a web page may be: anything else goes the way of a top-frame navigation (handed
 * to the phone) or nowhere.
 */
function newWindowDecision(address: string, marker: string): NavigationOutcome {
  // window.open() with no address opens an empty page: there is nothing to load.
  if (address.trim().toLowerCase() === 'about:blank') return stay;
  const scheme = addressScheme(address);
  if (scheme === null || refusedWindowSchemes.has(scheme))
    return { ...stay, refusedScheme: scheme };
  if (containsMarker(address, marker) || !isWebAddress(address)) return handOut;
  return follow;
}

export function navigationDecision(request: NavigationRequest, marker: string): NavigationOutcome {
  return request.isNewWindow
    ? newWindowDecision(request.url, marker)
    : topFrameDecision(request.url, marker);
}

/** The console line for a refused new window: its scheme and nothing of the address. */
export function refusedWindowWarning(scheme: string | null): string {
  return scheme === null
    ? 'Refused a new window without a scheme'
    : `Refused a new window with the ${scheme}: scheme`;
}
