// The browser; the Android and iOS twin is index.ts, the shape of both is in types.ts.
// The web preview is opened at a page address whose query may name a route, for example
// "/__app__/?route=module/xn_1556431774_rgo9c5f7hwdsa/main", or a link to the site as a phone would
// receive it, "?link=" and the address or only its path ("?link=%2Fshop.php%3Fid%3D7"). It is read
// once, at start-up. A link that reaches the app while it runs is handed to it from the browser's
// console, `postMessage({ link: '/shop.php?id=7' })`: the page's own address cannot carry it, since
// a change of it is the back key's history.
import { siteBaseAddress } from '../../data/settings';
import { linkFromMessage, linkFromPageQuery, routeFromPageQuery } from './link_route';
import type { DeepLinkSource } from './types';

export type { DeepLinkSource } from './types';

export const deepLinkSource: DeepLinkSource = {
  listen(onRoute, onAddress) {
    const search = typeof window === 'undefined' ? '' : window.location.search;
    const route = routeFromPageQuery(search);
    if (route !== undefined) onRoute(route);
    const link = linkFromPageQuery(search, siteBaseAddress);
    if (link !== undefined) onAddress(link);
    if (typeof window === 'undefined') return () => undefined;
    const onMessage = (event: MessageEvent) => {
      // The site's pages share the app's origin: only the app's own window may hand in a link.
      if (event.source !== window || event.origin !== window.location.origin) return;
      const given = linkFromMessage(event.data, siteBaseAddress);
      if (given !== undefined) onAddress(given);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};
