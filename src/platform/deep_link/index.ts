// Android and iOS; the browser's twin is index.web.ts, the shape of both is in types.ts.
// The phone opens the app with "<scheme>://open?route=<route path>" (the scheme is the APP_SCHEME
// build setting, which app.config.ts declares): the link that started the app comes from
// getInitialURL, later ones from the 'url' event while the app runs. A link to the site's own https
// address (an Android App Link, an iOS universal link) arrives the same way.
import * as Linking from 'expo-linking';

import { routeFromAppLink } from './link_route';
import type { DeepLinkSource } from './types';

export type { DeepLinkSource } from './types';

export const deepLinkSource: DeepLinkSource = {
  listen(onRoute, onAddress) {
    let listening = true;
    const take = (url: string | null) => {
      if (!listening || url === null) return;
      const route = routeFromAppLink(url);
      if (route !== undefined) onRoute(route);
      else onAddress(url);
    };
    // No start link is the same as a failed look-up: there is nothing to open.
    Linking.getInitialURL().then(take, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => take(url));
    return () => {
      listening = false;
      subscription.remove();
    };
  },
};
