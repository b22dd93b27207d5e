// Android's web view drops a file that lives only in the page (a download link to a blob: or data:
// address): its download manager takes web addresses alone, and nothing reaches the app. So on
// Android the site's main frame runs this one fixed script before its own, which tells the app of
// a tap on such a link with one fixed message naming only the address's scheme, and the container
// tells the user. It is the only message the app takes from a page; any other is ignored.

/** What the script sends, followed by `blob:` or `data:`. */
export const pageFileMessagePrefix = 'vel-page-file:';

/**
 * Run before the page's scripts, so a page that makes a link and clicks it (attached or not) is
 * seen too. It changes nothing the page does.
 */
export const pageFileWatch = `(function () {
  function tell(link) {
    if (!link || !link.hasAttribute || !link.hasAttribute('download')) return;
    var scheme = /^(blob|data):/i.exec(String(link.href || ''));
    var bridge = window.ReactNativeWebView;
    if (scheme && bridge) bridge.postMessage('${pageFileMessagePrefix}' + scheme[1].toLowerCase() + ':');
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    tell(target && target.closest ? target.closest('a[href]') : null);
  }, true);
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected) tell(this);
    return click.apply(this, arguments);
  };
})();
true;`;

export type PageFileKind = 'blob:' | 'data:';

/** The kind of in-page file a message names, or null for any other message. */
export function pageFileOf(message: string): PageFileKind | null {
  if (message === `${pageFileMessagePrefix}blob:`) return 'blob:';
  if (message === `${pageFileMessagePrefix}data:`) return 'data:';
  return null;
}
