// Which page a link to the site opens when it arrives from outside the app (an https link that the
// phone hands to the app because the site names it). Pure, so the rule is tested as a table.
import { homeModuleId, moduleCatalogue, type ModuleEntry, type ModuleId } from '../data/catalogue';
import { siteBaseAddress } from '../data/settings';
import { addressShape, originOf, unfitAddress } from '../platform/url_launcher/site_origin';

/**
 * A link to a module's own start address opens that module as its deep link does; any other
 * address of the site opens at that address, in the page of the module whose path it has (a
 * shop's product page in the shop module, its pay page with the checkout module's marker) and
 * otherwise in the home module.
 */
export type SiteLinkTarget =
  | Readonly<{ kind: 'module'; moduleId: ModuleId }>
  | Readonly<{ kind: 'address'; moduleId: ModuleId; address: string }>;

type AddressParts = Readonly<{ pathname: string; search: string; hash: string }>;

/** The path, query and fragment of a module's path or a link's address; "" is "/". */
function partsOf(pathname: string, search = '', hash = ''): AddressParts {
  return { pathname: pathname === '' ? '/' : pathname, search, hash };
}

function modulePathParts(path: string): AddressParts {
  const hashAt = path.indexOf('#');
  const beforeHash = hashAt === -1 ? path : path.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  return partsOf(
    queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt),
    queryAt === -1 ? '' : beforeHash.slice(queryAt),
    hashAt === -1 ? '' : path.slice(hashAt),
  );
}

/** The page a link opens, or null for an address that is not on the site. */
export function siteLinkTarget(
  url: string,
  base: string = siteBaseAddress,
  catalogue: readonly ModuleEntry[] = moduleCatalogue,
): SiteLinkTarget | null {
  const match = unfitAddress.test(url) ? null : addressShape.exec(url);
  const baseMatch = addressShape.exec(base);
  if (match === null || baseMatch === null) return null;
  const [, scheme, authority, pathname, search = '', hash = ''] = match;
  // Compared whole, so "user@host" and any other host never match the site.
  if (originOf(scheme, authority) !== originOf(baseMatch[1], baseMatch[2])) return null;
  const link = partsOf(pathname, search, hash);

  const samePath = catalogue.filter(({ path }) => modulePathParts(path).pathname === link.pathname);
  const own = samePath.find(({ path }) => {
    const parts = modulePathParts(path);
    return parts.search === link.search && parts.hash === link.hash;
  });
  if (own !== undefined) return { kind: 'module', moduleId: own.id };
  const module =
    samePath.find(({ path }) => modulePathParts(path).search === link.search) ??
    samePath[0] ??
    // Every catalogue holds the home module.
    (catalogue.find(({ id }) => id === homeModuleId) as ModuleEntry);
  return {
    kind: 'address',
    moduleId: module.id,
    address: `${base}${link.pathname}${link.search}${link.hash}`,
  };
}
