// Links that reach the app from outside, as route paths. Implemented by index.ts (Android, iOS) and
// its browser twin index.web.ts.

/** Where route paths from outside come from: the link that started the app, then later ones. */
export interface DeepLinkSource {
  /**
   * Calls `onRoute` with the route path of every link that reaches the app (the one that started
   * it first), as the link wrote it after URL query decoding. Returns the removal of the listener.
   */
  listen(onRoute: (route: string) => void): () => void;
}
