// What the browser web view does with a navigation of the app's own window. In the preview the site's
// page is an iframe in the app's window, so a `target=_top` form, `top.location = …` or a
// frame-busting script would load the site in place of the whole app. In a phone's web view the
// page's top window is the web view itself; here such a navigation is cancelled and shown in the web
// view instead.

export type TopNavigationRouting =
  /** The app's own navigation (its routes, ending the app): it goes ahead. */
  | Readonly<{ kind: 'app' }>
  /** A frame-busting step to the page already shown: on a phone it would change nothing. */
  | Readonly<{ kind: 'stay' }>
  | Readonly<{ kind: 'webView'; url: string }>;

const withoutFragment = (url: URL) => url.href.slice(0, url.href.length - url.hash.length);

export function topNavigationRouting(
  destination: string,
  app: Readonly<{ origin: string; pathPrefix: string }>,
  shownAddress: string | null,
): TopNavigationRouting {
  let url: URL;
  try {
    url = new URL(destination);
  } catch {
    return { kind: 'app' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'app' };
  if (url.origin === app.origin && url.pathname.startsWith(app.pathPrefix)) return { kind: 'app' };
  if (shownAddress !== null) {
    try {
      if (withoutFragment(new URL(shownAddress)) === withoutFragment(url)) return { kind: 'stay' };
    } catch {
      // An address that is no URL is never the one shown.
    }
  }
  return { kind: 'webView', url: url.href };
}
