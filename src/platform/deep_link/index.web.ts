// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
// The web preview is opened at a page address whose query may name a route, for example
// "/__app__/?route=module/xn_1556431774_rgo9c5f7hwdsa/main", or a link to the site as a phone would
// receive it, "?link=" and the address or only its path ("?link=%2Fshop.php%3Fid%3D7"). It is read
// once, at start-up.
import { siteBaseAddress } from '../../data/settings';
import { linkFromPageQuery, routeFromPageQuery } from './link_route';
import type { DeepLinkSource } from './types';

export type { DeepLinkSource } from './types';

export const deepLinkSource: DeepLinkSource = {
  listen(onRoute, onAddress) {
    const search = typeof window === 'undefined' ? '' : window.location.search;
    const route = routeFromPageQuery(search);
    if (route !== undefined) onRoute(route);
    const link = linkFromPageQuery(search, siteBaseAddress);
    if (link !== undefined) onAddress(link);
    return () => undefined;
  },
};
