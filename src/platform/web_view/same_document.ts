// Whether going to an address from the page shown stays in the same document, as browsers decide
// it for a fragment navigation: the address is the shown one but for its #fragment, and names a
// fragment. Such a step scrolls the page (or hands a hash route to its script) and loads nothing,
// so no page start or finish belongs to it, whatever way it was asked for (a link into another
// window, _top, window.open). Shared by both web views.

function withoutFragment(url: URL): string {
  return url.href.split('#')[0];
}

/** @param shown the address of the page shown, or null when it is not known (a foreign page) */
export function staysInDocument(shown: string | null, destination: string): boolean {
  if (shown === null) return false;
  let from: URL;
  let to: URL;
  try {
    from = new URL(shown);
    to = new URL(destination);
  } catch {
    return false;
  }
  if (from.protocol !== 'http:' && from.protocol !== 'https:') return false;
  // "page#" names the empty fragment, which is still a fragment step.
  return withoutFragment(from) === withoutFragment(to) && to.href.includes('#');
}
