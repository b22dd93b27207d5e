// Links that reach the app from outside, as route paths. Implemented by index.ts (Android, iOS) and
// its browser twin index.web.ts.

/** Where links from outside come from: the link that started the app, then later ones. */
export interface DeepLinkSource {
  /**
   * Calls `onRoute` with the route path of every app link that reaches the app (the one that
   * started it first), as the link wrote it after URL query decoding, and `onAddress` with every
   * other link that reaches it (on a phone, a link to the site that the app declares; whether
   * an address is the site's is the caller's to decide). Returns the removal of the listener.
   */
  listen(onRoute: (route: string) => void, onAddress: (address: string) => void): () => void;
}
