// Whether an address is on the site itself: the same scheme and host, compared as browsers compare
// them (without regard to case, a scheme's default port left out). Read without URL, which React
// Native's runtime implements only in part.

// scheme://authority path ?query #fragment, with nothing that a parser would read another way
// (white space, control characters, "\", which browsers take for "/" in web addresses).
export const addressShape = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
export const unfitAddress = /[\s\u0000-\u001f\u007f\\]/;
const defaultPorts: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

/** Scheme and authority in the form compared: lower case, without the scheme's default port. */
export function originOf(scheme: string, authority: string): string {
  const lower = scheme.toLowerCase();
  const host = authority.toLowerCase();
  const port = defaultPorts[lower];
  return `${lower}://${port !== undefined && host.endsWith(port) ? host.slice(0, -port.length) : host}`;
}

/** Whether `address` is a page of the site at `site` (its base address). */
export function isSiteAddress(address: string, site: string): boolean {
  const match = unfitAddress.test(address) ? null : addressShape.exec(address);
  const siteMatch = addressShape.exec(site);
  if (match === null || siteMatch === null) return false;
  // Compared whole, so "user@host" and any other host never match the site.
  return originOf(match[1], match[2]) === originOf(siteMatch[1], siteMatch[2]);
}
