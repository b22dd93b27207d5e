// Links from outside the app (a link on the phone, the web preview's page address) open a module
// page through the router. Only module routes are taken from outside: a link must not dial, write
// messages or mails, open the browser or pop pages on the user's behalf. The app never sends itself
// such a link (the URL launcher refuses the app's own scheme), so every one that arrives here came
// from outside. A link to the site (site_links.ts) opens the module whose page it is, or another
// address of the site in a module's page; a link to anywhere else opens nothing.
import {
  moduleCatalogue,
  moduleEntry,
  moduleMarker,
  moduleRoute,
  type ModuleId,
} from '../data/catalogue';
import { deepLinkSource } from '../platform/deep_link';
import { urlLauncher } from '../platform/url_launcher';
import { designPresets } from '../skeletons/design_presets';
import { innerNavigationRef, rootPageStack, type PageParams } from '../core/page/page_stack';
import { startAddressOf, type StartAddressArguments } from '../core/page/start_address';
import { RouteParse } from '../core/router/route_parse';
import { VelRouter } from '../core/router/router';
import { reportRouteNotFound } from '../core/router/routes';
import { siteLinkTarget } from './site_links';

/**
 * The module that a route from outside opens, or null when the route is not taken from outside:
 * its parsed command must be the route of a catalogue module. Parts after "main" are allowed and,
 * as for every module route, ignored. Such a route never begins with "this/", so the router
 * dispatches it unchanged.
 */
export function outsideRouteModule(route: string): ModuleId | null {
  const command = RouteParse.getCommandAndArgs(route)?.command;
  return moduleCatalogue.find(({ id }) => moduleRoute(id) === command)?.id ?? null;
}

/** The page on top of the inner page stack, once that stack is shown. */
function topPage() {
  return innerNavigationRef.isReady() ? innerNavigationRef.getCurrentRoute() : undefined;
}

function topModule(): string | undefined {
  return topPage()?.name;
}

function openFromOutside(route: string): void {
  const moduleId = outsideRouteModule(route);
  if (moduleId === null) {
    reportRouteNotFound();
    return;
  }
  // A link that names the page already on top (tapped twice, or delivered both as the start link
  // and as a later one) leaves it as it is rather than stacking a second copy.
  if (topModule() === moduleId) return;
  const design = designPresets[moduleEntry(moduleId).skeleton]();
  void VelRouter.link('', { pageStack: rootPageStack() }, design, route);
}

/**
 * How soon the same address arriving again is taken to have come straight back from the phone
 * (a phone that gives the app its own hand-out): it is then left, not handed out again and again.
 */
const cameBackWithinMs = 3000;
let lastHandedOut: Readonly<{ address: string; at: number }> | null = null;

async function handToBrowser(address: string): Promise<void> {
  const now = Date.now();
  const cameBack =
    lastHandedOut !== null &&
    lastHandedOut.address === address &&
    now - lastHandedOut.at < cameBackWithinMs;
  lastHandedOut = { address, at: now };
  if (!cameBack && (await urlLauncher.launch(address, { mode: 'externalApplication' }))) return;
  console.warn('A link to the site with the external-link marker was not opened');
}

function openSiteLink(url: string): void {
  const target = siteLinkTarget(url);
  if (target === null) return;
  // An address with the page's external-link marker is one the page hands to the phone (a payment
  // page), and the phone gave it to the app because the app claims the site's links: it goes to
  // the browser by name, which it cannot come back from (the URL launcher's rule for the site's
  // own pages).
  const address = target.kind === 'address' ? target.address : url;
  if (address.includes(moduleMarker(target.moduleId))) {
    void handToBrowser(address);
    return;
  }
  if (target.kind === 'module') {
    openFromOutside(moduleRoute(target.moduleId));
    return;
  }
  const { moduleId } = target;
  // The same address delivered twice (as the start link and as a later one) opens one page.
  const top = topPage();
  const topArguments = (top?.params as PageParams | undefined)?.arguments;
  if (top?.name === moduleId && startAddressOf(topArguments) === address) return;
  const pageArguments: StartAddressArguments = { startAddress: address };
  void rootPageStack().push({ moduleId, arguments: pageArguments });
}

/** Starts taking links from outside; call it once the inner navigation is ready. */
export function startDeepLinks(): () => void {
  return deepLinkSource.listen(openFromOutside, openSiteLink);
}
