// Reading the route path out of the addresses that open the app, shared by index.ts and
// index.web.ts. Pure, so both readings are tested as tables.
import { appScheme } from '../app_config/app_scheme';

/**
 * The value of the first `name` parameter of a query ("?a=1&b=2", with or without its "?"), read
 * as browsers read form-encoded queries: "+" is a space and "%XX" escapes are UTF-8. A parameter
 * whose escapes are malformed is passed over rather than guessed at.
 */
export function queryParameter(query: string, name: string): string | undefined {
  const body = query.startsWith('?') ? query.slice(1) : query;
  for (const pair of body.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals === -1 ? pair : pair.slice(0, equals);
    const value = equals === -1 ? '' : pair.slice(equals + 1);
    const decodedKey = formDecode(key);
    if (decodedKey !== name) continue;
    const decodedValue = formDecode(value);
    if (decodedValue !== undefined) return decodedValue;
  }
  return undefined;
}

function formDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

// scheme://host[/][?query][#fragment]
const appLinkShape = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)\/?(\?[^#]*)?(?:#.*)?$/;

/**
 * The route of an app link "<scheme>://open?route=<route path>", the scheme being the APP_SCHEME
 * build setting: by default "comzavilaapp://open?route=module%2Fxn_1mcn5a1dubi%2Fmain" (the
 * slashes may also be written as they are). Scheme and host are compared without regard to case,
 * as in every URL. Any other address, or one without a route parameter, gives nothing.
 */
export function routeFromAppLink(url: string): string | undefined {
  const match = appLinkShape.exec(url);
  if (match === null) return undefined;
  const [, scheme, host, query] = match;
  if (scheme.toLowerCase() !== appScheme() || host.toLowerCase() !== 'open') return undefined;
  return query === undefined ? undefined : queryParameter(query, 'route');
}

/** The route of the web preview's page address, from its query ("?route=<route path>"). */
export function routeFromPageQuery(search: string): string | undefined {
  return queryParameter(search, 'route');
}

/**
 * The site link that the web preview's page address stands for, from its query ("?link=<address>"):
 * the address as it stands, or, for a path ("/shop.php?id=7"), that path on the site at `site`.
 */
export function linkFromPageQuery(search: string, site: string): string | undefined {
  return siteLinkGiven(queryParameter(search, 'link'), site);
}

/**
 * A site link handed to the running preview (`postMessage({ link })` in its console), read as the
 * page query's: an address as it stands, a path on the site at `site`; anything else gives nothing.
 */
export function linkFromMessage(data: unknown, site: string): string | undefined {
  const link = typeof data === 'object' && data !== null ? (data as { link?: unknown }).link : null;
  return typeof link === 'string' ? siteLinkGiven(link, site) : undefined;
}

function siteLinkGiven(link: string | undefined, site: string): string | undefined {
  if (link === undefined || link === '') return undefined;
  return link.startsWith('/') && !link.startsWith('//') ? site + link : link;
}
