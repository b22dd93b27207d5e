// The one rule both URL launchers follow before they hand an address to the platform: never pass on
// an address whose scheme would run script or read local files, or that would open this app itself,
// however it is spelt.
import { appSchemes } from '../app_config/app_scheme';
import { refusedSchemes as refusedSchemeList } from '../../data/url_schemes';

/** Schemes that run script in whatever opens them, or reach the phone's own files and data. */
export const refusedSchemes: ReadonlySet<string> = new Set(refusedSchemeList);

/**
 * The scheme as an address parser reads it, lower case, or null when the address has none. Parsers
 * drop leading white space and control characters and ignore tabs and line breaks anywhere, so
 * " JaVa\tScRiPt:…" is still "javascript".
 */
export function addressScheme(address: string): string | null {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether the address may be handed to the platform's launcher at all. The app's own scheme is
 * refused: a page could otherwise open the app's deep links, page after page, as if they came
 * from outside.
 */
export function isLaunchable(address: string): boolean {
  const scheme = addressScheme(address);
  return scheme === null || !(refusedSchemes.has(scheme) || appSchemes().has(scheme));
}

/** Whether the address is a web page (http or https), the only kind a web view is sent to. */
export function isWebAddress(address: string): boolean {
  const scheme = addressScheme(address);
  return scheme === 'http' || scheme === 'https';
}
