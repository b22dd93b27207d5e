// What handing an address to the phone tries, in order, until one step takes: run by `_launchURL`.
// An ordinary address is one step, the phone's handler for it. An Android intent: address is opened
// as the phone's browser opens it: the app of the scheme it names, or else its fallback page in the
// web view, or else the store page of the app it names; where no step takes, nothing opens.
import { launcherSchemes } from '../../data/url_schemes';
import { addressScheme, isWebAddress } from '../../platform/url_launcher/launchable';
import { readIntentAddress } from './intent_address';
import { containsMarker } from './navigation_decision';

export type LaunchStep = Readonly<{
  /** handOut: to the phone, if it has something that opens the address; load: in the web view. */
  kind: 'handOut' | 'load';
  address: string;
}>;

export type LaunchRules = Readonly<{
  /** The other apps' schemes of the build settings: the only ones an intent may open besides the launcher's own. */
  otherAppSchemes: ReadonlySet<string>;
  /** The module's external-link marker: a fallback page that carries it is handed out, as a link would be. */
  marker: string;
}>;

// The store scheme of Google Play and of the stores that answer its addresses (Bazaar, Myket); the
// store step is tried only while the build settings keep it among the other apps.
const storeScheme = 'market';
// Android's package names: dot-separated parts of letters, digits and "_", each starting with a letter.
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const launcherSchemeSet: ReadonlySet<string> = new Set(launcherSchemes);

export function launchSteps(address: string, rules: LaunchRules): readonly LaunchStep[] {
  if (addressScheme(address) !== 'intent') return [{ kind: 'handOut', address }];
  const intent = readIntentAddress(address);
  if (intent === null) return [];
  const steps: LaunchStep[] = [];
  const { appAddress, scheme, fallbackUrl, packageName: appPackage } = intent;
  // The scheme comes from the page: only the schemes the app may open at all are let through.
  if (
    appAddress !== null &&
    scheme !== null &&
    (launcherSchemeSet.has(scheme) || rules.otherAppSchemes.has(scheme))
  ) {
    steps.push({ kind: 'handOut', address: appAddress });
  }
  // So does the fallback: only a web page is loaded.
  if (fallbackUrl !== null && isWebAddress(fallbackUrl)) {
    const kind = containsMarker(fallbackUrl, rules.marker) ? 'handOut' : 'load';
    steps.push({ kind, address: fallbackUrl });
  }
  if (
    appPackage !== null &&
    packageName.test(appPackage) &&
    rules.otherAppSchemes.has(storeScheme)
  ) {
    steps.push({ kind: 'handOut', address: `${storeScheme}://details?id=${appPackage}` });
  }
  return steps;
}
